// The calendar's Schedule tab in Chromium against the stand-in, with a month of growing size: drawing the
// tab with the month already read, one keystroke of a meeting-name search, and one attendee added from the
// people search. Each time runs from the user's input to the first frame painted after the page changed.
import { resolve } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { saveGoogleGrant } from '../../server/data/googleGrants'
import { userByEmail } from '../../server/data/users'
import { SCOPE_TEXTS } from '../../server/google/googleClient'
import type { ICalendarEvent } from '../../src/calendar/calendarReport'
import { DESKTOP, signedInStorage } from '../weight/firstLoads'
import { markdownTable } from './benchFormat'
import { withBuiltClientStandIn } from './builtClientStandIn'
import { percentile } from './percentile'

const OWNER = 'marcus@harborpine.example'
// Seeded colleagues, picked in the people search by these names; the month's meetings name them.
const ATTENDEES = [
  ['Ada', 'ada@harborpine.example'],
  ['Liam', 'liam@harborpine.example'],
  ['Zara', 'zara@harborpine.example'],
  ['Priya', 'priya@harborpine.example'],
  ['Hana', 'hana@harborpine.example'],
] as const
const PICKED = ATTENDEES.slice(0, 3).map(([name]) => name)
const TOPICS = ['Weekly sync', 'Design review', 'Customer call', 'Sprint planning', 'Focus time', 'One-on-one', 'Retrospective', 'Hiring panel']
const SEARCHES = ['review', 'planning', 'sync']
const EVENT_COUNTS = [300, 3_000, 10_000]
const WARM_UP = 2
const RENDER_RUNS = 10
const ATTENDEE_RUNS = 3
const REPORT_WAIT = { timeout: 120_000 }

const CHIP = '[data-testid="calendar-schedule-chip"]'
const SCHEDULE = '[data-testid="calendar-schedule"]'
const MORE = '[data-testid="calendar-schedule-more"]'
const FIRST_VISITS = 3
/** A keystroke of the name search in the largest month, at the 95th percentile. */
const KEYSTROKE_GOAL = { events: 10_000, ms: 50 }
/** A report on a first visit, whose job the client first polls 2,500 ms after starting it. */
const FIRST_VISIT_GOAL_MS = 3000

/** `count` meetings spread over this month's days in local time, a few of them absences, naming two to four attendees. */
function monthOfMeetings(count: number, now = new Date()): ICalendarEvent[] {
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  return Array.from({ length: count }, (_, index) => {
    const start = new Date(now.getFullYear(), now.getMonth(), 1 + (index % days), 8 + (index % 9), (index % 4) * 15).getTime()
    const guests = [ATTENDEES[index % 5]![1], ATTENDEES[(index + 1) % 5]![1], ...(index % 2 ? [ATTENDEES[(index + 2) % 5]![1]] : [])]
    return {
      eventId: `bench-${index}`,
      summary: index % 50 === 7 ? '' : `${TOPICS[index % TOPICS.length]} ${1 + (index % 40)}`,
      startTime: start,
      endTime: start + 30 * 60_000,
      attendees: [OWNER, ...guests].map((emailAddress) => ({ emailAddress })),
      attendeeCount: guests.length + 1,
      ...(index % 97 === 3 ? { eventType: 'outOfOffice' } : {}),
    }
  })
}

/** Puts `events` in place of the month the stand-in's schedule job answers with, wherever the reply holds it. */
function withMonth(value: unknown, events: ICalendarEvent[]): unknown {
  if (Array.isArray(value)) return value.map((each) => withMonth(each, events))
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(Object.entries(value).map(([key, each]) => [key, key === 'monthlyEvents' ? events : withMonth(each, events)]))
}

/**
 * Arms a stopwatch in the page: the next `start` event starts it; once `selector` matches, it stops after
 * the frame that follows has been painted (an animation frame, then a message task). The page code names
 * no function of its own: the script runner would wrap it with a helper the page does not have.
 */
