/*
 * Checks that a style number reads the same with or without "|" and yields one level per scale.
 */
import { describe, expect, it } from 'vitest'
import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { cleanStyleNumber, styleNumberLevel } from './styleNumber'

const { IDEAS, RELATIONAL, ACTION, ORDER } = QUELMO_STYLE_SCALES

describe('the style number', () => {
  it.each([
    ['5423', '5423'],
    ['5|4|2|3', '5423'],
    [5423, '5423'],
    [null, ''],
    [undefined, ''],
  ])('%s reads as "%s"', (input, clean) => {
    expect(cleanStyleNumber(input)).toBe(clean)
  })

  // "542" has no character at position 3, so Order gets NaN; `toEqual` counts NaN as equal to NaN.
  it.each([
    ['5|4|2|3', [5, 4, 2, 3]],
    ['5423', [5, 4, 2, 3]],
    ['0000', [0, 0, 0, 0]],
    ['542', [5, 4, 2, Number.NaN]],
    ['', [Number.NaN, Number.NaN, Number.NaN, Number.NaN]],
  ])('%s gives the levels %j in scale order', (styleNumber, levels) => {
    expect([IDEAS, RELATIONAL, ACTION, ORDER].map((scale) => styleNumberLevel(styleNumber, scale))).toEqual(
      levels,
    )
  })
})
