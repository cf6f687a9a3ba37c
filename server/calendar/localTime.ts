// Calendar arithmetic in a device's local time, given as its offset from UTC in minutes (positive east).
// A moment is shifted by the offset and then read with the UTC calendar, which has no summer time of its own.

export const MINUTE_MS = 60_000
export const HOUR_MS = 60 * MINUTE_MS
export const DAY_MS = 24 * HOUR_MS

export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const
export const WORKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const

/** The local midnight that begins the day holding the moment. */
export function dayStart(ms: number, offset: number): number {
  const shifted = ms + offset * MINUTE_MS
  return shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS) - offset * MINUTE_MS
}

/** The local hour of the day as a fraction (9:30 gives 9.5). */
export function localHour(ms: number, offset: number): number {
  return (ms - dayStart(ms, offset)) / HOUR_MS
}

/** The local weekday, 0 for Sunday. */
export function localWeekday(ms: number, offset: number): number {
  return new Date(ms + offset * MINUTE_MS).getUTCDay()
}

/** The local midnight that begins the Monday of the week holding the moment. */
export function weekStart(ms: number, offset: number): number {
  const today = dayStart(ms, offset)
  return today - ((localWeekday(ms, offset) + 6) % 7) * DAY_MS
}

/** The local midnight that begins the month holding the moment. */
export function monthStart(ms: number, offset: number): number {
  const local = new Date(ms + offset * MINUTE_MS)
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - offset * MINUTE_MS
}

/** The local midnight that begins the month after the one holding the moment. */
export function nextMonthStart(ms: number, offset: number): number {
  const local = new Date(ms + offset * MINUTE_MS)
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 1) - offset * MINUTE_MS
}

const MONTH_GRID_DAYS = 42

/**
 * The days the month's schedule shows: its grid of six weeks from the Sunday on or before the 1st, and at
 * least the first week of the next month, as [start, end) local midnights.
 */
export function scheduleSpan(ms: number, offset: number): { start: number; end: number } {
  const first = monthStart(ms, offset)
  const start = first - localWeekday(first, offset) * DAY_MS
  return { start, end: Math.max(start + MONTH_GRID_DAYS * DAY_MS, nextMonthStart(ms, offset) + 7 * DAY_MS) }
}
