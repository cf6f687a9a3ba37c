/*
 * Drives the calendar page from an unconnected calendar through consent to its reports, at desktop
 * and phone width, and also through a refused consent. The first flow is one chain: connecting
 * starts the dashboard's report job, the weekly tab starts a second, and a reload after an armed
 * failure shows the error screen. Job starts are counted from the page's own requests, which tells
 * a kept report from a fetched one.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { PHONE, useBrowser } from '../fixtures'
import { consent, failNextReport, openCalendar as openCalendarAt, REPORT_WAIT } from './calendarSession'

const browser = useBrowser()
const openCalendar = (email: string, options = {}) => openCalendarAt(browser(), email, options)

/** The report jobs the page starts at the stand-in. */
function recordJobStarts(page: Page): string[] {
  // The array is returned while still empty and grows with each matching request, so a caller
  // reads it later and sees the starts up to that moment.
  const starts: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/calendar/processing/start/')) starts.push(request.url())
  })
  return starts
}

describe('the calendar page', () => {
  // Each width has its own person, because openCalendar waits for the connect card, which a
  // calendar connected by the other case would no longer show.
  it.each([
    ['desktop', {}, 'iris@fernbrook.example'],
    ['phone width', PHONE, 'ravi@fernbrook.example'],
  ])('at %s a member connects the calendar, sees the report, keeps it across tabs and meets a failed report', async (_size, options, email) => {
    const page = await openCalendar(email, options)
    expect(await page.getByRole('tablist').count()).toBe(0)
    await page.getByRole('heading', { name: 'Connect to Google Calendar' }).waitFor()
    await animationsSettled(page)
    await expectNoSeriousViolations(page)

    // Recording begins before consent, so the job that follows the connection is counted.
    const starts = recordJobStarts(page)
    await consent(page, email, 'Allow')
    await page.getByRole('dialog').getByRole('heading', { name: 'Connection Successful' }).waitFor()
    expect(new URL(page.url()).search).toBe('')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    await page.getByRole('tab', { name: 'Dashboard' }).waitFor()
    await page.getByTestId('calendar-dashboard-widgets').waitFor(REPORT_WAIT)
    await page.getByTestId('your-following-meetings').waitFor()
    await animationsSettled(page)
    await expectNoSeriousViolations(page)
    expect(starts).toHaveLength(1)

    await page.getByRole('tab', { name: 'Weekly Report' }).click()
    await page.getByTestId('most-frequent-contacts').waitFor(REPORT_WAIT)
    await page.getByRole('tab', { name: 'Dashboard' }).click()
    await page.getByTestId('calendar-dashboard-widgets').waitFor()
    // The weekly report runs a job of its own; the dashboard's report is kept.
    expect(starts).toHaveLength(2)

    // A fresh load has no cached report: its job is set to fail.
    await failNextReport(email)
    // The failure is armed before the reload, so the first job of the fresh load is the one that
    // takes it.
    await page.reload()
    await page.getByRole('button', { name: 'Back to dashboard' }).waitFor(REPORT_WAIT)
    await animationsSettled(page)
    await expectNoSeriousViolations(page)
    await page.getByRole('button', { name: 'Back to dashboard' }).click()
    await page.waitForURL((address) => address.pathname === '/dashboard')
  })

  it('"Cancel" on the consent page leaves the connect card and the answer in the address', async () => {
    const page = await openCalendar('elena@larkspur.example')
    await consent(page, 'elena@larkspur.example', 'Cancel')
    // The closing ** lets further query parameters follow the error.
    await page.waitForURL('**/calendar/dashboard?error=access_denied**')
    await page.getByTestId('calendar-connect-card').waitFor()
    expect(await page.getByRole('dialog').count()).toBe(0)
    expect(new URL(page.url()).searchParams.get('error')).toBe('access_denied')
    expect(await page.getByRole('tablist').count()).toBe(0)
  })
})
