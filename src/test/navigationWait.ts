/** How long a test waits for a navigation into a lazily loaded screen, whose chunk a first import transforms. */
export const NAVIGATION_WAIT = { timeout: 10_000 }
