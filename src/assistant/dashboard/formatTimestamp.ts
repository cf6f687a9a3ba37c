import { isToday } from 'date-fns/isToday'
import { isTomorrow } from 'date-fns/isTomorrow'
import { clockTime, monthAndDay } from '@/core/format/localDateText'

/** A meeting's start in local time: "Today at 9:05 AM", "Tomorrow at …", else "March 5th at 3:07 PM" (never a year). */
export function formatTimestamp(time: number): string {
  const date = new Date(time)
  if (isToday(date)) return `Today at ${clockTime(date)}`
  if (isTomorrow(date)) return `Tomorrow at ${clockTime(date)}`
  return `${monthAndDay(date)} at ${clockTime(date)}`
}
