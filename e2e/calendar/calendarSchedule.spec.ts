/*
 * Exercises the Schedule tab at several widths, both with the seeded meetings and with a month of
 * 3,000 made-up ones. The seeded flows connect a calendar first and then read the chips of the
 * grid; the busy flow reuses calendars that may already be connected and swaps the month inside
 * the API's answers. Filter changes redraw the grid without a navigation to wait for, so their
 * results are polled. Counts always combine the drawn chips with the numbers on the "more"
 * buttons, since a crowded day draws only some of its meetings.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { PHONE, useBrowser } from '../fixtures'
import { cutTexts } from '../layout'
import { consent, failNextReport, openCalendar, openConnectedCalendar, REPORT_WAIT } from './calendarSession'

const browser = useBrowser()
/**
 * At this width the filters sit in a drawer, as on a phone.
 */
const NARROW = { viewport: { width: 800, height: 900 } }
// A phone redraws the whole month on each filter change; give it more than the poll's default second.
// Two report jobs of several polls each, then a dozen filter steps.
const FLOW_TIMEOUT = 120_000

const chips = (page: Page) => page.getByTestId('calendar-schedule-chip')
const moreButtons = (page: Page) => page.getByTestId('calendar-schedule-more')
/**
 * A multiple of 3, because every third made-up meeting is a "Weekly sync": searching for "weekly"
 * must leave exactly 3,000 / 3 = 1,000.
 */
const BUSY_MONTH = 3_000

/** The schedule report answers with `count` meetings spread over this month's days, all named by topic. */
async function answerWithBusyMonth(page: Page, count: number): Promise<void> {
  await page.route('**/api/**', async (route) => {
    const response = await route.fetch()
    const text = await response.text()
    if (!text.includes('"monthlyEvents"')) return route.fulfill({ response, body: text })
    // The month is built inside the page, so its dates follow the browser's clock and time zone,
    // as the page's own dates do.
    const month = await page.evaluate((total) => {
      const now = new Date()
      // Day 0 of the next month is the last day of this one, which gives 28 to 31 without a table.
      const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
      return Array.from({ length: total }, (_, index) => {
        // Meetings go round the days and start between 8:00 and 16:00. In a 31-day month index 0
        // falls on the 1st at 8:00, and index 31 on the 1st again at 12:00, since 31 % 9 is 4. A
        // 30-day month gets 100 meetings a day.
        const start = new Date(now.getFullYear(), now.getMonth(), 1 + (index % days), 8 + (index % 9)).getTime()
        return { eventId: `busy-${index}`, summary: `${index % 3 ? 'Design review' : 'Weekly sync'} ${index}`, startTime: start, endTime: start + 1_800_000, attendees: [] }
      })
    }, count)
    // Walks the whole answer and replaces monthlyEvents at whatever depth it stands, keeping the
    // other keys and values as they came.
    const withMonth = (value: unknown): unknown =>
      Array.isArray(value)
        ? value.map(withMonth)
        : value && typeof value === 'object'
          ? Object.fromEntries(Object.entries(value).map(([key, each]) => [key, key === 'monthlyEvents' ? month : withMonth(each)]))
          : value
    // Passing the response keeps its status and headers, while the given body takes the place of
    // the original one.
    await route.fulfill({ response, body: JSON.stringify(withMonth(JSON.parse(text))) })
  })
}

/** The meetings the grid draws and those its days count on their "+N more" buttons. */
async function drawnAndCounted(page: Page): Promise<[number, number]> {
  // Takes the first number in each button's text, so "+94 more" adds 94. With no buttons the sum
  // is 0; a button without a number throws.
  const counted = (await moreButtons(page).allTextContents()).reduce((sum, text) => sum + Number(/\d+/.exec(text)![0]), 0)
  return [await chips(page).count(), counted]
}
const chipTexts = async (page: Page) => (await chips(page).allTextContents()).map((text) => text.trim())

async function pickAttendee(page: Page, name: string): Promise<void> {
  const field = page.getByPlaceholder('Search Attendees')
  // Typed key by key, so the suggestions see the input events of a person typing. The wait for the
  // chosen person at the end keeps the next filter step from starting before this one has landed.
  await field.pressSequentially(name, { delay: 40 })
  await page.locator('.autocomplete-users__row').filter({ hasText: name }).first().click()
  await page.getByTestId('calendar-control-person').filter({ hasText: name }).waitFor()
}

