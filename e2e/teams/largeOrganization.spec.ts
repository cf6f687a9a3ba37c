/*
 * Checks the team pages against an organisation large enough to strain them: a long member list, a
 * wide table, a very long name, failing requests and the assistant's tab. The setup reads the
 * organisation and its core team once and stores one long-named team; the flows share those values
 * and leave them unchanged. Layout is judged by measuring elements in the browser, and failures
 * are produced by answering chosen requests in the page's network layer, so the server itself
 * keeps working. API calls made with callApi do not pass through those page routes.
 */
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { callApi, tokenOf } from '../auth/standInAccounts'
import { useBrowser } from '../fixtures'
import { signedInPage } from '../shell/signedInPage'

const browser = useBrowser()
// The administrator of the 1,200-member organisation, with its core team of 60 and 150 project teams.
const ADMIN = 'noor@meridianfreight.example'
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
// The bias chips' and the failure text's colours are the product's own, fixed ones.
const FIXED_COLOURS = { 'color-contrast': ['.quelmo-chip', '.text-danger'] }
// A team name of the longest kind the team editor takes: 120 characters, with a word that marks it.
const LONG_NAME = `Longname ${'Cross-dock planning and carrier onboarding '.repeat(3)}`.slice(0, 120)

let organizationId: number
let coreTeamId: number
/**
 * Kept in the order the server sent. The setup and ownTeam both take the first five, so sorting
 * this array in place would change who gets into their teams.
 */
let coreMembers: Array<{ id: number; uid: string; name: string }>

beforeAll(async () => {
  const token = await tokenOf(ADMIN)
  const organization = await callApi<{ rows: Array<{ id: number; coreTeamId: number }> }>(token, 'GET', '/organization/me')
  organizationId = organization.rows[0]!.id
  coreTeamId = organization.rows[0]!.coreTeamId
  coreMembers = (await callApi<{ members: typeof coreMembers }>(token, 'GET', `/page-myteam/${organizationId}`)).members
  // The name is built from 9 characters plus three times 43, which makes 138, and is then cut to
  // 120. It is stored once here and found later by its first word.
  const created = await callApi<{ data: Array<{ id: number }> }>(token, 'PUT', `/team/${organizationId}`, { teamName: LONG_NAME, privacy: 'shared' })
  await callApi(token, 'PUT', `/teamuser/${created.data[0]!.id}`, {
    uid: coreMembers.slice(0, 5).map((member) => member.uid),
    enterpriseId: organizationId,
  })
})

/** Every uncaught error of the page, from now on. */
function pageErrors(page: Page): string[] {
  // The array is returned while still empty and keeps filling as errors arrive, so callers must
  // read it at the end of a flow and attach it before the first navigation they care about.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`))
  return errors
}

/** A project team of the administrator's with five of the core team's members, made for one flow. */
async function ownTeam(label: string): Promise<number> {
  const token = await tokenOf(ADMIN)
  const created = await callApi<{ data: Array<{ id: number }> }>(token, 'PUT', `/team/${organizationId}`, {
    teamName: `${label} ${Date.now().toString(36)}`,
    privacy: 'shared',
  })
  const teamId = created.data[0]!.id
  // Five members are enough to give the team a plural member count in its header.
  await callApi(token, 'PUT', `/teamuser/${teamId}`, { uid: coreMembers.slice(0, 5).map((member) => member.uid), enterpriseId: organizationId })
  return teamId
}

const tableRows = (page: Page) => page.locator('[data-testid="project-teams"] .quelmo-table-v2__row')

async function projectTeams(viewport: { width: number; height: number }): Promise<Page> {
  const page = await signedInPage(browser(), ADMIN, 'quelmoTheme', { viewport })
  await page.goto('/project-teams')
  await tableRows(page).first().waitFor()
  return page
}

async function search(page: Page, text: string): Promise<void> {
  // The wait starts before the text is typed, or a quick reply could slip by unseen. It compares
  // with the trimmed text, so typing "Dock " waits for a request that searches for "Dock". The
  // status is not looked at: a 503 ends the wait as well.
  const waited = page.waitForResponse((reply) => new URL(reply.url()).searchParams.get('search') === text.trim())
  await page.getByPlaceholder('Search Project Teams').fill(text)
  await waited
}

