/*
 * Checks the reshaping of a week of meeting loads into chart rows, the tooltip text for a load and
 * the test for an empty week. The cases start from a generated week with one value in every slot
 * and then change single slots to reach the limits.
 */
import { describe, expect, it } from 'vitest'
import { hasNoMeetings, heatmapSeries, loadText } from './heatmapSeries'

const SLOTS = ['08-10', '10-12', '12-14', '14-16', '16-18']
const week = (value = 0) =>
  Object.fromEntries(
    ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((day) => [
      day,
      Object.fromEntries(SLOTS.map((slot) => [slot, value])),
    ]),
  )

describe('the team calendar heatmap', () => {
  it('draws Friday to Monday under the labels 8 - 10 to 4 - 6, loads held between 0 and 4', () => {
    const distribution = week(1)
    // Both values lie outside 0 to 4. Monday is the last row and 08-10 its first cell, so 7 comes
    // back as 4 at row 4, cell 0; Friday's -2 comes back as 0 at row 0, cell 4.
    distribution.Monday!['08-10'] = 7
    distribution.Friday!['16-18'] = -2
    const series = heatmapSeries(distribution)
    expect(series.map((row) => row.name)).toEqual(['Friday', 'Thursday', 'Wednesday', 'Tuesday', 'Monday'])
    expect(series[0]!.data.map((cell) => cell.x)).toEqual(['8 - 10', '10-12', '12 - 2', '2 - 4', '4 - 6'])
    expect(series[4]!.data[0]!.y).toBe(4)
    expect(series[0]!.data[4]!.y).toBe(0)
  })

  it.each([
    [0, 'Free time – no meetings scheduled!'],
    [1, 'Light – just a few meetings.'],
    [2, 'Moderate – some meetings.'],
    [3, 'Overloaded – tons of meetings'],
    [4, 'Overloaded – tons of meetings'],
    [2.5, ''],
  ])('says of a load of %s %j', (value, text) => {
    expect(loadText(value)).toBe(text)
  })

  it('finds no meetings only when every value of the week is 0', () => {
    expect(hasNoMeetings(week(0))).toBe(true)
    // A distribution without any days counts as free, because a missing day is read as having no
    // values.
    expect(hasNoMeetings({})).toBe(true)
    const one = week(0)
    one.Wednesday!['12-14'] = 0.5
    expect(hasNoMeetings(one)).toBe(false)
  })
})
