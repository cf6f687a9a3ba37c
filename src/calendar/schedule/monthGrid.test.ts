/*
 * Tests the pure functions behind the month schedule: laying out the cells, placing and filtering
 * meetings, previewing a busy day and reusing unchanged days. The grid cases run in two zones,
 * with dates created inside inTimeZone so that they are read in the zone under test. Each filter
 * case goes through matchesFilters alone and through placeMeetings and meetingsByCell, so that
 * both paths must agree.
 */
import { describe, expect, it } from 'vitest'
import { inTimeZone } from '@/test/inTimeZone'
import type { ICalendarEvent } from '../calendarReport'
import {
  dayPreview,
  keepUnchangedDays,
  matchesFilters,
  meetingsByCell,
  monthCells,
  monthTitle,
  moreMeetingsLabel,
  placeMeetings,
  type IDayPreview,
  type IScheduleFilters,
} from './monthGrid'

/**
 * Both zones have summer time but change on different dates. Berlin's 30 March 2025 has 23 hours,
 * so a grid built by adding 24 hours per cell would drift there.
 */
const ZONES = ['Europe/Berlin', 'America/New_York']
// [month, title, first cell, last cell, index of the month's last day]
const MONTHS: [string, string, string, string, number][] = [
  ['February 2026, a common year starting on a Sunday', '2026-02', '2026-02-01', '2026-03-14', 27],
  ['March 2024, 31 days from a Friday, both zones change clock', '2024-03', '2024-02-25', '2024-04-06', 35],
  ['March 2025, 31 days from a Saturday, both zones change clock', '2025-03', '2025-02-23', '2025-04-05', 36],
  ['October 2022, 31 days from a Saturday, Berlin changes clock', '2022-10', '2022-09-25', '2022-11-05', 36],
  ['November 2025, 30 days from a Saturday, New York changes clock', '2025-11', '2025-10-26', '2025-12-06', 35],
  ['April 2026, 30 days from a Wednesday', '2026-04', '2026-03-29', '2026-05-09', 32],
]

/**
 * Reads the local parts, because toISOString gives the UTC date: midnight in Berlin still belongs
 * to the previous day there.
 */
function localDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * Builds local midnight from the parts, with months counted from 0. Parsing "2026-02" directly
 * would mean midnight UTC, which is still 31 January in New York.
 */
function monthOf(text: string): Date {
  const [year, month] = text.split('-').map(Number)
  return new Date(year!, month! - 1, 1)
}

describe.each(ZONES)('the month grid in %s', (zone) => {
  it.each(MONTHS)('%s', (_name, month, first, last, lastDayIndex) =>
    inTimeZone(zone, () => {
      const cells = monthCells(monthOf(month))
      expect(cells).toHaveLength(42)
      expect(localDay(cells[0]!.date)).toBe(first)
      expect(localDay(cells[41]!.date)).toBe(last)
      // Consecutive calendar days, each at local midnight, whatever the clock did in between.
      const start = cells[0]!.date
      cells.forEach((cell, index) => {
        // The Date constructor rolls over the end of a month, so the expected day needs no month
        // lengths: for a start of 25 February 2024, index 5 asks for the 30th and gets 1 March.
        expect(localDay(cell.date)).toBe(localDay(new Date(start.getFullYear(), start.getMonth(), start.getDate() + index)))
        expect([cell.date.getHours(), cell.date.getMinutes()]).toEqual([0, 0])
        expect(cell.label).toBe(String(cell.date.getDate()))
      })
      const inside = cells.flatMap((cell, index) => (cell.outside ? [] : [index]))
      expect(cells[inside[0]!]!.label).toBe('1')
      expect(inside.at(-1)).toBe(lastDayIndex)
      // Shows that the month's days form one unbroken run. April 2026 begins at index 3 and ends
      // at 32, and 32 - 3 + 1 gives its 30 days.
      expect(inside).toHaveLength(lastDayIndex - inside[0]! + 1)
    }),
  )

  it('files a meeting under its local start day, also late in the evening after a change of clock', () =>
    inTimeZone(zone, () => {
      // March 2025's grid runs from 23 February to 5 April, so 31 March is cell 36, 1 April is
      // cell 37 and 6 April has no cell.
      const cells = monthCells(new Date(2025, 2, 1))
      const late = event('late', 'Retro', new Date(2025, 2, 31, 23, 30).getTime())
      const early = event('early', 'Stand-up', new Date(2025, 3, 1, 0, 15).getTime())
      const beyond = event('beyond', 'Planning', new Date(2025, 3, 6, 9).getTime())
      // NO_FILTER is declared further down, which works because this callback runs only after the
      // module has been evaluated.
      const byCell = meetingsByCell(placeMeetings([late, early, beyond], cells), cells.length, NO_FILTER)
      expect(byCell[36]).toEqual([late])
      expect(byCell[37]).toEqual([early])
      expect(byCell.flat()).not.toContain(beyond)
    }),
  )
})

it('titles the grid with the full month name and year', () => {
  expect(monthTitle(new Date(2026, 2, 1))).toBe('March 2026')
})

/**
 * Every text includes the empty string, and an empty address list demands nobody, so this lets all
 * meetings through.
 */
const NO_FILTER: IScheduleFilters = { search: '', attendees: [] }
const ANA = 'ana@fernbrook.example'
const BEN = 'ben@fernbrook.example'

/**
 * Start and end are the same instant and attendees carry just an address, which is enough for
 * placing and filtering.
 */
