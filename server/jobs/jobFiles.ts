import { Mp3Encoder } from '@breezystack/lamejs'
import { zipSync, strToU8 } from 'fflate'
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib'
import { PNG } from 'pngjs'
import { createHash } from 'node:crypto'
import type { JobFile } from './jobEngine'

const BRAND = { r: 0x86, g: 0x20, b: 0xa2 }

/** Text the standard PDF fonts can write: characters outside their Latin set become "?". */
const writable = (text: string) => text.replace(/[^\u0020-\u007e\u00a0-\u00ff\u2019\u2013\u2014]/g, '?')

/** Breaks a line into pieces no wider than the page's text column. */
function wrapped(line: string, fits: (text: string) => boolean): string[] {
  const pieces: string[] = []
  let current = ''
  for (const word of line.split(' ')) {
    const next = current ? `${current} ${word}` : word
    if (current && !fits(next)) {
      pieces.push(current)
      current = word
    } else current = next
  }
  return [...pieces, current]
}

/** A PDF with a title and lines of text, wrapped to the page and continued on further pages; `colored` writes the title in the brand colour. */
export async function pdfFile(
  fileName: string,
  title: string,
  lines: string[],
  colored = true,
): Promise<JobFile> {
  const pdf = await PDFDocument.create()
  pdf.setTitle(writable(title))
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold)
  const regular = await pdf.embedFont(StandardFonts.Helvetica)
  let page = pdf.addPage([595, 842])
  const color = colored ? rgb(BRAND.r / 255, BRAND.g / 255, BRAND.b / 255) : rgb(0, 0, 0)
  page.drawText(writable(title), { x: 56, y: 770, size: 22, font: bold, color })
  let y = 730
  const fits = (text: string) => regular.widthOfTextAtSize(text, 12) <= 483
  for (const piece of lines.flatMap((line) => wrapped(writable(line), fits))) {
    if (y < 56) {
      page = pdf.addPage([595, 842])
      y = 786
    }
    page.drawText(piece, { x: 56, y, size: 12, font: regular })
    y -= 20
  }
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
  const files = Object.fromEntries(
    Object.entries(entries).map(([name, data]) => [name, typeof data === 'string' ? strToU8(data) : data]),
  )
  return { bytes: zipSync(files), contentType: 'application/zip', fileName }
}

const VOICE_SAMPLE_RATE = 16_000
const SECONDS_PER_WORD = 0.32
const PAUSE_SECONDS = 0.06
const MAX_VOICE_SECONDS = 120
const MP3_FRAME = 1152

/**
 * A spoken-sounding MP3 of a text: one soft tone per word, its pitch taken from the word, with a short
 * pause after each; the recording grows with the text (at least one word, at most two minutes).
 */
export function mp3File(fileName: string, text: string): JobFile {
  const words = text.split(/\s+/).filter(Boolean)
  const spoken = words.length > 0 ? words : ['']
  const wordSamples = Math.round(SECONDS_PER_WORD * VOICE_SAMPLE_RATE)
  const pauseSamples = Math.round(PAUSE_SECONDS * VOICE_SAMPLE_RATE)
  const count = Math.min(spoken.length, Math.floor(MAX_VOICE_SECONDS / (SECONDS_PER_WORD + PAUSE_SECONDS)))
  const samples = new Int16Array(count * (wordSamples + pauseSamples))
  for (let index = 0; index < count; index++) {
    const word = spoken[index] ?? ''
    const [first = 0] = createHash('sha256').update(word).digest()
    const frequency = 160 + first
    const start = index * (wordSamples + pauseSamples)
    for (let i = 0; i < wordSamples; i++) {
      const envelope = Math.sin((Math.PI * i) / wordSamples)
      samples[start + i] = Math.round(Math.sin((2 * Math.PI * frequency * i) / VOICE_SAMPLE_RATE) * envelope * 9000)
    }
  }
  const encoder = new Mp3Encoder(1, VOICE_SAMPLE_RATE, 32)
  const chunks: Uint8Array[] = []
  for (let at = 0; at < samples.length; at += MP3_FRAME) chunks.push(encoder.encodeBuffer(samples.subarray(at, at + MP3_FRAME)))
  chunks.push(encoder.flush())
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0))
  let offset = 0
  for (const chunk of chunks) {
    bytes.set(chunk, offset)
    offset += chunk.length
  }
  return { bytes, contentType: 'audio/mpeg', fileName }
}

/** The length in seconds of the recording `mp3File` makes of a text. */
export function spokenSeconds(text: string): number {
  const words = Math.max(1, text.split(/\s+/).filter(Boolean).length)
  return Math.min(words, Math.floor(MAX_VOICE_SECONDS / (SECONDS_PER_WORD + PAUSE_SECONDS))) * (SECONDS_PER_WORD + PAUSE_SECONDS)
}
