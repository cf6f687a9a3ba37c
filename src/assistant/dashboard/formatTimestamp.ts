import { format, isToday, isTomorrow } from 'date-fns'

/** A meeting's start in local time: "Today at 9:05 AM", "Tomorrow at …", else "March 5th at 3:07 PM" (never a year). */
export function formatTimestamp(time: number): string {
  const date = new Date(time)
  if (isToday(date)) return `Today at ${format(date, 'h:mm a')}`
  if (isTomorrow(date)) return `Tomorrow at ${format(date, 'h:mm a')}`
  return format(date, "MMMM do 'at' h:mm a")
}
