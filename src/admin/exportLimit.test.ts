/*
 * Checks both answers drawn from the selection count on either side of the limit, where 75 itself
 * is still allowed.
 */
import { describe, expect, it } from 'vitest'
import { exportControl, exportLimitSignal } from './exportLimit'

describe('the export control', () => {
  it.each([
    [0, true, ' Select members before exporting '],
    [1, false, ''],
    [75, false, ''],
    [76, true, ' Export limit of 75 reached '],
  ])('with %i selected is disabled: %s, with the tooltip %j', (count, disabled, tooltip) => {
    expect(exportControl(count)).toEqual({ disabled, tooltip })
  })

  // From 77 to 76 both counts lie above the limit, so undefined leaves the alert alone, where
  // false would hide it.
  it.each([
    ['the first count', undefined, 0, false],
    ['75 to 76', 75, 76, true],
    ['74 to 77', 74, 77, true],
    ['77 to 76', 77, 76, undefined],
    ['76 to 75', 76, 75, false],
    ['3 to 4', 3, 4, false],
  ])('tells the export-limit alert on %s: %s', (_change, previous, next, signal) => {
    expect(exportLimitSignal(previous, next)).toBe(signal)
  })
})
