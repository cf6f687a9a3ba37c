const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE

/** How long until a meeting starts, in the largest whole unit: "2 hours", "59 minutes", "40 seconds", or "Started". */
export function meetingCountdown(startTime: number, now: number): string {
  const ahead = startTime - now
  const hours = Math.trunc(ahead / HOUR)
  if (hours > 0) return `${hours} hours`
  const minutes = Math.trunc(ahead / MINUTE)
  if (minutes > 0) return `${minutes} minutes`
  const seconds = Math.trunc(ahead / SECOND)
  return seconds > 0 ? `${seconds} seconds` : 'Started'
}
