/*
 * Opens the profile page as a signed-in member, at desktop and phone size, and checks what it
 * shows for three kinds of person: one of another organisation, a colleague without an assessment,
 * and the member themselves. People are looked up through the API first, because the page's
 * address needs an id. The page is then opened with its theme and session prepared before the
 * profile is visited. Accessibility checks run once the awaited content is there, since they judge
 * only what is on the page at that moment.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'
import { sidewaysOverflow } from '../layout'
import { sessionToken } from '../standInSession'
import { startInTheme, THEMES } from '../themes'
import { expectHeaderWhole } from './headerLayout'

const browser = useBrowser()
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
// Members who only read here; nothing of theirs changes.
const VIEWERS = { desktop: 'priya@harborpine.example', phone: 'zara@harborpine.example' }
const LARGE_ORGANIZATION_ADMIN = 'noor@meridianfreight.example'
const OUTSIDER = 'elena@larkspur.example'

/**
 * Sends one request as the given person and returns the parsed reply. A status of 300 or more
 * fails the test here, before a missing field could cause a more puzzling failure later. The
 * content type is sent only along with a body.
 */
async function api<T>(email: string, method: string, path: string, body?: unknown): Promise<T> {
  const token = await sessionToken(baseURL, email)
  const reply = await fetch(`${baseURL}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      origin: baseURL,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(reply.status).toBeLessThan(300)
  return (await reply.json()) as T
}

const idOf = async (email: string) => (await api<{ id: number }>(email, 'GET', '/user/me')).id

/** A member of the large organisation who has not finished the assessment (one in ten there has not). */
async function colleagueWithoutStyle(): Promise<{ id: number; name: string }> {
  const { rows } = await api<{ rows: { id: number }[] }>(LARGE_ORGANIZATION_ADMIN, 'GET', '/organization/me')
  // The picker lists 25 people a search, so a few searches find one of them.
  for (const search of ['an', 'er', 'in', 'on', 'ol', 'ar']) {
    const { data } = await api<{ data: { id: number; name: string; resultNumber?: string }[] }>(
      LARGE_ORGANIZATION_ADMIN,
      'GET',
      `/user/autocomplete/${rows[0]!.id}?search=${search}`,
    )
    // A person without a result number counts as not having finished the assessment. The first
    // such match ends the search.
    const found = data.find((person) => !person.resultNumber)
    if (found) return found
  }
  // Failing here names the real cause, rather than letting a test open a profile that does not fit
  // its case.
  throw new Error('No member without a style was found')
}

async function openProfile(
  email: string,
  viewport: { width: number; height: number },
  id: number,
  theme: (typeof THEMES)[number] = 'quelmoTheme',
): Promise<Page> {
  const page = await newPage(browser(), { viewport })
  await startInTheme(page, theme)
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before the visit for the app to find the flag set.
  await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
  await signInAs(page, email)
  await page.goto(`/profile/${id}`)
  return page
}

// The app chrome around the page is proved by its own flows.
const PAGE = { include: '[data-testid="profile-view"]' }
const tab = (page: Page, name: string) => page.getByRole('tab', { name })

describe.each(SIZES)('the profile page on a %s', (size, viewport) => {
  it('shows a person of another organisation as a failure with a retry, not an empty page', async () => {
    const page = await openProfile(VIEWERS[size], viewport, await idOf(OUTSIDER))
    const failure = page.getByTestId('profile-load-failure')
    await failure.getByText('You don’t have access to this profile.').waitFor()
    // The failure is already showing, so a count of 0 means that it stands in place of the header
    // and not beside it.
    expect(await page.getByTestId('profile-header').count()).toBe(0)
    // The wait is set up before the click; a request sent straight away could otherwise go by
    // unnoticed.
    const retried = page.waitForRequest((request) => request.url().includes('/page-user-profile/'))
    await failure.getByRole('button', { name: 'Try again' }).click()
    await retried
    // The retry is refused as well, so the page has to come back to the same notice.
    await failure.getByText('You don’t have access to this profile.').waitFor()
    await expectNoSeriousViolations(page, PAGE)
  })

  it('shows a colleague without an assessment without report button, and with the style tabs closed', async () => {
    const colleague = await colleagueWithoutStyle()
    const page = await openProfile(LARGE_ORGANIZATION_ADMIN, viewport, colleague.id)
    await expect.poll(() => page.getByTestId('profile-header-name').innerText()).toContain(colleague.name)
    // The tab's state is polled because it may settle only after the name has appeared. The checks
    // below can then read the page directly.
    await expect.poll(() => tab(page, 'Styles').isDisabled()).toBe(true)
    expect(await tab(page, 'Biases').isDisabled()).toBe(true)
    expect(await tab(page, 'QuelmoUlo').isDisabled()).toBe(true)
    expect(await page.getByTestId('profile-header-pdf').count()).toBe(0)
    expect(await page.getByTestId('profile-header-edit').count()).toBe(0)
    await tab(page, 'Overview').click()
    await page.getByTestId('profile-summary-tab').waitFor()
    await expectNoSeriousViolations(page, PAGE)
  })
})

describe.each(SIZES)('one’s own profile on a %s', (size, viewport) => {
  it.each(THEMES)('keeps every tab within the screen, the header whole and the texts readable in %s', async (theme) => {
    const page = await openProfile(VIEWERS[size], viewport, await idOf(VIEWERS[size]), theme)
    await page.getByTestId('profile-header-edit').waitFor()
    await expectHeaderWhole(page)
    for (const [name, content] of [
      ['Overview', 'profile-summary-tab'],
      ['Styles', 'profile-styles-tab'],
      ['Biases', 'profile-biases-tab'],
    ] as const) {
      await tab(page, name).click()
      await page.getByTestId(content).waitFor()
      // The tab's container can be there before its contents, so this waits for a graph or card
      // before overflow and accessibility are measured.
      await page.getByTestId(content).locator('.spider-graph, .style-card, .bias-card').first().waitFor()
      expect(await sidewaysOverflow(page)).toBe(0)
      await expectNoSeriousViolations(page, PAGE)
    }
    // A tendency's tooltip once shown and gone again leaves nothing nameless behind.
    const tendency = page.locator('.profile-biases__tendency').first()
    await tendency.hover()
    await page.getByRole('tooltip').filter({ hasText: 'inclined' }).waitFor()
    // Moving the pointer to the corner ends the hover. The tooltip must have left the page before
    // the check below, which covers the whole page and not just the profile view.
    await page.mouse.move(0, 0)
    await page.locator('.v-tooltip.v-overlay--active').waitFor({ state: 'detached' })
    await expectNoSeriousViolations(page)
  })
})
