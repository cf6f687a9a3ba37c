/*
 * Runs the team editing flows in a real browser at two window sizes. Accounts are looked up once
 * before the flows, and each flow makes its own team through the API, opens its page as a
 * signed-in person and works the Update Team dialog. The result is then read twice, from what the
 * page shows and from what the server stores, so a page that merely looks right does not pass. The
 * two flows that edit go through the same dialog steps and differ in what the server answers to
 * Submit.
 */
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { callApi, tokenOf } from '../auth/standInAccounts'
import { newPage, signInAs, useBrowser } from '../fixtures'

const browser = useBrowser()
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
// The administrator of the teams these flows make, two colleagues in them, one who joins and a plain member.
const OWNER = 'zara@harborpine.example'
const STAYS = { email: 'liam@harborpine.example', name: 'Liam Byrne' }
const LEAVES = { email: 'hana@harborpine.example', name: 'Hana Sato' }
const JOINS = { search: 'Priya', name: 'Priya Raman' }
const FIXED_COLOURS = { 'color-contrast': ['.quelmo-chip'] }

let organizationId: number
/**
 * Maps an email to its uid. Filled before the flows, because aTeam adds colleagues by uid while
 * the flows know them by email.
 */
const uids = new Map<string, string>()

beforeAll(async () => {
  const token = await tokenOf(OWNER)
  organizationId = (await callApi<{ id: number }>(token, 'GET', '/page-myorg')).id
  // Each colleague's own token is used here, since /user/me answers for whoever holds the token.
  for (const email of [STAYS.email, LEAVES.email]) uids.set(email, (await callApi<{ uid: string }>(await tokenOf(email), 'GET', '/user/me')).uid)
})

type Team = { teamName: string; members: Array<{ name: string; isTeamAdmin: boolean }> }

/** A shared project team of the owner's with the two colleagues in it. */
async function aTeam(label: string): Promise<number> {
  // Two calls are needed: the first makes the team and yields its id, the second puts the
  // colleagues in. The timestamp in base 36 sets apart the names of teams made by the desktop and
  // phone runs.
  const token = await tokenOf(OWNER)
  const created = await callApi<{ data: Array<{ id: number }> }>(token, 'PUT', `/team/${organizationId}`, { teamName: `${label} ${Date.now().toString(36)}`, description: '', privacy: 'shared' })
  const teamId = created.data[0]!.id
  await callApi(token, 'PUT', `/teamuser/${teamId}`, { uid: [uids.get(STAYS.email), uids.get(LEAVES.email)], enterpriseId: organizationId })
  return teamId
}
const teamOf = async (teamId: number) => callApi<Team>(await tokenOf(OWNER), 'GET', `/page-projectteam/${teamId}`)

async function signedIn(email: string, viewport: { width: number; height: number }): Promise<Page> {
  const page = await newPage(browser(), { viewport })
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before signInAs loads anything.
  await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
  await signInAs(page, email)
  return page
}

const headerItems = (page: Page) => page.getByTestId('profile-header').locator('li')
const dialogOf = (page: Page) => page.locator('.quelmo-dialog').filter({ hasText: 'Update Team' })
const openTab = (page: Page, name: string) => dialogOf(page).getByRole('tab', { name }).click()

/** Renames the team, adds a colleague, removes another and makes the one who stays an administrator. */
async function editEverything(page: Page, name: string) {
  // The dialog is left open with unsaved edits; the callers press Submit themselves, which lets
  // one of them arrange a refusal in between.
  await page.getByTestId('profile-header-edit').click()
  const dialog = dialogOf(page)
  await dialog.getByLabel('Team Name', { exact: true }).fill(name)
  await animationsSettled(page)
  await expectNoSeriousViolations(page, { include: '.quelmo-dialog', allowOn: FIXED_COLOURS })
  await openTab(page, 'Members')
  await dialog.getByPlaceholder('Search for users to add').fill(JOINS.search)
  // The suggestion rows and, further down, the select menu are looked up on the whole page, so the
  // step does not depend on their being rendered inside the dialog.
  await page.locator('.autocomplete-users__row').filter({ hasText: JOINS.name }).click()
  await dialog.getByRole('button', { name: `Remove ${LEAVES.name}` }).click()
  await openTab(page, 'Admins')
  await dialog.locator('[data-testid="team-admin-row"]').filter({ hasText: STAYS.name }).locator('.v-field').click()
  await page.locator('.quelmo-select-menu .v-list-item').filter({ hasText: 'Admin' }).click()
  await animationsSettled(page)
  await expectNoSeriousViolations(page, { include: '.quelmo-dialog', allowOn: FIXED_COLOURS })
}

