import { zipSync, strToU8 } from 'fflate'
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib'
import { PNG } from 'pngjs'
import { createHash } from 'node:crypto'
import type { JobFile } from './jobEngine'

const BRAND = { r: 0x86, g: 0x20, b: 0xa2 }

/** A one-page PDF with a title and lines of text. */
export async function pdfFile(fileName: string, title: string, lines: string[]): Promise<JobFile> {
  const pdf = await PDFDocument.create()
  pdf.setTitle(title)
  const page = pdf.addPage([595, 842])
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold)
  const regular = await pdf.embedFont(StandardFonts.Helvetica)
  page.drawText(title, { x: 56, y: 770, size: 22, font: bold, color: rgb(BRAND.r / 255, BRAND.g / 255, BRAND.b / 255) })
  lines.forEach((line, i) => page.drawText(line, { x: 56, y: 730 - i * 20, size: 12, font: regular }))
  return { bytes: await pdf.save(), contentType: 'application/pdf', fileName }
}

/** A square PNG: a diagonal blend from the brand colour to a colour taken from the seed text. */
export function pngFile(fileName: string, seed: string, size = 256): JobFile {
  const [r = 0, g = 0, b = 0] = createHash('sha256').update(seed).digest()
  const png = new PNG({ width: size, height: size })
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * (size - 1))
      const i = (y * size + x) * 4
      png.data[i] = Math.round(BRAND.r + (r - BRAND.r) * t)
      png.data[i + 1] = Math.round(BRAND.g + (g - BRAND.g) * t)
      png.data[i + 2] = Math.round(BRAND.b + (b - BRAND.b) * t)
      png.data[i + 3] = 255
    }
  }
  return { bytes: PNG.sync.write(png), contentType: 'image/png', fileName }
}

/** A ZIP archive of the given files (text entries are written as UTF-8). */
export function zipFile(fileName: string, entries: Record<string, Uint8Array | string>): JobFile {
  const files = Object.fromEntries(Object.entries(entries).map(([name, data]) => [name, typeof data === 'string' ? strToU8(data) : data]))
  return { bytes: zipSync(files), contentType: 'application/zip', fileName }
}