function arm(page: Page, start: 'pointerdown' | 'keydown', selector: string): Promise<void> {
  return page.evaluate(
    ([type, wanted]) => {
      const clock = window as unknown as { benchTime?: Promise<number> }
      clock.benchTime = new Promise<number>((done) => {
        document.addEventListener(
          type,
          () => {
            const began = performance.now()
            new Promise<void>((present) => {
              if (document.querySelector(wanted)) return present()
              const observer = new MutationObserver(() => {
                if (!document.querySelector(wanted)) return
                observer.disconnect()
                present()
              })
              observer.observe(document.body, { childList: true, subtree: true })
            })
              .then(() => new Promise((frame) => requestAnimationFrame(frame)))
              .then(() => {
                const channel = new MessageChannel()
                channel.port1.addEventListener('message', () => done(performance.now() - began), { once: true })
                channel.port1.start()
                channel.port2.postMessage(0)
              })
          },
          { capture: true, once: true },
        )
      })
    },
    [start, selector] as const,
  )
}

const stopwatch = (page: Page) => page.evaluate(() => (window as unknown as { benchTime: Promise<number> }).benchTime)

async function timeRenders(page: Page): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < WARM_UP + RENDER_RUNS; run++) {
    await page.getByRole('tab', { name: 'Weekly Report' }).click()
    await page.locator(SCHEDULE).waitFor({ state: 'detached' })
    await arm(page, 'pointerdown', CHIP)
    await page.getByRole('tab', { name: 'Schedule' }).click()
    const time = await stopwatch(page)
    if (run >= WARM_UP) times.push(time)
  }
  return times
}

async function timeKeystrokes(page: Page): Promise<number[]> {
  const field = page.getByLabel('Search by meeting name')
  const times: number[] = []
  for (const word of SEARCHES) {
    await field.click()
    for (const letter of word) {
      await arm(page, 'keydown', SCHEDULE)
      await page.keyboard.press(letter)
      times.push(await stopwatch(page))
    }
    await field.fill('')
  }
  return times
}

async function timeAttendees(page: Page): Promise<number[]> {
  const field = page.getByPlaceholder('Search Attendees')
  const times: number[] = []
  for (let run = 0; run < ATTENDEE_RUNS; run++) {
    for (const [index, name] of PICKED.entries()) {
      await field.pressSequentially(name, { delay: 40 })
      const row = page.locator('.autocomplete-users__row').filter({ hasText: name }).first()
      await row.waitFor()
      await arm(page, 'pointerdown', `.calendar-control__person:nth-child(${index + 1})`)
      await row.click()
      times.push(await stopwatch(page))
    }
    const remove = page.getByRole('button', { name: /^Remove / })
    while ((await remove.count()) > 0) await remove.first().click()
  }
  return times
}

const ms = (value: number) => value.toFixed(1)
const row = (what: string, values: number[], goal = '') => [what, String(values.length), ms(percentile(values, 0.5)), ms(percentile(values, 0.95)), ms(Math.max(...values)), goal]

/** From opening "/calendar" in a new page (nothing cached) until each tab's report is drawn, the tabs opened in turn. */
async function timeFirstVisits(context: BrowserContext): Promise<Record<'dashboard' | 'weekly' | 'schedule', number[]>> {
  const times = { dashboard: [] as number[], weekly: [] as number[], schedule: [] as number[] }
  for (let run = 0; run < FIRST_VISITS; run++) {
    const page = await context.newPage()
    let start = performance.now()
    await page.goto('/calendar')
    await page.getByTestId('your-following-meetings').waitFor(REPORT_WAIT)
    times.dashboard.push(performance.now() - start)
    start = performance.now()
    await page.getByRole('tab', { name: 'Weekly Report' }).click()
    await page.getByTestId('most-frequent-contacts').waitFor(REPORT_WAIT)
    times.weekly.push(performance.now() - start)
    start = performance.now()
    await page.getByRole('tab', { name: 'Schedule' }).click()
    await page.locator(CHIP).first().waitFor(REPORT_WAIT)
    times.schedule.push(performance.now() - start)
    await page.close()
  }
  return times
}

