/*
 * Checks the three label forms of formatChatTimestamp and its empty result for unreadable input,
 * with the clock and zone fixed and the locale passed in. NOW is a Sunday, the first day of the
 * week, so in the table even yesterday belongs to an earlier week and gets a date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatChatTimestamp } from './formatChatTimestamp'

// Sunday 7 January 2024, 09:30 in New York.
const NOW = '2024-01-07T09:30:00-05:00'

// Set up anew for each test, because one of them moves the clock on.
beforeEach(() => {
  vi.stubEnv('TZ', 'America/New_York')
  vi.useFakeTimers()
  vi.setSystemTime(new Date(NOW))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('a message time label', () => {
  it.each([
    ['later today', '2024-01-07T15:07:00-05:00', '3:07 PM'],
    ['at midnight today', '2024-01-07T00:00:00-05:00', '12:00 AM'],
    ['the Saturday before this Sunday', '2024-01-06T15:07:00-05:00', 'Jan 6, 3:07 PM'],
    ['a Tuesday of an earlier week', '2024-01-02T15:07:00-05:00', 'Jan 2, 3:07 PM'],
    [
      'a date in the local zone that is already the next day in UTC',
      '2024-01-06T22:00:00-05:00',
      'Jan 6, 10:00 PM',
    ],
  ])('for a time %s reads "%s"', (_case, time, label) => {
    expect(formatChatTimestamp(new Date(time).getTime(), 'en-US')).toBe(label)
  })

  it('names the weekday for a time since Sunday that is not today', () => {
    // On this Wednesday the week began on Sunday 7 January at 00:00; that instant still gets a
    // weekday, one second earlier gets the date.
    vi.setSystemTime(new Date('2024-01-10T09:30:00-05:00'))
    expect(formatChatTimestamp('2024-01-09T15:07:00-05:00', 'en-US')).toBe('Tue 3:07 PM')
    expect(formatChatTimestamp('2024-01-07T00:00:00-05:00', 'en-US')).toBe('Sun 12:00 AM')
    expect(formatChatTimestamp('2024-01-06T23:59:59-05:00', 'en-US')).toBe('Jan 6, 11:59 PM')
  })

  it('is empty for a time that cannot be read', () => {
    expect(formatChatTimestamp('not a time', 'en-US')).toBe('')
  })
})
