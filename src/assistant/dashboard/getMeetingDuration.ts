const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** A meeting's length in whole hours ("1h" for 90 minutes), else whole minutes ("59m"); nothing when it has none. */
export function getMeetingDuration(start: number, end: number): string {
  const length = end - start
  const hours = Math.trunc(length / HOUR)
  if (hours > 0) return `${hours}h`
  const minutes = Math.trunc(length / MINUTE)
  return minutes > 0 ? `${minutes}m` : ''
}
