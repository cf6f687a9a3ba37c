/*
 * Checks the pure functions that prepare calendar figures for the charts: heatmap cells with their
 * colours and tooltips, agenda bars, and the time slot texts. No component is mounted;
 * report-shaped values go in and the finished chart inputs are compared.
 */
import { describe, expect, it } from 'vitest'
import type { ICalendarDashboard } from '../calendarReport'
import { agendaBars, dayBarFill, heatmapRows, heatmapWidth, LOAD_COLOUR_RANGES, loadTooltip, primaryTeammateText } from './loadChartInputs'
import { wholePercent } from './wholePercent'

const slots = (value: number) => ({ '08-10': value, '10-12': 0, '12-14': 0, '14-16': 0, '16-18': 0 })
/**
 * Both ends of a range belong to it; a value between two ranges finds none and gives undefined.
 */
const colourOf = (value: number) => LOAD_COLOUR_RANGES.find((range) => value >= range.from && value <= range.to)?.color

describe('the meeting heatmap', () => {
  // Loads are limited to 0 to 4, so 7 is drawn as 4 and -2 as 0. Fractions are kept: 1.5 lies
  // between two ranges and gets neither colour nor tooltip.
  it.each([
    [7, 4, '#cf49e9', 'Overloaded – tons of meetings'],
    [-2, 0, '#f1c9f9', 'Free time – no meetings scheduled!'],
    [1.5, 1.5, undefined, ''],
    [2, 2, '#e7a4f4', "Moderate – you've got some meetings."],
    [1, 1, '#f1c9f9', 'Light – just a few meetings.'],
  ])('draws a load of %d as %d in %s saying %j', (value, drawn, colour, tooltip) => {
    const rows = heatmapRows({ Monday: slots(value) })
    expect(rows[0]!.data[0]!.y).toBe(drawn)
    expect(colourOf(drawn)).toBe(colour)
    expect(loadTooltip(drawn)).toBe(tooltip)
  })

  it('has the rows Mo to Fr, each with the five slot labels', () => {
    const rows = heatmapRows({})
    expect(rows.map((row) => row.name)).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr'])
    expect(rows[4]!.data.map((cell) => cell.x)).toEqual(['8 - 10', '10 - 12', '12 - 2', '2 - 4', '4 - 6'])
  })

  it.each([
    ['xs', 290],
    ['sm', 290],
    ['md', 270],
    ['lg', 275],
    ['xl', 290],
    ['xxl', 275],
  ] as const)('is %s wide %d pixels', (screen, width) => {
    expect(heatmapWidth(screen)).toBe(width)
  })
})

describe('the agenda bars', () => {
  // On a tie the earlier day alone is drawn at full opacity. A busiest Saturday has no bar of its
  // own, so all five weekdays stay at 0.25.
  it.each<[string, Record<string, number>, number[], number[]]>([
    ['a tie of Tuesday and Thursday', { Monday: 1, Tuesday: 5, Wednesday: 2, Thursday: 5, Friday: 0 }, [1, 5, 2, 5, 0], [0.25, 1, 0.25, 0.25, 0.25]],
    ['an empty distribution', {}, [0, 0, 0, 0, 0], [0.25, 0.25, 0.25, 0.25, 0.25]],
    ['a busiest Saturday', { Monday: 1, Saturday: 3 }, [1, 0, 0, 0, 0], [0.25, 0.25, 0.25, 0.25, 0.25]],
  ])('with %s give the hours %j and opacities %j', (_, distribution, hours, opacities) => {
    expect(agendaBars(distribution)).toEqual({ hours, opacities })
  })

  // 4 of 8 hours give 50%; 10 hours would give 125% and are held at 100, and negative hours at 0.
  it.each([
    [10, 100],
    [4, 50],
    [0, 0],
    [-1, 0],
  ])('fill %d hours of an 8-hour day to %d %%', (hours, fill) => {
    expect(dayBarFill(hours)).toBe(fill)
  })
})

describe('the time slot figures', () => {
  // Shares are cut, not rounded up: 1.256 gives 125. Yet 0.57 * 100 is slightly below 57 in
  // floating point and must still show 57.
  it.each([
    [0.875, 87],
    [1, 100],
    [1.256, 125],
    [0.29, 29],
    [0.57, 57],
    [0, 0],
  ])('a booked share of %d shows %d %%', (share, percent) => {
    expect(wholePercent(share)).toBe(percent)
  })

  const timeSlot = (email?: string): ICalendarDashboard['timeSlot'] => ({
    totalMeetings: 3,
    averageMeetingDuration: 1,
    averageDailyMeetings: 1,
    bookedDaily: 0.5,
    primaryTeammate: email === undefined ? undefined : { email },
  })
  // An address marked `None` and one absent from the people both fall back to the address itself.
  it.each([
    ['a member', 'ada@example.com', 'Ada Lovelace'],
    ['an address of nobody here', 'guest@far.example', 'guest@far.example'],
    ['an address missing from the people', 'new@far.example', 'new@far.example'],
    ['an empty address', '', ''],
    ['no teammate', undefined, ''],
  ])('names %s as %j', (_, email, text) => {
    const users = { 'ada@example.com': { id: 1, name: 'Ada Lovelace' }, 'guest@far.example': 'None' as const }
    expect(primaryTeammateText(timeSlot(email), users)).toBe(text)
  })
})