describe.each(SIZES)('the large organisation on a %s', (_size, viewport) => {
  it('brings the card of the member a link names to the middle of the window, however long the list', async () => {
    const page = await signedInPage(browser(), ADMIN, 'quelmoTheme', { viewport })
    // A member from the middle of the list, far below the first cards.
    const named = [...coreMembers].sort((a, b) => a.name.localeCompare(b.name))[40]!
    // Index 40 is the 41st name in alphabetical order, so the core team needs at least 41 members.
    // The list was copied before sorting to leave the shared array as it was.
    await page.goto(`/team-details/${coreTeamId}?tab=Members&highlightMemberId=${named.id}`)
    const card = page.locator('.quelmo-card--highlighted')
    await card.waitFor()
    expect(await card.locator('h3').textContent()).toContain(named.name)
    // The page takes the parameter out of its address once it has used it; waiting for that makes
    // sure the link was handled before anything is measured.
    await page.waitForURL((url) => !url.searchParams.has('highlightMemberId'))
    const offCentre = () =>
      card.evaluate((element) => {
        // Distance in whole pixels between the middle of the card and the middle of the window. In
        // a window 844 high the middle is 422; a card at top 380 with height 90 has its middle at
        // 425, which gives 3 and is over the limit of 2.
        const box = element.getBoundingClientRect()
        return Math.round(Math.abs(box.top + box.height / 2 - window.innerHeight / 2))
      })
    // Once the smooth scroll and the cards drawn around it have settled, the card stays in the middle.
    await expect.poll(offCentre).toBeLessThanOrEqual(2)
    await animationsSettled(page)
    // Measured once more without polling, because a poll would also accept a card that merely
    // passes the middle and moves on.
    expect(await offCentre()).toBeLessThanOrEqual(2)
    await expectNoSeriousViolations(page, { include: '[data-testid="team-profile"]', allowOn: FIXED_COLOURS })
  })

  it('fits the project teams table to its card, with each "+N" bubble whole and a 120-character name on one line', async () => {
    const page = await projectTeams(viewport)
    const layout = () =>
      page.evaluate(() => {
        // The wrapper is the box that scrolls, so its rectangle stands for the visible card, while
        // the table inside may be wider.
        const wrapper = document.querySelector<HTMLElement>('[data-testid="project-teams"] .v-table__wrapper')!
        const table = wrapper.querySelector('table')!.getBoundingClientRect()
        const card = wrapper.getBoundingClientRect()
        const bubbles = [...wrapper.querySelectorAll('.project-team-summary__count')].map((bubble) => {
          // A bubble counts as whole when it has a width, is as wide as it is high to within a
          // pixel, and lies between its cell's left and right edges. One of 24 by 24 from 300 to
          // 324 passes in a cell from 200 to 340; squeezed to 18 by 24 it fails.
          const box = bubble.getBoundingClientRect()
          const cell = bubble.closest('td')!.getBoundingClientRect()
          return box.width > 0 && Math.abs(box.width - box.height) < 1 && box.left >= cell.left && box.right <= cell.right
        })
        // The half pixel allows for fractional widths. Sideways scrolling is asked of the page as
        // a whole, since scrolling inside the wrapper is accepted on a phone.
        return {
          pageScrollsSideways: document.scrollingElement!.scrollWidth > window.innerWidth,
          tableFits: table.width <= card.width + 0.5,
          bubbles,
        }
      })
    const shown = await layout()
    expect(shown.pageScrollsSideways).toBe(false)
    // A wide screen shows the whole table in its card; a phone scrolls it sideways inside the card.
    if (viewport.width >= 1366) expect(shown.tableFits).toBe(true)
    // Needed before the next check, because every() is true for an empty list and would pass with
    // no bubble drawn.
    expect(shown.bubbles.length).toBeGreaterThan(0)
    expect(shown.bubbles.every(Boolean)).toBe(true)

    await search(page, 'Longname')
    const name = tableRows(page).first().locator('.project-name h6')
    // The reply can arrive before the table is redrawn, so the measuring waits until the first row
    // carries the long name.
    await name.filter({ hasText: LONG_NAME.trim() }).waitFor()
    const cut = await name.evaluate((heading) => {
      const box = heading.getBoundingClientRect()
      const cell = heading.closest('td')!.getBoundingClientRect()
      // With a line height of 20 pixels, one line is 20 high and stays under the limit of 30,
      // while two lines are 40 and fail. A computed value of "normal" would become NaN and fail
      // too, as comparisons with NaN are false.
      const lineHeight = parseFloat(getComputedStyle(heading).lineHeight)
      // Text wider than its own box means the end is cut off, which is expected of this name; the
      // box itself must still end inside the cell.
      return { oneLine: box.height <= lineHeight * 1.5, cut: heading.scrollWidth > heading.clientWidth, inCell: box.right <= cell.right }
    })
    expect(cut).toEqual({ oneLine: true, cut: true, inCell: true })
    const searched = await layout()
    expect(searched.pageScrollsSideways).toBe(false)
    if (viewport.width >= 1366) expect(searched.tableFits).toBe(true)
    // Asks for exactly one bubble among the rows found, and for that one to be whole.
    expect(searched.bubbles).toEqual([true])
    await animationsSettled(page)
    await expectNoSeriousViolations(page, { include: '[data-testid="project-teams"]', allowOn: FIXED_COLOURS })
  })

  it('shows that a search failed instead of the rows of the search before it', async () => {
    const page = await projectTeams(viewport)
    // Just the search for "Dock" fails. Other requests go on through fallback, so the table loaded
    // before stays a real one whose rows would be noticed if they remained.
    await page.route('**/api/page-projectteams/**', (route) =>
      new URL(route.request().url()).searchParams.get('search') === 'Dock'
        ? route.fulfill({ status: 503, contentType: 'application/json', body: '{}' })
        : route.fallback(),
    )
    await search(page, 'Dock')
    const failure = page.getByTestId('table-load-failure').filter({ hasText: 'The project teams could not be loaded. Please try again.' })
    await failure.waitFor()
    expect(await failure.getAttribute('role')).toBe('alert')
    expect(await failure.getByRole('button', { name: 'Try again' }).isVisible()).toBe(true)
    // Read at once, without waiting, which is sound because the failure text is already on the
    // page.
    expect(await tableRows(page).count()).toBe(0)
    // A failure never reads as an empty result.
    expect(await page.locator('.v-data-table-rows-no-data').count()).toBe(0)
    await expectNoSeriousViolations(page, { include: '[data-testid="project-teams"]', allowOn: FIXED_COLOURS })

    // Once the server answers again, the search shows its own rows.
    await page.unroute('**/api/page-projectteams/**')
    // The field still holds "Dock", so the trailing space makes the text differ and sets off a new
    // search, while the request carries the same trimmed word as the failed one.
    await search(page, 'Dock ')
    await expect.poll(() => page.getByRole('alert').filter({ hasText: 'could not be loaded' }).count()).toBe(0)
    const names = await tableRows(page).locator('.project-name h6').allInnerTexts()
    // Guards the check after it, which an empty list of names would pass.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((shown) => /dock/i.test(shown))).toBe(true)
  })

  it('writes the team header\'s counts as written, and a failed save\'s message in the alerts\' capitals', async () => {
    const teamId = await ownTeam('Words')
    const page = await signedInPage(browser(), ADMIN, 'quelmoTheme', { viewport })
    await page.goto(`/team-details/${teamId}`)
    const items = page.getByTestId('profile-header').locator('li')
    await items.filter({ hasText: 'members' }).waitFor()
    // innerText gives the text as rendered, with any text-transform applied, so capitals added by
    // a style would break the patterns below. "5 members" and "1 Admin" both fit.
    const [members, admins] = await items.allInnerTexts()
    expect([members, admins]).toEqual([expect.stringMatching(/^\d+ members$/), expect.stringMatching(/^\d+ Admins?$/)])

    // The team's reads and its save may share this address, so the method decides: a POST gets the
    // 503 and the rest passes through.
    await page.route(`**/api/team/${teamId}`, (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }) : route.fallback(),
    )
    await page.getByTestId('profile-header-edit').click()
    const dialog = page.locator('.quelmo-dialog').filter({ hasText: 'Update Team' })
    await dialog.getByLabel('Team Name', { exact: true }).fill('Words Renamed')
    await dialog.getByRole('button', { name: 'Submit' }).click()
    const snackbar = page.locator('.alert-text').filter({ hasText: 'Error updating team' })
    await snackbar.waitFor()
    // The filter above ignores case and finds the message in either spelling; this exact
    // comparison of the rendered text is what checks the capitals.
    expect(await snackbar.innerText()).toBe('Error Updating Team')
    await expectNoSeriousViolations(page, { include: '[data-testid="profile-header"]', allowOn: FIXED_COLOURS })
  })

  it('hands a bias to the team\'s assistant without a page error', async () => {
    const page = await signedInPage(browser(), ADMIN, 'quelmoTheme', { viewport })
    // Attached before the page is opened, so that errors during loading count as well.
    const errors = pageErrors(page)
    await page.goto(`/team-details/${coreTeamId}?tab=Biases`)
    await page.locator('.bias-card').first().getByRole('button', { name: 'Learn more' }).click()
    const messages = page.getByTestId('quelmo-ulo-entries')
    await messages.getByText('Explain in detail what it means for our team', { exact: false }).waitFor()
    // The question alone would be one entry; at least two are needed before the flow moves on.
    await expect.poll(() => messages.locator('.chat-entry').count()).toBeGreaterThanOrEqual(2)
    // Leaving the assistant's tab turns the compact header back, in a change of look of its own.
    await page.getByRole('tab', { name: 'Members', exact: true }).click()
    await page.locator('.team-profile-members').waitFor()
    await animationsSettled(page)
    expect(errors).toEqual([])
    await expectNoSeriousViolations(page, { include: '[data-testid="team-profile"]', allowOn: FIXED_COLOURS })
  })
})
