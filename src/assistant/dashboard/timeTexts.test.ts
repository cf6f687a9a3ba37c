/*
 * Pins the exact wording of three time texts: a meeting's start, its length and a number of hours.
 * Each table pairs an input with its full expected string. The clock is frozen at NOW and the zone
 * set to New York first, since formatTimestamp picks "Today" or "Tomorrow" from the current local
 * day.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { convertHoursToTime } from './convertHoursToTime'
import { formatTimestamp } from './formatTimestamp'
import { getMeetingDuration } from './getMeetingDuration'

// Noon on 19 December 2024 in New York, whose local day the texts follow.
const NOW = new Date('2024-12-19T12:00:00-05:00').getTime()
/**
 * The fixed -05:00 is New York's winter offset; a case in summer time would read one hour later
 * than written here.
 */
const at = (local: string) => new Date(`${local}-05:00`).getTime()
const MINUTE = 60_000

beforeAll(() => {
  vi.stubEnv('TZ', 'America/New_York')
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterAll(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('a meeting start as text', () => {
  it.each([
    ['this morning', at('2024-12-19T09:05:00'), 'Today at 9:05 AM'],
    ['just before midnight today', at('2024-12-19T23:59:00'), 'Today at 11:59 PM'],
    ['tomorrow at noon', at('2024-12-20T12:00:00'), 'Tomorrow at 12:00 PM'],
    ['yesterday afternoon', at('2024-12-18T16:30:00'), 'December 18th at 4:30 PM'],
    ['the day after tomorrow', at('2024-12-21T08:00:00'), 'December 21st at 8:00 AM'],
    ['last year, without the year', at('2023-03-05T15:07:00'), 'March 5th at 3:07 PM'],
    ['a day that is still today in New York but not in UTC', at('2024-12-19T22:00:00'), 'Today at 10:00 PM'],
  ])('%s', (_name, time, expected) => {
    expect(formatTimestamp(time)).toBe(expected)
  })
})

describe('a meeting length as text', () => {
  // Both units are cut, not rounded: 59 minutes and 59,999 ms is 3,599,999 ms, one short of an
  // hour, and stays "59m".
  it.each([
    [59 * MINUTE, '59m'],
    [90 * MINUTE, '1h'],
    [120 * MINUTE, '2h'],
    [59 * MINUTE + 59_999, '59m'],
    [30_000, ''],
    [0, ''],
    [-30 * MINUTE, ''],
  ])('%d ms gives "%s"', (length, expected) => {
    expect(getMeetingDuration(NOW, NOW + length)).toBe(expected)
  })
})

describe('a number of hours as text', () => {
  // Minutes that round up to 60 carry over: 1.999 hours is 119.94 minutes and reads "2 hours", not
  // "1h 60m".
  it.each([
    [1, '1 hour'],
    [2, '2 hours'],
    [1.5, '1h 30m'],
    [0.25, '15m'],
    [0, '0m'],
    [1.999, '2 hours'],
    [0.999, '1 hour'],
    [2.004, '2 hours'],
    [3.75, '3h 45m'],
  ])('%d gives "%s"', (hours, expected) => {
    expect(convertHoursToTime(hours)).toBe(expected)
  })
})
