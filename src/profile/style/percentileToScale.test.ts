/*
 * Checks the level boundaries of `percentileToScale` and that they agree with the chart lines once
 * a percentile is rounded.
 */
import { describe, expect, it } from 'vitest'
import { findChartDescription } from './textContent'
import { percentileToScale } from './percentileToScale'

describe('the level of a percentile', () => {
  // Each threshold belongs to the level above it: 85.5 gives 5, 85.49 gives 4. The string '90'
  // gives 1 because only real numbers are compared.
  it.each([
    [100, 5],
    [85.6, 5],
    [85.5, 5],
    [85.49, 4],
    [65.5, 4],
    [65.49, 3],
    [35.5, 3],
    [35.49, 2],
    [15.5, 2],
    [15.49, 1],
    [0, 1],
    [-3, 1],
    [undefined, 1],
    [null, 1],
    [Number.NaN, 1],
    ['90' as unknown as number, 1],
  ])('%s gives level %i', (percentile, level) => {
    expect(percentileToScale(percentile)).toBe(level)
  })

  it.each([
    [85.6, 86],
    [85.4, 85],
    [65.5, 66],
    [15.5, 16],
  ])(
    "a percentile of %s, rounded to %i, lies on or above its own level's chart line and below the next",
    (percentile, rounded) => {
      expect(Math.round(percentile)).toBe(rounded)
      const level = percentileToScale(percentile)
      expect(rounded).toBeGreaterThanOrEqual(findChartDescription(level, 'IDEAS')!.minPercentile)
      // Level 5 asks for a level 6 here, so the upper bound is checked only when a next line
      // exists.
      const next = findChartDescription(level + 1, 'IDEAS')
      if (next) expect(rounded).toBeLessThan(next.minPercentile)
    },
  )
})
