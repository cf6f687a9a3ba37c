import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import { launchChromium } from './chromium'

export const baseURL = inject('baseURL')

/** One browser per test file; each test opens its own context so storage never leaks between tests. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('The browser is not started')
    return browser
  }
}

/** A phone's browser: its window size and an iPhone's user agent. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  hasTouch: true,
}

/** A page in a context of its own, at desktop size unless the options say otherwise (`PHONE`). */
export async function newPage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 1366, height: 900 }, ...options })
  return context.newPage()
}

/**
 * Records, from the very first paint, every test id that ever appeared in the page, so that a
 * screen that is only shown for a moment (the start-up skeleton) can still be asserted.
 */
export async function recordAppearances(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen = new Set<string>()
    ;(window as unknown as { __seen: Set<string> }).__seen = seen
    const note = (node: Node) => {
      if (!(node instanceof Element)) return
      if (node.hasAttribute('data-testid')) seen.add(node.getAttribute('data-testid')!)
      node.querySelectorAll('[data-testid]').forEach((el) => seen.add(el.getAttribute('data-testid')!))
    }
    // Only what happens inside the page makes a record, and a record keeps what it removed: an element
    // drawn and taken away again before the observer hears of it is still counted.
    new MutationObserver((records) => {
      for (const record of records) [...record.addedNodes, ...record.removedNodes].forEach(note)
    }).observe(document, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen])
}

/** The password the stand-in gives every seeded account that has not set one of its own. */
export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD || 'Harbor&Pine-2024'

/**
 * Signs a seeded user in through the sign-in screen with e-mail and password, and waits for the
 * signed-in frame. A page that has not been anywhere yet opens "/login" first; otherwise the screen
 * already shown (the sign-in screen in place of a requested address) is used, so the user lands there.
 */
export async function signInAs(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/login')
  const login = page.getByTestId('login')
  await login.locator('input[name="email"]').fill(email)
  await login.locator('input[name="password"]').fill(password)
  await login.getByRole('button', { name: 'Log in', exact: true }).click()
  await page.getByTestId('signed-in-frame').waitFor()
}
