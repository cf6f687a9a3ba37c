/** A number of hours as text: 1 gives "1 hour", 2 "2 hours", 1.5 "1h 30m", 0.25 "15m", 0 "0m". */
export function convertHoursToTime(hours: number): string {
  let whole = Math.trunc(hours)
  let minutes = Math.round((hours - whole) * 60)
  if (minutes === 60) {
    whole += 1
    minutes = 0
  }
  if (whole > 0 && minutes === 0) return `${whole} ${whole === 1 ? 'hour' : 'hours'}`
  const parts = [whole > 0 ? `${whole}h` : '', minutes > 0 ? `${minutes}m` : ''].filter(Boolean)
  return parts.join(' ') || '0m'
}
