/*
 * Takes a member through the Weekly Report tab at two widths: a failed job first, then a fresh one
 * whose people, charts and meetings are checked. The loaded report then leads to the coaching
 * dialog and finally to a contact's profile, which comes last because it leaves the calendar.
 */
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { PHONE, useBrowser } from '../fixtures'
import { consent, failNextReport, openCalendar, REPORT_WAIT } from './calendarSession'

const browser = useBrowser()
// Two report jobs of several polls each, then a coaching request.
const FLOW_TIMEOUT = 120_000

describe('the Weekly Report tab', () => {
  // Each case needs a person whose calendar is still unconnected, since openCalendar waits for the
  // connect card.
  it.each([
    ['desktop', {}, 'priya@harborpine.example'],
    ['phone width', PHONE, 'hana@harborpine.example'],
  ])('at %s a member meets a failed report, then sees the week and opens coaching from a meeting', async (_size, options, email) => {
    const page = await openCalendar(browser(), email, options)
    await consent(page, email, 'Allow')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    await page.getByTestId('calendar-dashboard-widgets').waitFor(REPORT_WAIT)

    // The dashboard's report is already in by now, so the failure falls on the weekly job.
    await failNextReport(email)
    await page.getByRole('tab', { name: 'Weekly Report' }).click()
    await page.getByRole('button', { name: 'Back to dashboard' }).waitFor(REPORT_WAIT)
    expect(await page.getByTestId('weekly-report-loading').count()).toBe(0)
    await animationsSettled(page)
    await expectNoSeriousViolations(page)

    // A failed report is not kept: opening the tab anew runs a fresh job.
    await page.getByRole('tab', { name: 'Dashboard' }).click()
    await page.getByTestId('calendar-dashboard-widgets').waitFor()
    await page.getByRole('tab', { name: 'Weekly Report' }).click()
    const people = page.getByTestId('most-frequent-contacts')
    await people.waitFor(REPORT_WAIT)
    await page.getByRole('heading', { name: 'Your Top 4 People This Week' }).waitFor()
    expect(await people.getByTestId('top-person').count()).toBe(4)
    // The charts are drawn by a library into their own canvas element; waiting for both keeps the
    // accessibility check from running on a half-drawn report.
    await people.locator('.apexcharts-canvas').waitFor()
    await page.getByTestId('self-blocked-time').locator('.apexcharts-canvas').waitFor()
    // Either wording is valid, as the meetings left depend on the day of the run; the optional "s"
    // admits both "1 meeting" and "3 meetings".
    expect(await page.getByTestId('remaining-meetings').textContent()).toMatch(/^(No further meetings scheduled\.|You have \d+ meetings? booked)/)
    await animationsSettled(page)
    await expectNoSeriousViolations(page)

    // Coaching for a meeting of the week's lists.
    const row = page.getByTestId('weekly-meeting-row').first()
    // The name is kept before the dialog opens, to prove below that the coaching is for this very
    // meeting.
    const summary = (await row.locator('.font-weight-bold').textContent())!.trim()
    await row.getByRole('button').click()
    await page.getByRole('menuitem', { name: 'Get Coaching' }).click()
    const coaching = page.getByRole('dialog')
    await coaching.getByText('Quelmo Coaching').waitFor()
    await coaching.getByText(summary).first().waitFor()
    await coaching.getByTestId('coaching-text').waitFor(REPORT_WAIT)
    await animationsSettled(page)
    await expectNoSeriousViolations(page)
    await page.keyboard.press('Escape')
    await coaching.waitFor({ state: 'detached' })

    // A contact's " Profile " leads to their profile.
    const member = people.getByTestId('top-person').filter({ hasNotText: '@' }).first()
    // Contacts whose entry shows an "@" are passed over, so the one chosen is listed without an
    // email address.
    await member.getByRole('button').click()
    await page.getByRole('menuitem', { name: 'Profile' }).click()
    await page.waitForURL((address) => address.pathname.startsWith('/profile'))
  }, FLOW_TIMEOUT)
})
