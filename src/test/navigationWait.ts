/**
 * How long a test waits for a navigation into a lazily loaded screen, whose chunk a first import transforms:
 * on a busy machine that can take most of the test's own 20 s.
 */
export const NAVIGATION_WAIT = { timeout: 18_000 }
