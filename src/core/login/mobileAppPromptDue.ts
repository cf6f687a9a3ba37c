export const TWO_WEEKS_IN_MS = 14 * 24 * 60 * 60 * 1000

/**
 * Whether the phone-app prompt shows, given when it was last answered (as stored): never answered,
 * or answered more than two weeks ago. A stored value that is not a number keeps it hidden.
 */
export function mobileAppPromptDue(lastSeen: string | null, now = Date.now()): boolean {
  if (!lastSeen) return true
  return now - Number.parseInt(lastSeen, 10) > TWO_WEEKS_IN_MS
}
