/** At most this many sends within `SEND_WINDOW_MS`. */
export const SENDS_PER_WINDOW = 2
export const SEND_WINDOW_MS = 5000

/**
 * The rate check of sends: a send is accepted while fewer than two are recorded or the earlier of the
 * last two is more than 5000 ms old; an accepted send is recorded, a refused one changes nothing.
 */
export function createSendRateLimit(now: () => number = Date.now) {
  const times: number[] = []
  return function accept(): boolean {
    const t = now()
    const earlier = times[0]
    if (times.length >= SENDS_PER_WINDOW && earlier !== undefined && t - earlier <= SEND_WINDOW_MS) return false
    times.push(t)
    if (times.length > SENDS_PER_WINDOW) times.shift()
    return true
  }
}
