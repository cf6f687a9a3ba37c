/*
 * Checks the age texts and the local date text around the values where the wording changes. The
 * clock is fixed at NOW, and ago() turns an age into the ISO time passed to the formatter, so a
 * table row maps an age straight to its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDate } from './formatDate'
import { shortTimeAgo } from './shortTimeAgo'
import { timeAgo } from './timeAgo'

const NOW = new Date('2025-06-15T12:00:00Z').getTime()
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * A negative age gives a time in the future, which both age formatters read as their smallest
 * step.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('timeAgo', () => {
  // Units are rounded down: 27 days are 3 whole weeks, and 800 / 30 = 26.67 gives 26 months.
  it.each([
    [119 * SECOND, 'Seconds ago'],
    [-5 * MINUTE, 'Seconds ago'],
    [120 * SECOND, '2 min ago'],
    [59 * MINUTE + 59 * SECOND, '59 min ago'],
    [HOUR, '1 hour ago'],
    [23 * HOUR + 59 * MINUTE, '23 hours ago'],
    [24 * HOUR, 'Yesterday'],
    [48 * HOUR, '2 days ago'],
    [7 * DAY, '1 week ago'],
    [27 * DAY, '3 weeks ago'],
    [29 * DAY, '4 weeks ago'],
    [30 * DAY, '1 month ago'],
    [90 * DAY, '3 months ago'],
    [800 * DAY, '26 months ago'],
  ])('an age of %i ms reads "%s"', (age, text) => {
    expect(timeAgo(ago(age))).toBe(text)
  })

  it.each([[''], [undefined], [null], ['not a time']])('reads "Never" without a readable time (%s)', (input) => {
    expect(timeAgo(input)).toBe('Never')
  })
})

describe('shortTimeAgo', () => {
  // Weeks are the largest unit, so 400 / 7 = 57.1 reads "57w".
  it.each([
    [2 * MINUTE + 59 * SECOND, 'now'],
    [-DAY, 'now'],
    [3 * MINUTE, '3m'],
    [59 * MINUTE, '59m'],
    [HOUR, '1h'],
    [6 * DAY, '6d'],
    [7 * DAY, '1w'],
    [400 * DAY, '57w'],
  ])('an age of %i ms reads "%s"', (age, text) => {
    expect(shortTimeAgo(ago(age))).toBe(text)
  })

  it('reads "Never" for an empty input', () => {
    expect(shortTimeAgo('')).toBe('Never')
  })
})

describe('formatDate', () => {
  it('writes the local date without leading zeros and with a four-digit year', () => {
    expect(formatDate(new Date(2025, 2, 7, 23, 30))).toBe('3/7/2025')
    // Local midnight becomes a UTC text and is read back in local time, so the date holds in
    // whatever zone the test runs.
    expect(formatDate(new Date(2024, 10, 21).toISOString())).toBe('11/21/2024')
  })

  it('gives an empty text for an unreadable time', () => {
    expect(formatDate('soon')).toBe('')
  })
})
