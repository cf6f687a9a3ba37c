/*
 * Covers the colour conversion and the two chart palettes, including how `seriesColor` wraps
 * around.
 */
import { describe, expect, it } from 'vitest'
import { hexToRgba } from './hexToRgba'
import { colors, darkModecolors, seriesColor } from './palettes'

describe('colours', () => {
  // Short form doubles each digit: "#abc" becomes "aabbcc", so 170, 187, 204. An undefined alpha
  // takes the default of 1.
  it.each([
    ['#abc', 0.25, 'rgba(170, 187, 204, 0.25)'],
    ['8620A2', undefined, 'rgba(134, 32, 162, 1)'],
    ['#E7A4F4', 0.5, 'rgba(231, 164, 244, 0.5)'],
  ])('%s with alpha %s is %s', (hex, alpha, rgba) => {
    expect(hexToRgba(hex, alpha)).toBe(rgba)
  })

  it('give both palettes 51 colours that start with the theme primary and differ in exactly 15 positions', () => {
    expect(colors).toHaveLength(51)
    expect(darkModecolors).toHaveLength(51)
    expect([colors[0], darkModecolors[0]]).toEqual(['#8620A2', '#E7A4F4'])
    for (const colour of [...colors, ...darkModecolors]) expect(colour).toMatch(/^#[0-9A-F]{6}$/)
    // Collects the indexes where the palettes disagree, so changing an entry in just one list
    // shows up here.
    const differing = colors.flatMap((colour, i) => (colour === darkModecolors[i] ? [] : [i]))
    expect(differing).toEqual([0, 2, 5, 6, 9, 11, 12, 13, 15, 18, 19, 26, 34, 43, 49])
    expect(new Set(colors).size).toBe(51)
  })

  it('give the 52nd person of a chart the colour of the first', () => {
    // Positions count from 0: 51 % 51 is 0, the first colour, and 52 % 51 is 1.
    expect(seriesColor(colors, 51)).toBe(colors[0])
    expect(seriesColor(darkModecolors, 52)).toBe(darkModecolors[1])
  })
})
