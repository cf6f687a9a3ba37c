import { describe, expect, it } from 'vitest'
import { useDefaultImages } from './useDefaultImages'

const { hashToNumber, getDefaultAvatarSrc, getDefaultBannerSrc } = useDefaultImages()

describe('default picture choice', () => {
  it.each([
    ['', 1],
    ['A', 2],
    ['AB', 2],
    ['JD', 11],
    ['ST', 2],
    ['Sales Team', 16],
    // Without the 32-bit wrap this name would give 4.
    ['Engineering', 14],
    // Its hash is the most negative 32-bit value, whose absolute value must not overflow.
    ['DAEFIDY', 1],
  ])('%j picks picture %i', (text, picture) => {
    expect(hashToNumber(text)).toBe(picture)
  })

  it('counts a character outside the basic plane as its two surrogate units', () => {
    const emoji = '\u{1F600}'
    const units = String.fromCharCode(emoji.charCodeAt(0), emoji.charCodeAt(1))
    expect(hashToNumber(emoji)).toBe(hashToNumber(units))
  })

  it('bundles sixteen different avatars as files, none embedded in the script', () => {
    // Single letters "A" to "P" hash to every picture number once.
    const letters = Array.from({ length: 16 }, (_, index) => String.fromCharCode(65 + index))
    const avatars = new Set(letters.map(getDefaultAvatarSrc))
    expect(avatars.size).toBe(16)
    for (const source of avatars) expect(source).toMatch(/^(?!data:).*default-avatar-gradient-\d+\.webp/)
    expect(getDefaultAvatarSrc('JD')).toMatch(/default-avatar-gradient-11\.webp/)
  })

  it('gives banner addresses of files named after their number', () => {
    expect(getDefaultBannerSrc('JD')).toMatch(/default-banner-gradient-texture-11\.webp/)
    expect(getDefaultBannerSrc('')).toMatch(/default-banner-gradient-texture-1\.webp/)
  })
})
