import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { expect } from 'vitest'
import { baseURL, newPage, signInAs } from '../fixtures'

export const REPORT_WAIT = { timeout: 45_000 }

/**
 * Signs in at "/calendar" in a context of its own, where the welcome video and the phone browser's app prompt
 * were seen a moment ago, and waits for the card that connects the calendar.
 */
export async function openCalendar(browser: Browser, email: string, options: BrowserContextOptions = {}): Promise<Page> {
  const page = await signedInAtCalendar(browser, email, options)
  await page.getByTestId('calendar-connect-card').waitFor()
  return page
}

/** Opens "/calendar" for a person whose calendar an earlier flow may have connected, connecting it when it is not. */
export async function openConnectedCalendar(browser: Browser, email: string, options: BrowserContextOptions = {}): Promise<Page> {
  const page = await signedInAtCalendar(browser, email, options)
  const card = page.getByTestId('calendar-connect-card')
  await card.or(page.getByTestId('calendar-dashboard-widgets')).first().waitFor(REPORT_WAIT)
  if (await card.isVisible()) {
    await consent(page, email, 'Allow')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
  }
  return page
}

async function signedInAtCalendar(browser: Browser, email: string, options: BrowserContextOptions): Promise<Page> {
  const page = await newPage(browser, options)
  await page.addInitScript(() => {
    sessionStorage.setItem('aiFirstVideoViewed', 'true')
    localStorage.setItem('MOBILE_APP_PROMPT_LAST_SEEN', String(Date.now()))
  })
  await page.goto('/calendar')
  await signInAs(page, email)
  return page
}

/** " Connect with Google" on the card, then the stand-in's consent page: the account, then Allow or Cancel. */
export async function consent(page: Page, email: string, decision: 'Allow' | 'Cancel'): Promise<void> {
  await page.getByRole('link', { name: 'Connect with Google' }).click()
  await page.getByRole('heading', { name: 'Choose an account' }).waitFor()
  await page.getByRole('button', { name: new RegExp(email) }).click()
  await page.getByRole('heading', { name: 'Quelmo wants access to your Google Account' }).waitFor()
  await page.getByRole('button', { name: decision }).click()
}

/** Makes the member's next report job at the stand-in end "errored". */
export async function failNextReport(email: string): Promise<void> {
  const reply = await fetch(`${baseURL}/api/test-support/calendar-job`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, outcome: 'error' }),
  })
  expect(reply.ok).toBe(true)
}
