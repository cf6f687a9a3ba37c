/*
 * Drives the calendar page's dashboard widgets in a browser, once at desktop size and once at
 * phone width. A run connects the calendar if the page still asks for it, checks the widgets,
 * follows a coaching through to its "Learn More" page, then comes back and meets a coaching that
 * fails. Both sizes sign in as the same person, so the second may find the calendar already
 * connected. The failure is ordered through the test-support endpoint only after the good coaching
 * has been shown.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { baseURL, newPage, PHONE, signInAs, useBrowser } from '../fixtures'
import { boxesOf, sidewaysOverflow, within } from '../layout'
import { REPORT_WAIT } from './calendarSession'

const browser = useBrowser()
// Nobody else's flow uses this person, so connecting their calendar changes no one else's pages.
const EMAIL = 'juno@quarrylane.example'

/** Signs in at "/calendar" and, when the calendar is not connected yet, connects it through the stand-in's consent page. */
async function openDashboard(options = {}): Promise<Page> {
  const page = await newPage(browser(), options)
  // Init scripts run before the page's own scripts on each navigation, so both marks are there
  // when the app first reads its storage.
  await page.addInitScript(() => {
    sessionStorage.setItem('aiFirstVideoViewed', 'true')
    localStorage.setItem('MOBILE_APP_PROMPT_LAST_SEEN', String(Date.now()))
  })
  await page.goto('/calendar')
  await signInAs(page, EMAIL)
  const card = page.getByTestId('calendar-connect-card')
  const widgets = page.getByTestId('calendar-dashboard-widgets')
  // Waits for whichever of the two comes up. isVisible below answers at once, so on a page still
  // loading it would say false and the connecting would be skipped.
  await card.or(widgets).first().waitFor(REPORT_WAIT)
  if (await card.isVisible()) {
    await page.getByRole('link', { name: 'Connect with Google' }).click()
    await page.getByRole('button', { name: new RegExp(EMAIL) }).click()
    await page.getByRole('button', { name: 'Allow' }).click()
    await page.getByRole('dialog').waitFor({ state: 'detached' })
  }
  await widgets.waitFor(REPORT_WAIT)
  return page
}

async function failNextCalendarJob(): Promise<void> {
  const reply = await fetch(`${baseURL}/api/test-support/calendar-job`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, outcome: 'error' }),
  })
  // A refused order stops the flow here; otherwise it would show up only later, as a timeout on
  // the failed dialog's "Close" button.
  expect(reply.ok).toBe(true)
}

describe('the calendar dashboard widgets', () => {
  it.each([
    ['desktop', {}],
    ['phone width', PHONE],
  ])('at %s show the remaining meetings, free blocks and load charts, coach a meeting and meet a failed coaching', async (size, options) => {
    const page = await openDashboard(options)
    const meetings = page.getByTestId('your-following-meetings')
    await meetings.getByText(/total of \d+ meetings? remaining today/).first().waitFor()
    // textContent keeps the raw spacing, so the space before "Started" is part of the expected
    // text. "Starts in 12 minutes" and " Started" both pass.
    await expect(meetings.getByTestId('meeting-countdown').first().textContent()).resolves.toMatch(/^(Starts in \d+ (hours|minutes|seconds)| Started)$/)
    const blocks = page.getByTestId('free-time-blocks')
    await blocks.getByTestId('free-blocks-today').waitFor()
    await blocks.getByRole('tab', { name: 'Tomorrow' }).click()
    // Passes with a block such as "From 9:30am to" and with the empty-day text, so a fully booked
    // tomorrow does not fail the flow.
    await expect(blocks.getByTestId('free-blocks-tomorrow').textContent()).resolves.toMatch(/From \d{1,2}:\d{2}[ap]m to|No time slots available/)
    for (const chart of ['calendar-heatmap', 'agenda-overview', 'time-slot-occupancy'])
      await page.getByTestId(chart).locator('.apexcharts-canvas').waitFor(REPORT_WAIT)
    // The heatmap is drawn within its card, over none of its neighbours.
    const heatmap = page.getByTestId('calendar-heatmap')
    const [[canvas], [card]] = await Promise.all([boxesOf(heatmap.locator('.apexcharts-canvas')), boxesOf(heatmap)])
    expect(within(canvas!, card!)).toBe(true)
    expect(await sidewaysOverflow(page)).toBe(0)
    await expect(page.getByTestId('booked-percent').textContent()).resolves.toMatch(/^\d+% $/)
    // Colours in the middle of a fade would give the contrast check values that no reader ends up
    // seeing.
    await animationsSettled(page)
    await expectNoSeriousViolations(page)

    await meetings.getByRole('link', { name: 'Get Coaching' }).first().click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('Quelmo Coaching').waitFor()
    const text = dialog.getByTestId('coaching-text')
    await text.waitFor(REPORT_WAIT)
    const guest = text.locator('span[data-user-id="-1"]').first()
    await expect(guest.textContent()).resolves.toMatch(/@/)
    await expect(text.locator('a[href^="mailto:"]').count()).resolves.toBe(0)
    // Only the desktop run hovers. Moving the pointer to the corner takes it off the guest, and
    // the card must be gone before the dialog is checked and clicked.
    if (size === 'desktop') {
      await guest.hover()
      await dialog.getByTestId('coaching-card').waitFor()
      await page.mouse.move(0, 0)
      await dialog.getByTestId('coaching-card').waitFor({ state: 'detached' })
    }
    await animationsSettled(page)
    await expectNoSeriousViolations(page)
    await dialog.getByRole('button', { name: 'Learn More' }).click()
    // Compares the path alone, so a query on the address does not matter.
    await page.waitForURL((address) => address.pathname === '/ulo')
    await page.getByText('Give me some advice for this meeting.').first().waitFor(REPORT_WAIT)

    await page.goto('/calendar')
    await page.getByTestId('calendar-dashboard-widgets').waitFor(REPORT_WAIT)
    // Ordered after the reload and right before the click, so that the coaching opened next is the
    // one to meet the error.
    await failNextCalendarJob()
    await page.getByTestId('your-following-meetings').getByRole('link', { name: 'Get Coaching' }).first().click()
    const failed = page.getByRole('dialog')
    await failed.getByTestId('recommend-loading').getByRole('button', { name: 'Close' }).waitFor(REPORT_WAIT)
    await animationsSettled(page)
    await expectNoSeriousViolations(page)
    // Closing the failed coaching leads to the dashboard and not back to the calendar.
    await failed.getByTestId('recommend-loading').getByRole('button', { name: 'Close' }).click()
    await page.waitForURL((address) => address.pathname === '/dashboard')
  })
})
