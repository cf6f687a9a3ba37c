/*
 * Checks the two time helpers directly, with the current moment passed in, so no clock has to be
 * faked.
 */
import { describe, expect, it } from 'vitest'
import { clockTime } from './clockTime'
import { meetingCountdown } from './meetingCountdown'

const NOW = Date.UTC(2026, 2, 4, 9, 0, 0)
const SECOND = 1000
const MINUTE = 60 * SECOND

describe('the countdown to a meeting', () => {
  // Each unit is cut to a whole number: 90 minutes give 1 hour, and 999 ms give 0 seconds, which
  // already reads as started.
  it.each([
    [(2 * 60 + 59) * MINUTE, '2 hours'],
    [90 * MINUTE, '1 hours'],
    [59 * MINUTE + 59 * SECOND, '59 minutes'],
    [40 * SECOND, '40 seconds'],
    [999, 'Started'],
    [0, 'Started'],
    [-5 * MINUTE, 'Started'],
  ])('%d ms ahead reads %j', (ahead, text) => {
    expect(meetingCountdown(NOW + ahead, NOW)).toBe(text)
  })
})

describe('a clock time of a free block', () => {
  it.each([
    [9, 30, '9:30am'],
    [11, 0, '11:00am'],
    [0, 5, '12:05am'],
    [12, 0, '12:00pm'],
    [16, 45, '4:45pm'],
  ])('%d:%d local reads %j', (hour, minute, text) => {
    // The date is built from local parts because `clockTime` formats in local time, so the result
    // holds in any time zone.
    expect(clockTime(new Date(2026, 2, 4, hour, minute).getTime())).toBe(text)
  })
})
