import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { newPage, signInAs } from '../fixtures'


/** A signed-in page of the person, with the welcome video and the phone browser's app prompt already answered. */
export async function signedIn(browser: Browser, email: string, options: BrowserContextOptions = {}): Promise<Page> {
  const page = await newPage(browser, options)
  await page.addInitScript(() => {
    sessionStorage.setItem('aiFirstVideoViewed', 'true')
    localStorage.setItem('MOBILE_APP_PROMPT_LAST_SEEN', String(Date.now()))
  })
  await signInAs(page, email)
  return page
}
