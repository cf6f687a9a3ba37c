import { ageOf } from './ageOf'

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'} ago`

/** The age of a point in time in words ("Seconds ago", "5 min ago", "Yesterday", "3 weeks ago", …). */
export function timeAgo(time?: string | number | Date | null): string {
  const age = ageOf(time)
  if (!age) return 'Never'
  const { seconds, minutes, hours, days, weeks } = age
  if (seconds < 120) return 'Seconds ago'
  if (minutes < 60) return `${minutes} min ago`
  if (hours < 24) return plural(hours, 'hour')
  if (days === 1) return 'Yesterday'
  if (days < 7) return `${days} days ago`
  // Days 28 and 29 already count four weeks but no whole month of 30 days: they stay with the weeks.
  if (weeks < 4 || days < 30) return plural(weeks, 'week')
  return plural(Math.floor(days / 30), 'month')
}
