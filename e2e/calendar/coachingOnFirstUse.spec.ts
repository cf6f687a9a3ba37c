/*
 * Checks that the markdown reader's file is fetched only when a coaching is first opened, and what
 * the page shows when that fetch fails. Both tests look the file up in the build's manifest, so a
 * build must exist before they run. One watches the requested paths around the click; the other
 * aborts the file's request and expects the reload prompt.
 */
import type { BrowserContextOptions } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { sharedChunkNamed } from '../builtChunks'
import { PHONE, useBrowser } from '../fixtures'
import { openConnectedCalendar, REPORT_WAIT } from './calendarSession'

const browser = useBrowser()
// The coaching's markdown reader shares its file with the assistant's.
const markdownReader = () => sharedChunkNamed('processCalendarMarkdown')

/**
 * One person serves two widths and both tests, so the calendar may or may not be connected
 * already; openConnectedCalendar handles either.
 */
const CASES: Array<[string, BrowserContextOptions, string]> = [
  ['desktop', {}, 'greta@ryeember.example'],
  ['phone width', PHONE, 'greta@ryeember.example'],
  ['phone width in the large organisation', PHONE, 'noor@meridianfreight.example'],
]

describe('the meeting coaching of the calendar dashboard', () => {
  it.each(CASES)('at %s is read with a markdown reader fetched only with the first coaching', async (_size, options, email) => {
    const page = await openConnectedCalendar(browser(), email, options)
    const requested: string[] = []
    // Listening starts before the reload, so the whole fresh load is on record. Only paths are
    // kept, to match the manifest's addresses.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname))
    // A fresh load of the dashboard, as a returning user has it.
    await page.reload()
    const meetings = page.getByTestId('your-following-meetings')
    await meetings.getByRole('link', { name: 'Get Coaching' }).first().waitFor(REPORT_WAIT)
    // Must come before the click, which is what brings the file in.
    expect(requested).not.toContain(markdownReader())

    await meetings.getByRole('link', { name: 'Get Coaching' }).first().click()
    const dialog = page.getByRole('dialog')
    await dialog.getByTestId('coaching-text').waitFor(REPORT_WAIT)
    expect(requested).toContain(markdownReader())
    await expect(dialog.getByTestId('coaching-text').textContent()).resolves.not.toBe('')
    await animationsSettled(page)
    await expectNoSeriousViolations(page)
    await page.context().close()
  })

  it.each(CASES)('at %s offers the reload prompt when the markdown reader cannot be fetched', async (_size, options, email) => {
    const page = await openConnectedCalendar(browser(), email, options)
    // Set before the click that asks for the file; the leading ** matches any origin.
    await page.route(`**${markdownReader()}`, (route) => route.abort('internetdisconnected'))
    // The refusal is met by the prompt, not by a fault of the dialog's own.
    const faults: string[] = []
    page.on('pageerror', (error) => faults.push(error.message))
    page.on('console', (message) => {
      // The aborted request may itself log a console error, so only messages that point to a
      // script fault count.
      if (message.type() === 'error' && /TypeError|undefined/.test(message.text())) faults.push(message.text())
    })
    const meetings = page.getByTestId('your-following-meetings')
    await meetings.getByRole('link', { name: 'Get Coaching' }).first().click()
    const prompt = page.getByRole('alertdialog', { name: 'This page could not be loaded' })
    await prompt.waitFor(REPORT_WAIT)
    // The coaching itself still arrives, its text left empty.
    await page.getByTestId('coaching-text').waitFor({ state: 'attached', ...REPORT_WAIT })
    expect(await page.getByTestId('coaching-text').textContent()).toBe('')
    await animationsSettled(page)
    await expectNoSeriousViolations(page)
    // Checked last, so faults raised while the prompt and the coaching appear are included.
    expect(faults).toEqual([])
    await page.context().close()
  })
})
