/*
 * Runs the logo check over a table of types and sizes, expecting undefined for an accepted file
 * and the exact message for a refused one.
 */
import { describe, expect, it } from 'vitest'
import { checkLogoImage, MAX_LOGO_BYTES } from './checkLogoImage'

const fileOf = (type: string, size: number) => {
  const file = new File(['x'], 'logo', { type })
  // The size getter sits on the prototype, so an own property shadows it: a file holding one byte
  // can report 0 or one byte over the limit.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

describe('the logo picture check', () => {
  it.each([
    ['a PNG', 'image/png', 1000, undefined],
    ['a JPEG', 'image/jpeg', 1000, undefined],
    ['a WebP picture', 'image/webp', MAX_LOGO_BYTES, undefined],
    ['a GIF', 'image/gif', 1000, 'Please choose a PNG, JPEG or WebP picture.'],
    ['an SVG drawing', 'image/svg+xml', 1000, 'Please choose a PNG, JPEG or WebP picture.'],
    ['a PDF', 'application/pdf', 1000, 'Please choose a PNG, JPEG or WebP picture.'],
    ['a picture above the limit', 'image/png', MAX_LOGO_BYTES + 1, 'Please choose a picture of at most 5 MB.'],
    ['an empty file', 'image/png', 0, 'This picture is empty. Please choose another one.'],
  ])('%s gives %s', (_case, type, size, result) => {
    expect(checkLogoImage(fileOf(type, size))).toBe(result)
  })
})
