import { ageOf } from './ageOf'

/** The compact age of a point in time: "now", then minutes, hours, days and weeks ("3m", "5h", "6d", "57w"). */
export function shortTimeAgo(time?: string | number | Date | null): string {
  const age = ageOf(time)
  if (!age) return 'Never'
  const { minutes, hours, days, weeks } = age
  if (minutes < 3) return 'now'
  if (minutes < 60) return `${minutes}m`
  if (hours < 24) return `${hours}h`
  if (days < 7) return `${days}d`
  return `${weeks}w`
}
