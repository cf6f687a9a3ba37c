/*
 * Checks, table by table, how a score turns into a band, a display position and a one-decimal
 * text, and how a prediction's colour code picks its longevity band.
 */
import { describe, expect, it } from 'vitest'
import { calculateChartPosition, getBurnoutValues, longevityBand, oneDecimal } from './comfortBands'

describe('comfort bands and display positions', () => {
  // Position traced for 2: its band runs from 1 to 3, so (2 − 1) / 2 + 1 = 1.5, and (1.5 − 1) / 9
  // × 100 = 5.56. Scores 0.5 and null have a band but no position, because the position also needs
  // the band's lower bound and a real number.
  it.each<[unknown, string | undefined, number | undefined]>([
    [1, 'Very Low', 0],
    [2, 'Very Low', 5.56],
    [2.99, 'Very Low', 11.06],
    [3, 'Low', 22.22],
    [4.99, 'Low', 33.28],
    [5, 'Moderate', 44.44],
    [6, 'Moderate', 50],
    [8.99, 'High', 77.72],
    [9, 'Very High', 88.89],
    [10, 'Very High', 100],
    [10.05, 'Very High', 100.56],
    [10.1, undefined, undefined],
    [0.5, 'Very Low', undefined],
    [null, 'Very Low', undefined],
    ['x', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s lies in %s at position %s', (score, band, position) => {
    expect(getBurnoutValues(score)?.title).toBe(band)
    const at = calculateChartPosition(score)
    expect(at === undefined ? undefined : Math.round(at * 100) / 100).toBe(position)
  })

  it.each([
    [7, '7.0'],
    [6.25, '6.3'],
    [6.5, '6.5'],
    [6.24, '6.2'],
  ])('writes %s as %s', (score, text) => {
    expect(oneDecimal(score)).toBe(text)
  })

  // Code 6 points past the fifth entry, and '2' is text, not a number; both yield no band.
  it.each<[unknown, string | undefined]>([
    [{ color: 1 }, 'Very Low'],
    [{ color: 5 }, 'Very high'],
    [{ color: 6 }, undefined],
    [{ color: '2' }, undefined],
    [{ score: 0.3 }, undefined],
    [undefined, undefined],
  ])('reads the longevity band of %o as %s', (result, title) => {
    expect(longevityBand(result as { color?: unknown })?.title).toBe(title)
  })
})
