/*
 * Checks the hand-written date texts at their irregular points, with dates built from local parts
 * so that the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { clockTime, monthAndDay, ordinal } from './localDateText'

describe('the local clock time', () => {
  // Hours 0 and 12 both leave 0 under % 12 and are written as 12.
  it.each([
    [0, 0, '12:00 AM'],
    [0, 30, '12:30 AM'],
    [9, 5, '9:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '1:07 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads "%s"', (hour, minute, text) => {
    expect(clockTime(new Date(2026, 0, 15, hour, minute))).toBe(text)
  })
})

describe('an ordinal day', () => {
  // 11 to 13 take "th" although they end in 1, 2 and 3; 21 to 23 do not.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('%i reads "%s"', (day, text) => {
    expect(ordinal(day)).toBe(text)
  })

  it.each([
    [new Date(2026, 0, 1), 'January 1st'],
    [new Date(2026, 11, 31, 23, 59), 'December 31st'],
  ])('%s reads "%s" in local time', (date, text) => {
    expect(monthAndDay(date)).toBe(text)
  })
})
