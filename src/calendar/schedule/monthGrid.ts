import { addDays, format, isSameMonth, startOfMonth, startOfWeek } from 'date-fns'
import type { ICalendarEvent } from '../calendarReport'

/** One day of the month grid. */
export interface IMonthCell {
  date: Date
  /** The day of the month, without a leading zero. */
  label: string
  /** A day of the month before or after the displayed one. */
  outside: boolean
}

export const GRID_CELLS = 42
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const

/** The first instant of the month that holds `now`, in local time. */
export function displayedMonth(now: Date): Date {
  return startOfMonth(now)
}

/** "March 2026". */
export function monthTitle(month: Date): string {
  return format(month, 'MMMM yyyy')
}

/**
 * Six weeks from the Sunday on or before the 1st. Days are counted on the calendar, so a change of clock
 * never shifts a cell onto the wrong date.
 */
export function monthCells(month: Date): IMonthCell[] {
  const first = startOfWeek(startOfMonth(month), { weekStartsOn: 0 })
  return Array.from({ length: GRID_CELLS }, (_, index) => {
    const date = addDays(first, index)
    return { date, label: String(date.getDate()), outside: !isSameMonth(date, month) }
  })
}

/** What narrows the grid's meetings: a name search and attendee addresses that must all be present. */
export interface IScheduleFilters {
  search: string
  attendees: readonly string[]
}

/** What the name search reads of a meeting: its summary, in lower case. */
const searchedName = (event: ICalendarEvent) => (event.summary ?? '').toLowerCase()

/**
 * Whether a meeting passes the filters; the search reads only the summary, the addresses match exactly.
 * `name` is the summary as the search reads it, when it was worked out before.
 */
export function matchesFilters(event: ICalendarEvent, { search, attendees }: IScheduleFilters, name = searchedName(event)): boolean {
  if (!name.includes(search.toLowerCase())) return false
  if (attendees.length === 0) return true
  const present = new Set((event.attendees ?? []).map((attendee) => attendee.emailAddress))
  return attendees.every((address) => present.has(address))
}

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`
}

/** A meeting with the index of the grid cell it falls on and its name as the search reads it. */
export interface IPlacedMeeting {
  event: ICalendarEvent
  cell: number
  name: string
}

/**
 * The meetings that fall inside the grid, each with its cell: the cell of its local start day. Worked out
 * once per month read, with each name put in lower case, so that a keystroke of the search only compares.
 */
export function placeMeetings(events: readonly ICalendarEvent[], cells: readonly IMonthCell[]): IPlacedMeeting[] {
  const cellOfDay = new Map(cells.map((cell, index) => [dayKey(cell.date), index]))
  const placed: IPlacedMeeting[] = []
  for (const event of events) {
    const cell = cellOfDay.get(dayKey(new Date(event.startTime)))
    if (cell !== undefined) placed.push({ event, cell, name: searchedName(event) })
  }
  return placed
}

/** Each cell's placed meetings that pass the filters, in the list's order. */
export function meetingsByCell(placed: readonly IPlacedMeeting[], cellCount: number, filters: IScheduleFilters): ICalendarEvent[][] {
  const byCell = Array.from({ length: cellCount }, () => [] as ICalendarEvent[])
  for (const { event, cell, name } of placed) if (matchesFilters(event, filters, name)) byCell[cell]!.push(event)
  return byCell
}

/** How many of a day's meetings the grid draws until that day is asked for all of them. */
export const MEETINGS_SHOWN_PER_DAY = 6

/** What a day of the grid draws: some of its meetings, and how many more it only counts. */
export interface IDayPreview<T> {
  shown: readonly T[]
  hidden: number
}

/**
 * The meetings a day draws and how many it leaves out: its first few, or all once the day is opened. A
 * month of thousands of meetings then stays quick to filter, drawing a few hundred chips at most.
 */
export function dayPreview<T>(meetings: readonly T[], opened: boolean): IDayPreview<T> {
  const shown = opened ? meetings : meetings.slice(0, MEETINGS_SHOWN_PER_DAY)
  return { shown, hidden: meetings.length - shown.length }
}

const sameDay = <T>(before: IDayPreview<T>, after: IDayPreview<T>) =>
  before.hidden === after.hidden && before.shown.length === after.shown.length && before.shown.every((each, index) => each === after.shown[index])

/**
 * `next`, with each day that draws the same meetings and count as in `previous` kept as the earlier
 * object, and `previous` itself when no day changed: a keystroke then draws again only the days it changed.
 */
export function keepUnchangedDays<T>(previous: readonly IDayPreview<T>[] | undefined, next: readonly IDayPreview<T>[]): readonly IDayPreview<T>[] {
  if (!previous || previous.length !== next.length) return next
  const kept = next.map((day, index) => (sameDay(previous[index]!, day) ? previous[index]! : day))
  return kept.every((day, index) => day === previous[index]) ? previous : kept
}

const MONTH_AND_DAY = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric' })

/** "3 more meetings on April 21": the name of a day's "+N more" button. One formatter serves every day. */
export function moreMeetingsLabel(hidden: number, date: Date): string {
  return `${hidden} more meeting${hidden === 1 ? '' : 's'} on ${MONTH_AND_DAY.format(date)}`
}
