import type { Page } from 'playwright-core'

/**
 * What `read` gives once `clear` holds of it, or what it gives last after `within` ms of reading again
 * every `every` ms: a finding on a page just drawn (a text mid-fade, a menu not yet placed beside its
 * opener) counts only if it lasts.
 */
export async function lastingReading<T>(
  page: Page,
  read: () => Promise<T>,
  clear: (value: T) => boolean,
  within: number,
  every: number,
): Promise<T> {
  const until = Date.now() + within
  let value = await read()
  while (!clear(value) && Date.now() < until) {
    await page.waitForTimeout(every)
    value = await read()
  }
  return value
}
