/*
 * Checks the marker positions that `teamStyleRows` derives from a team's averages, in row order.
 */
import { describe, expect, it } from 'vitest'
import { teamStyleRows } from './teamStyleRows'

const averages = (ideas: number, relational: number, action: number, order: number) => ({
  IdeasPercentileAvg: ideas,
  RelationalPercentileAvg: relational,
  ActionPercentileAvg: action,
  OrderPercentileAvg: order,
})

describe('teamStyleRows', () => {
  // The first three values pass through unchanged; Order is subtracted from 99.5, so 80 becomes
  // 19.5, 0 becomes 99.5 and 99.5 becomes 0.
  it.each([
    ['Order is drawn from the top of the scale down', averages(60, 40, 20, 80), [60, 40, 20, 19.5]],
    ['an Order average of 0 stops short of the right end', averages(0, 0, 0, 0), [0, 0, 0, 99.5]],
    ['an Order average at the top draws at the left end', averages(99.5, 100, 50, 99.5), [99.5, 100, 50, 0]],
  ])('%s', (_, teamAverages, values) => {
    expect(teamStyleRows(teamAverages).map((row) => row.value)).toEqual(values)
  })
})