/** Runs the benchmark and returns its result as markdown. */
export function benchCalendarSchedule(dist = resolve('dist')): Promise<string> {
  return withBuiltClientStandIn('schedule', async ({ ctx, origin, browser }) => {
    const calendarScopes = Object.keys(SCOPE_TEXTS).filter((scope) => scope.includes('calendar'))
    saveGoogleGrant(ctx, userByEmail(ctx, OWNER)!.id, 'calendar', OWNER, calendarScopes.join(' '))
    const context = await browser.newContext({ ...DESKTOP, baseURL: origin, storageState: await signedInStorage(browser, origin, OWNER) })
    await context.addInitScript(() => {
      sessionStorage.setItem('aiFirstVideoViewed', 'true')
      localStorage.setItem('MOBILE_APP_PROMPT_LAST_SEEN', String(Date.now()))
    })
    let month: ICalendarEvent[] = monthOfMeetings(EVENT_COUNTS[0]!)
    await context.route('**/api/**', async (route) => {
      const response = await route.fetch()
      const text = await response.text()
      const body = text.includes('"monthlyEvents"') ? JSON.stringify(withMonth(JSON.parse(text), month)) : text
      await route.fulfill({ response, body })
    })
    const visits = await timeFirstVisits(context)
    const firstVisitGoal = `≤ ${FIRST_VISIT_GOAL_MS}`
    const firstVisits = markdownTable([
      ['first visit', 'runs', 'median ms', 'p95 ms', 'max ms', 'goal'],
      row('"/calendar" opened until its dashboard is drawn', visits.dashboard, firstVisitGoal),
      row('then the Weekly Report tab until its report is drawn', visits.weekly, firstVisitGoal),
      row(`then the Schedule tab until its month of ${EVENT_COUNTS[0]} meetings is drawn`, visits.schedule, firstVisitGoal),
    ])
    const page = await context.newPage()
    const rows = [['events in the month', 'what', 'runs', 'median ms', 'p95 ms', 'max ms', 'goal']]
    for (const count of EVENT_COUNTS) {
      month = monthOfMeetings(count)
      // A new page holds no cached schedule: its first opening runs the stand-in's job, the rest draw the kept month.
      await page.goto('/calendar')
      await page.getByRole('tab', { name: 'Schedule' }).click()
      await page.locator(CHIP).first().waitFor(REPORT_WAIT)
      // A busy day draws its first meetings and counts the rest on its "+N more" button.
      const drawn = await page.locator(CHIP).count()
      const counted = (await page.locator(MORE).allTextContents()).reduce((sum, text) => sum + Number(/\d+/.exec(text)?.[0] ?? 0), 0)
      if (drawn + counted !== count) throw new Error(`the schedule drew ${drawn} and counted ${counted} more of ${count} meetings`)
      rows.push(
        [count.toLocaleString('en'), ...row('the tab drawn with the kept month', await timeRenders(page))],
        [
          count.toLocaleString('en'),
          ...row('one keystroke of a name search', await timeKeystrokes(page), count === KEYSTROKE_GOAL.events ? `p95 ≤ ${KEYSTROKE_GOAL.ms}` : ''),
        ],
        [count.toLocaleString('en'), ...row('one attendee added', await timeAttendees(page))],
      )
    }
    await context.close()
    return `Calendar page against the stand-in, desktop: a first visit, from the address until each report is drawn (the client first polls a report's job 2,500 ms after starting it).\n\n${firstVisits}\n\nCalendar schedule, in ms from the input to the first frame painted after it (search words ${SEARCHES.map((word) => `"${word}"`).join(', ')}; attendees ${PICKED.join(', ')} added one after the other, ${ATTENDEE_RUNS} times).\n\n${markdownTable(rows)}`
  }, dist)
}