describe('the Schedule tab', () => {

  it.each([
    // People whose calendar no other flow connects.
    ['desktop', {}, 'dario@ryeember.example'],
    ['phone width', PHONE, 'femi@ryeember.example'],
  ])("at %s shows the meetings of the grid's days of the months beside this one, each name whole", async (_size, options, email) => {
    const page = await openCalendar(browser(), email, options)
    await consent(page, email, 'Allow')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    await page.getByRole('tab', { name: 'Schedule' }).click()
    await chips(page).first().waitFor(REPORT_WAIT)
    // Every seeded workday holds at least the person's own focus block or customer call.
    const outsideWorkdays = await page.getByTestId('calendar-schedule-cell').evaluateAll((cells) =>
      cells
        .map((cell, index) => ({
          column: index % 7,
          outside: !!cell.querySelector('.calendar-schedule__day--outside'),
          meetings: cell.querySelectorAll('[data-testid="calendar-schedule-chip"]').length,
          day: cell.querySelector('.calendar-schedule__day')?.textContent?.trim(),
        }))
        .filter((cell) => cell.outside && cell.column >= 1 && cell.column <= 5),
    )
    // Without this check an empty list would pass the next one unnoticed. Columns 1 to 5 are the
    // workdays of a seven-column week: the cell at index 8 is in column 8 % 7 = 1.
    expect(outsideWorkdays.length).toBeGreaterThan(0)
    // Comparing the list itself with [] makes a failure print the days that lack meetings.
    expect(outsideWorkdays.filter((cell) => cell.meetings === 0)).toEqual([])
    // Every meeting's name shows whole, wrapped within its day when the day is narrow.
    expect(await cutTexts(chips(page))).toEqual([])
    await animationsSettled(page)
    await expectNoSeriousViolations(page)
  }, FLOW_TIMEOUT)

  // The last value tells whether the filters are behind a button at that width; the name before it
  // is the member's own, picked later as an attendee.
  it.each([
    ['desktop', {}, 'marcus@harborpine.example', 'Marcus', false],
    ['800 px', NARROW, 'liam@harborpine.example', 'Liam', true],
    ['phone width', PHONE, 'zara@harborpine.example', 'Zara', true],
  ])('at %s a member meets a failed schedule, then sees the month and narrows it by name and attendees', async (_size, options, email, self, drawer) => {
    const page = await openCalendar(browser(), email, options)
    await consent(page, email, 'Allow')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    await page.getByTestId('calendar-dashboard-widgets').waitFor(REPORT_WAIT)

    // Armed only after the dashboard's report has arrived; earlier, the dashboard's job would have
    // taken the failure instead of the schedule's.
    await failNextReport(email)
    await page.getByRole('tab', { name: 'Schedule' }).click()
    await page.getByRole('button', { name: 'Back to dashboard' }).waitFor(REPORT_WAIT)
    expect(await page.getByTestId('calendar-schedule').count()).toBe(0)

    // A failed schedule is not kept: opening the tab anew runs a fresh job.
    await page.getByRole('tab', { name: 'Dashboard' }).click()
    await page.getByTestId('calendar-dashboard-widgets').waitFor()
    await page.getByRole('tab', { name: 'Schedule' }).click()
    await chips(page).first().waitFor(REPORT_WAIT)
    const month = await page.evaluate(() => new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' }))
    await page.getByRole('heading', { name: month }).waitFor()
    expect(await page.locator('.calendar-schedule__cell--today').count()).toBe(1)
    await animationsSettled(page)
    await expectNoSeriousViolations(page)

    // An absence is drawn but is no button: clicking it opens nothing.
    const absence = page.locator('.calendar-schedule__chip--absence')
    // The month may hold no absence, so this part runs only when one is drawn.
    if ((await absence.count()) > 0) {
      expect(await absence.first().evaluate((element) => element.tagName)).toBe('SPAN')
      await absence.first().click()
      expect(await page.getByRole('dialog').count()).toBe(0)
    }

    // A meeting's chip opens its coaching.
    await page.locator('button.calendar-schedule__chip').first().click()
    const coaching = page.getByRole('dialog')
    await coaching.getByText('Quelmo Coaching').waitFor()
    await coaching.getByTestId('coaching-text').waitFor(REPORT_WAIT)
    await page.keyboard.press('Escape')
    await coaching.waitFor({ state: 'detached' })

    if (drawer) {
      await page.getByRole('button', { name: 'Show the filters' }).click()
      await page.locator('.calendar-schedule__panel--open').waitFor()
      await animationsSettled(page)
      await expectNoSeriousViolations(page)
    }
    await page.getByLabel('Search by meeting name').fill('FOCUS')
    // The set folds repeated chips into one name, so the number of focus blocks does not matter.
    // Upper-case input finding "Focus time" shows that case is ignored, and an empty grid fails
    // because its set is empty.
    await expect.poll(async () => new Set(await chipTexts(page))).toEqual(new Set(['Focus time']))
    await page.getByLabel('Search by meeting name').fill('')

    // With two people picked, only meetings that both attend remain, so the member's own focus
    // blocks drop out.
    await pickAttendee(page, self)
    await pickAttendee(page, 'Ada')
    await expect.poll(() => chipTexts(page)).not.toContain('Focus time')
    const withBoth = await chipTexts(page)
    // An empty grid would satisfy both the poll above and every() below, so some meeting must be
    // left.
    expect(withBoth.length).toBeGreaterThan(0)
    expect(withBoth.every((text) => text.includes('stand-up') || text.includes('weekly') || text.includes('one-on-one'))).toBe(true)
    await page.getByRole('button', { name: 'Remove Ada' }).click()
    await expect.poll(() => chipTexts(page)).toContain('Focus time')
    // Removing one attendee widens the result, so the count must exceed the one taken with both.
    expect((await chipTexts(page)).length).toBeGreaterThan(withBoth.length)

    if (drawer) {
      // The scrim covers the grid beside the drawer; a click on it closes the drawer.
      const scrim = page.getByTestId('calendar-schedule-scrim')
      // A click aims at an element's centre by default, which the drawer may cover. This one lands
      // 6 px inside the right edge: x is 794 for a scrim 800 px wide.
      const box = (await scrim.boundingBox())!
      await scrim.click({ position: { x: box.width - 6, y: 100 } })
      await page.locator('.calendar-schedule__panel--open').waitFor({ state: 'detached' })
      expect(await page.getByTestId('calendar-schedule-scrim').count()).toBe(0)
    } else {
      expect(await page.getByRole('button', { name: 'Show the filters' }).count()).toBe(0)
    }
  }, FLOW_TIMEOUT)

  it.each([
    // The people of the flow above, whose calendars it has connected when it ran first.
    ['desktop', {}, 'marcus@harborpine.example'],
    ['phone width', PHONE, 'zara@harborpine.example'],
  ])('at %s draws a busy month day by day, the rest of a day on asking, and narrows it by name', async (_size, options, email) => {
    const page = await openConnectedCalendar(browser(), email, options)
    // The route must be in place before the tab is opened, because opening it starts the
    // schedule's report.
    await answerWithBusyMonth(page, BUSY_MONTH)
    await page.getByRole('tab', { name: 'Schedule' }).click()
    await chips(page).first().waitFor(REPORT_WAIT)
    const [drawn, counted] = await drawnAndCounted(page)
    // No meeting may be lost: each is either drawn or counted on a button.
    expect(drawn + counted).toBe(BUSY_MONTH)
    // Six weeks of seven days with at most 6 chips each draw 252, so at least 2,748 of the 3,000
    // must be counted on buttons.
    expect(drawn).toBeLessThanOrEqual(42 * 6)
    await animationsSettled(page)
    await expectNoSeriousViolations(page)

    // A day opened from the keyboard draws all its meetings and takes the focus to the first revealed one.
    const first = moreButtons(page).first()
    const cells = page.getByTestId('calendar-schedule-cell')
    // The day is held by its index, not by its button. Locators are looked up anew on each use,
    // and the button disappears once the day opens, so a search for the first day with a button
    // would move on to another day.
    const day = cells.nth(await cells.evaluateAll((all) => all.findIndex((cell) => cell.querySelector('[data-testid="calendar-schedule-more"]'))))
    // Read before the key press, while the button still exists. A day of 100 meetings hides 94 and
    // must then draw 6 + 94.
    const hidden = Number(/\d+/.exec((await first.textContent())!)![0])
    expect(await first.getAttribute('aria-label')).toMatch(new RegExp(`^${hidden} more meetings on \\w+ \\d+$`))
    await first.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => day.getByTestId('calendar-schedule-chip').count()).toBe(6 + hidden)
    expect(await day.getByTestId('calendar-schedule-more').count()).toBe(0)
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('calendar-schedule-chip')
    // nth counts from 0, so 6 is the seventh chip, the first that was hidden.
    expect(await day.getByTestId('calendar-schedule-chip').nth(6).evaluate((chip) => chip === document.activeElement)).toBe(true)

    // Compares by identity, which works because the case table passes the PHONE object itself.
    if (options === PHONE) {
      await page.getByRole('button', { name: 'Show the filters' }).click()
      await page.locator('.calendar-schedule__panel--open').waitFor()
    }
    const field = page.getByLabel('Search by meeting name')
    await field.fill('weekly')
    // The sum covers the meetings behind the buttons as well; the name check after it can read
    // only the drawn chips.
    await expect.poll(async () => (await drawnAndCounted(page)).reduce((sum, each) => sum + each)).toBe(BUSY_MONTH / 3)
    expect((await chipTexts(page)).every((text) => text.startsWith('Weekly sync'))).toBe(true)
    // A name no meeting has leaves every day empty, with nothing to open.
    await field.fill('no such meeting')
    await expect.poll(() => drawnAndCounted(page)).toEqual([0, 0])
    await field.fill('')
    await expect.poll(async () => (await drawnAndCounted(page)).reduce((sum, each) => sum + each)).toBe(BUSY_MONTH)
    await page.context().close()
  }, FLOW_TIMEOUT)
})
