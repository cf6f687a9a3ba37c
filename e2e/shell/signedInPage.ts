import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { newPage, signInAs } from '../fixtures'
import { startInTheme, type THEMES } from '../themes'

/**
 * A page signed in as a seeded person, in a theme; the welcome video and a phone browser's app prompt are
 * kept out of the way, as if this tab had already shown the one and the other had been answered a moment ago.
 */
export async function signedInPage(
  browser: Browser,
  email: string,
  theme: (typeof THEMES)[number] = 'quelmoTheme',
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await newPage(browser, options)
  await startInTheme(page, theme)
  await keepOverlaysAway(page)
  await signInAs(page, email)
  return page
}

/** Keeps the welcome video and a phone browser's app prompt from opening over the page under test. */
export async function keepOverlaysAway(page: Page): Promise<void> {
  await page.addInitScript(() => {
    sessionStorage.setItem('aiFirstVideoViewed', 'true')
    localStorage.setItem('MOBILE_APP_PROMPT_LAST_SEEN', String(Date.now()))
  })
}
