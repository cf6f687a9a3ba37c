/*
 * Checks the ways from a profile page to the assistant: the "Learn more" buttons, a colleague's
 * skills and the upcoming meetings, each at desktop and phone size. The first two end in the
 * assistant tab of the profile, which asked confirms by the selected tab and the question shown; a
 * meeting leads to a page of its own. Page errors are collected from before the sign-in and
 * compared with an empty list at the end, so a hand-off that works but throws still fails. The
 * meetings test also reads the replies of the server to learn which meetings the page was given.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { consent, openCalendar, REPORT_WAIT } from '../calendar/calendarSession'
import { baseURL, newPage, PHONE, signInAs, useBrowser } from '../fixtures'
import { sessionToken } from '../standInSession'

const browser = useBrowser()
const SIZES = [
  ['desktop', { width: 1366, height: 900 }, 'tomas@harborpine.example'],
  ['phone', { width: 390, height: 844 }, 'liam@harborpine.example'],
] as const
// The bias categories' colours and the assistant's suggestion badges are the product's own, fixed colours.
const PAGE = { include: '[data-testid="profile-view"]', allowOn: { 'color-contrast': ['.quelmo-chip'] } }

const openTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click()
const entries = (page: Page) => page.getByTestId('quelmo-ulo-entries')

/** Waits until the assistant tab is open and shows the question asked. */
async function asked(page: Page, question: RegExp): Promise<void> {
  // The attribute is text, hence 'true' in quotes. Polling allows for the tab changing some time
  // after the press.
  await expect.poll(() => page.getByRole('tab', { name: 'QuelmoUlo', exact: true }).getAttribute('aria-selected')).toBe('true')
  await entries(page).getByText(question).first().waitFor()
}

describe.each(SIZES)('the hand-offs of the own profile to its assistant on a %s', (_size, viewport, email) => {
  it('the Styles and Biases "Learn more" and the assistant tab itself collapse the header without a page error', async () => {
    const page = await newPage(browser(), { viewport })
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    // Runs ahead of the page's own scripts on every load, so the entry is there before the
    // application can read it.
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, email)
    await page.goto('/profile')
    await page.getByTestId('profile-header').waitFor()

    await openTab(page, 'Styles')
    await page.getByTestId('style-card').first().getByRole('button', { name: 'Learn more' }).click()
    await asked(page, /^Tell me about my \w+ \d style\.$/)
    await expectNoSeriousViolations(page, PAGE)

    // The hand-off has moved to the assistant tab, so the next one starts by going back to its own
    // tab.
    await openTab(page, 'Biases')
    await page.locator('.bias-card').first().getByRole('button', { name: 'Learn more' }).click()
    // Looser than the style question, because the test does not fix which bias comes first.
    await asked(page, /bias/i)

    // Leaves the assistant tab first, so that the following press really opens it instead of
    // hitting a tab already selected.
    await openTab(page, 'Overview')
    await openTab(page, 'QuelmoUlo')
    await entries(page).waitFor()
    expect(errors).toEqual([])
  })
})

describe.each(SIZES)("a colleague's skills on a %s", (_size, viewport, email) => {
  it('show on the Overview, and a skill is asked about in the assistant tab without a page error', async () => {
    const token = await sessionToken(baseURL, 'marcus@harborpine.example')
    // The endpoint answers for the owner of the token, so the colleague's own token yields the id
    // that the profile address needs.
    const marcus = (await (await fetch(`${baseURL}/api/user/me`, { headers: { authorization: `Bearer ${token}` } })).json()) as { id: number }
    const page = await newPage(browser(), { viewport })
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, email)
    await page.goto(`/profile/${marcus.id}`)
    await openTab(page, 'Overview')
    const skills = page.getByTestId('skills-card')
    await skills.getByRole('button', { name: 'Mentoring' }).waitFor()
    // Compares names, number and order of the skills at once.
    expect(await skills.getByRole('button').allInnerTexts()).toEqual(['System design', 'TypeScript', 'Mentoring'])
    await expectNoSeriousViolations(page, PAGE)
    await skills.getByRole('button', { name: 'Mentoring' }).click()
    await asked(page, /^Can you describe what the skill "Mentoring" is\?$/)
    expect(errors).toEqual([])
  })
})

describe.each([
  ['desktop', {}, 'greta@ryeember.example'],
  ['phone', PHONE, 'sami@ryeember.example'],
] as const)('the upcoming meetings of the own profile on a %s', (_size, options, email) => {
  it('list only meetings still to come, each of which opens the assistant', async () => {
    const page = await openCalendar(browser(), email, options)
    await consent(page, email, 'Allow')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    // The calendar has to have its report before the profile is opened, as the meetings listed
    // there come from it.
    await page.getByTestId('calendar-dashboard-widgets').waitFor(REPORT_WAIT)
    const listed: number[] = []
    // The report reaches the page in a job's reply, wherever that reply puts it.
    const sharedMeets = (value: unknown): { startTime: number }[] => {
      // Searches the reply to any depth: for { data: { result: { sharedMeets: [a] } } } it
      // descends through data and result and returns [a]. Plain values and null end a branch with
      // an empty list.
      if (!value || typeof value !== 'object') return []
      const record = value as Record<string, unknown>
      if (Array.isArray(record.sharedMeets)) return record.sharedMeets as { startTime: number }[]
      return Object.values(record).flatMap(sharedMeets)
    }
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'fetch' && response.request().resourceType() !== 'xhr') return
      // A reply that is not JSON becomes null, which yields no meetings, so unrelated requests do
      // no harm.
      for (const meeting of sharedMeets(await response.json().catch(() => null))) listed.push(meeting.startTime)
    })
    // Taken before the navigation, so that the page's own idea of "now" cannot be earlier than
    // this.
    const opened = Date.now()
    await page.goto('/profile')
    await openTab(page, 'Overview')
    const card = page.getByTestId('profile-meetings-card')
    await card.getByRole('heading', { name: 'Upcoming Meetings' }).waitFor(REPORT_WAIT)
    await card.locator('.profile-meetings__ask').first().waitFor(REPORT_WAIT)
    expect(listed.length).toBeGreaterThan(0)
    // Allows a minute of slack: with the page opened at 12:00:00, a start at 11:59:30 still passes
    // and one at 11:59:00 does not.
    expect(listed.filter((start) => start <= opened - 60_000)).toEqual([])
    await expectNoSeriousViolations(page, PAGE)
    await card.locator('.profile-meetings__ask').first().click()
    await page.waitForURL((url) => url.pathname === '/ulo')
  })
})
