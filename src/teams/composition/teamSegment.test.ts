/*
 * Checks how teamSegment averages each scale over the members and turns the four averages into
 * digits, above all at the marks 25, 50, 75 and 85.
 */
import { describe, expect, it } from 'vitest'
import { teamSegment } from './teamSegment'

const member = (ideas: number, relational: number, action: number, order: number) => ({
  IdeasPercentile: ideas,
  RelationalPercentile: relational,
  ActionPercentile: action,
  OrderPercentile: order,
})

describe('teamSegment', () => {
  it.each([
    ['one digit per band', [member(90, 60, 30, 80)], '4324'],
    ['Order reaches its top band at 80 while Ideas does not', [member(80, 10, 10, 80)], '3114'],
    ['an average exactly at a mark takes the higher digit', [member(85, 50, 25, 75)], '4324'],
    ['just below each mark takes the lower digit', [member(84.9, 49.9, 24.9, 74.9)], '3213'],
    ['the averages of the members decide', [member(100, 0, 50, 100), member(60, 50, 0, 50)], '3224'],
  ])('%s', (_, members, segment) => {
    // The last row averages to 80, 25, 25 and 75, hence 3, 2, 2 and 4.
    expect(teamSegment(members)).toBe(segment)
  })
})