describe.each(SIZES)('editing a team on its page on a %s', (_size, viewport) => {
  it('renames it, adds and removes members and makes an administrator, and the header follows', async () => {
    const teamId = await aTeam('Tidewater')
    const page = await signedIn(OWNER, viewport)
    await page.goto(`/team-details/${teamId}`)
    // Fixes the starting point: without it, the later wait for "2 Admins" would not show that the
    // header changed.
    await headerItems(page).filter({ hasText: '1 Admin' }).waitFor()
    await editEverything(page, 'Tidewater Renamed')
    await dialogOf(page).getByRole('button', { name: 'Submit' }).click()
    await page.getByText('Team successfully updated').waitFor()
    // The forced reload asks for the meeting distribution afresh first, a background job of its own.
    await expect.poll(() => page.getByTestId('profile-header-name').innerText()).toBe('Tidewater Renamed')
    await headerItems(page).filter({ hasText: '2 Admins' }).waitFor()
    const team = await teamOf(teamId)
    // Both sides are sorted because the order of members is not part of the promise. The exact
    // list also proves that Hana is gone and that Priya joined without administrator rights.
    expect(team.members.map((m) => [m.name, m.isTeamAdmin]).sort()).toEqual([
      [STAYS.name, true],
      [JOINS.name, false],
    ].sort())
    await page.context().close()
  })

  it('keeps the edits when the administrator change is refused once, and the second Submit adds the new member once', async () => {
    const teamId = await aTeam('Saltmarsh')
    const page = await signedIn(OWNER, viewport)
    await page.goto(`/team-details/${teamId}`)
    await editEverything(page, 'Saltmarsh Again')
    // Set after the edits and before Submit, so the refusal meets the administrator change of this
    // team's save.
    await callApi(await tokenOf(OWNER), 'POST', '/test-support/hooks', { refuseAdminChangeOf: teamId })
    const dialog = dialogOf(page)
    await dialog.getByRole('button', { name: 'Submit' }).click()
    await page.getByText('Error updating team').waitFor()
    // The row must still read Admin after the failure, which shows that the dialog kept the choice
    // instead of falling back to the stored role.
    await dialog.locator('[data-testid="team-admin-row"]').filter({ hasText: STAYS.name }).filter({ hasText: 'Admin' }).waitFor()
    await dialog.getByRole('button', { name: 'Submit' }).click()
    await page.getByText('Team successfully updated').waitFor()
    const team = await teamOf(teamId)
    // A length of one catches both mistakes a repeated save could make: Priya missing, or Priya
    // listed twice.
    expect(team.members.filter((m) => m.name === JOINS.name)).toHaveLength(1)
    expect(team.members.find((m) => m.name === STAYS.name)?.isTeamAdmin).toBe(true)
    await page.context().close()
  })

  it('offers no Edit Team to a plain member, whose change the stand-in refuses', async () => {
    const teamId = await aTeam('Lantern')
    const page = await signedIn(STAYS.email, viewport)
    await page.goto(`/team-details/${teamId}`)
    // count() does not wait, so the header has to be drawn first; otherwise zero edit buttons
    // would also be found on a page still loading.
    await headerItems(page).first().waitFor()
    expect(await page.getByTestId('profile-header-edit').count()).toBe(0)
    await animationsSettled(page)
    await expectNoSeriousViolations(page, { include: '[data-testid="profile-header"]' })
    // The missing button alone proves nothing about the server, so the change is also sent
    // directly with the member's token. The catch turns the rejection into its message, where the
    // status can be read.
    const refused = await callApi(await tokenOf(STAYS.email), 'POST', `/team/${teamId}`, { teamName: 'Taken over' }).catch((error: Error) => error.message)
    expect(refused).toContain('answered 403')
    await page.context().close()
  })
})
