import { PNG } from 'pngjs'

/**
 * A PNG whose red channel tells the column (x mod 256) and green its hundreds (x / 256 × 64), so that a
 * check can read from any saved pixel which column of the picture it came from.
 */
export function columnCodedPicture(width: number, height: number): Buffer {
  const png = new PNG({ width, height })
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      png.data.set([x % 256, Math.floor(x / 256) * 64, 120, 255], (y * width + x) * 4)
  }
  return PNG.sync.write(png)
}