function event(eventId: string, summary: string, startTime = 0, attendees: string[] = []): ICalendarEvent {
  return { eventId, summary, startTime, endTime: startTime, attendees: attendees.map((emailAddress) => ({ emailAddress })) }
}

describe('the schedule filters', () => {
  const both = event('both', 'Budget review', 0, [ANA, BEN])
  const anaOnly = event('ana', 'Design sync', 0, [ANA])
  const untitled = event('untitled', '', 0, [ANA, BEN])
  // The type does not allow missing attendees, hence the cast; the filter has to treat them as an
  // empty list instead of throwing.
  const noAttendees = { ...event('none', 'Focus'), attendees: undefined } as unknown as ICalendarEvent
  const all = [both, anaOnly, untitled, noAttendees]

  it.each<[string, IScheduleFilters, ICalendarEvent[]]>([
    ['an empty search keeps every meeting', NO_FILTER, all],
    ['a search in capitals matches a lower-case summary', { search: 'BUDGET', attendees: [] }, [both]],
    ['a lower-case search matches a summary in capitals', { search: 'design', attendees: [] }, [anaOnly]],
    ['the search never reads attendee addresses', { search: 'fernbrook', attendees: [] }, []],
    ['an untitled meeting matches no search text', { search: 'untitled', attendees: [] }, []],
    ['one attendee keeps the meetings they attend', { search: '', attendees: [ANA] }, [both, anaOnly, untitled]],
    ['two attendees keep only the meetings with both', { search: '', attendees: [ANA, BEN] }, [both, untitled]],
    ['addresses match exactly, capitals count', { search: '', attendees: [ANA.toUpperCase()] }, []],
    ['search and attendees apply together', { search: 'sync', attendees: [ANA, BEN] }, []],
  ])('%s, alone and on the grid', (_case, filters, kept) => {
    expect(all.filter((each) => matchesFilters(each, filters))).toEqual(kept)
    // The grid reads the names it put in lower case once, when it placed the meetings.
    const cells = monthCells(new Date(0))
    // The meetings start at instant 0, and the grid is built for the local month of that same
    // instant, so placement drops none. They share one cell, so flattening keeps the order of
    // `all`.
    expect(meetingsByCell(placeMeetings(all, cells), cells.length, filters).flat()).toEqual(kept)
  })
})

describe("a day's preview", () => {
  // dayPreview accepts any element type, so plain numbers from 1 can take the place of meetings
  // and make the order visible.
  const day = (count: number) => Array.from({ length: count }, (_, index) => index + 1)
  it.each([
    ['an empty day', 0, false, 0, 0],
    ['a day that fits', 6, false, 6, 0],
    ['a busy day', 9, false, 6, 3],
    ['a busy day opened', 9, true, 9, 0],
  ])('of %s draws its first meetings in order and counts the rest', (_name, count, opened, shown, hidden) => {
    const preview = dayPreview(day(count), opened)
    expect(preview).toEqual({ shown: day(shown), hidden })
  })
})

describe('the days a filter change leaves alone', () => {
  // The same three objects appear in the earlier and later days, because sameDay compares meetings
  // by identity and not by content.
  const [a, b, c] = [event('a', 'Retro'), event('b', 'Sync'), event('c', 'Review')]
  const before: IDayPreview<ICalendarEvent>[] = [
    { shown: [a, b], hidden: 0 },
    { shown: [c], hidden: 4 },
    { shown: [], hidden: 0 },
  ]
  // Copies the days and their lists but not the meetings, as a fresh filtering does, so only the
  // comparison of contents can find a day unchanged.
  const unchanged = () => before.map((day) => ({ shown: [...day.shown], hidden: day.hidden }))

  it.each<[string, (days: IDayPreview<ICalendarEvent>[]) => void, boolean[]]>([
    ['a day that lost a meeting', (days) => (days[0] = { shown: [a], hidden: 0 }), [false, true, true]],
    ['a day whose meetings changed places', (days) => (days[0] = { shown: [b, a], hidden: 0 }), [false, true, true]],
    ['a day that counts fewer hidden meetings', (days) => (days[1] = { shown: [c], hidden: 3 }), [true, false, true]],
    ['a day that gained its first meeting', (days) => (days[2] = { shown: [a], hidden: 0 }), [true, true, false]],
  ])('keeps the earlier object of every day but %s', (_case, change, kept) => {
    const after = unchanged()
    change(after)
    const result = keepUnchangedDays(before, after)
    // Identity is what counts here: an equal but new object would make the day draw again. The
    // next check covers the contents.
    expect(result.map((day, index) => day === before[index])).toEqual(kept)
    expect(result).toEqual(after)
  })

  it('keeps the earlier list when no day changed, and takes the new one on a first filtering', () => {
    // Expects the earlier list itself, not an equal copy.
    expect(keepUnchangedDays(before, unchanged())).toBe(before)
    const first = unchanged()
    // With no earlier list there is nothing to reuse, so the new one is returned as it is.
    expect(keepUnchangedDays(undefined, first)).toBe(first)
  })
})

// The count 1 checks the singular "meeting".
it.each([
  [1, new Date(2026, 3, 21, 9), '1 more meeting on April 21'],
  [12, new Date(2026, 0, 1), '12 more meetings on January 1'],
])('names a day\'s button for %i more meetings', (hidden, date, label) => {
  expect(moreMeetingsLabel(hidden, date)).toBe(label)
})
