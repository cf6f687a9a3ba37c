const TIME: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', hour12: true }

/**
 * A message's time label in the user's locale: the time alone for today, the weekday and time since the
 * start of this week (weeks begin on Sunday), else the month, day and time. The locale defaults to the
 * user's.
 */
export function formatChatTimestamp(time: number | string | Date, locale?: string): string {
  const date = new Date(time)
  if (Number.isNaN(date.getTime())) return ''
  const now = new Date()
  const sameDay =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  if (sameDay) return date.toLocaleTimeString(locale, TIME)
  const weekStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay())
  if (date >= weekStart) return date.toLocaleString(locale, { weekday: 'short', ...TIME })
  return date.toLocaleString(locale, { month: 'short', day: 'numeric', ...TIME })
}
