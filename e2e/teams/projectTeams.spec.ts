/*
 * Takes a member through the project teams page from search to deletion, and checks what the page
 * offers for a team run by someone else. Each flow first makes a team through the API under a
 * prefix of its own, then searches for that prefix, so the table shows just the flow's rows and
 * exact lists can be compared. The creation flow repeats its check of the new team against the
 * API, because the banner and the roles are stored by the server. Order matters throughout: later
 * steps rely on the sorting and the preview left by earlier ones.
 */
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { callApi, tokenOf } from '../auth/standInAccounts'
import { newPage, signInAs, useBrowser } from '../fixtures'
import { ONE_PIXEL_PNG } from './teamPictures'

const browser = useBrowser()
// A member who makes project teams of her own; the colleague she adds and makes an administrator.
const CREATOR = 'priya@harborpine.example'
const COLLEAGUE = { email: 'hana@harborpine.example', name: 'Hana Sato' }
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
const FIXED_COLOURS = { 'color-contrast': ['.quelmo-chip'] }

let organizationId: number

beforeAll(async () => {
  // Read once with the creator's token and used for the colleague's team too, as both belong to
  // the same organisation.
  organizationId = (await callApi<{ id: number }>(await tokenOf(CREATOR), 'GET', '/page-myorg')).id
})

async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
  const page = await newPage(browser(), { viewport })
  // Registered before signing in, because an init script affects just the navigations that come
  // after it.
  await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
  await signInAs(page, CREATOR)
  return page
}

/**
 * Names from top to bottom, so comparing the list checks the sorting as well as the content.
 */
const rowNames = (page: Page) => page.locator('.quelmo-table-v2__row .project-name h6').allInnerTexts()

async function search(page: Page, text: string) {
  await page.getByPlaceholder('Search Project Teams').fill(text)
  // An absence of loading rows does not tell which search the table shows. The flows therefore go
  // on to wait for the row, preview or message they expect.
  await expect.poll(() => page.locator('.v-data-table-rows-loading').count()).toBe(0)
}

async function createInWizard(page: Page, name: string) {
  // Walks through four steps: name, members, administrators and banner. The steps depend on each
  // other, since the colleague can be made an administrator only after being added as a member.
  await page.getByTestId('create-project-team').click()
  const wizard = page.locator('.quelmo-dialog').filter({ hasText: 'Create Project Team' })
  await wizard.getByLabel('Name', { exact: true }).fill(name)
  await wizard.getByRole('button', { name: 'Next' }).click()
  await wizard.getByPlaceholder('Search Members').fill('Hana')
  await page.locator('.autocomplete-users__row').filter({ hasText: COLLEAGUE.name }).click()
  // The entry shows that the choice was taken in; pressing Next before that could leave the
  // colleague out.
  await wizard.getByTestId('team-member-entry').filter({ hasText: COLLEAGUE.name }).waitFor()
  await wizard.getByRole('button', { name: 'Next' }).click()
  await wizard.locator('[data-testid="team-admin-row"]').filter({ hasText: COLLEAGUE.name }).locator('.v-field').click()
  await page.locator('.quelmo-select-menu .v-list-item').filter({ hasText: 'Admin' }).click()
  await animationsSettled(page)
  await expectNoSeriousViolations(page, { include: '.quelmo-dialog', allowOn: FIXED_COLOURS })
  await wizard.getByRole('button', { name: 'Next' }).click()
  await wizard.getByTestId('team-banner-file').setInputFiles(ONE_PIXEL_PNG)
  // Waits for the picture to appear in the wizard, so Create is not pressed while the chosen file
  // is still being read.
  await wizard.locator('img[alt="Team banner"]').waitFor()
  await wizard.getByRole('button', { name: 'Create' }).click()
  await page.getByText('Team successfully created').waitFor()
  // The success message can show while the dialog is still closing, and an open dialog would be in
  // the way of the clicks on the table.
  await wizard.waitFor({ state: 'hidden' })
}

describe.each(SIZES)('the project teams page on a %s', (size, viewport) => {
  it('sorts, searches, previews, creates a team with a colleague as administrator and a banner, and deletes it', async () => {
    // Holds the window size and a base 36 timestamp, which keeps the desktop and phone runs from
    // finding each other's teams.
    const prefix = `Flow ${size} ${Date.now().toString(36)}`
    const token = await tokenOf(CREATOR)
    await callApi(token, 'PUT', `/team/${organizationId}`, { teamName: `${prefix} Atlas`, description: 'Made first', privacy: 'shared' })
    const page = await signedIn(viewport)
    await page.goto('/project-teams')
    await page.getByRole('heading', { name: 'Project Teams' }).waitFor()
    await search(page, prefix)
    await expect.poll(() => rowNames(page)).toEqual([`${prefix} Atlas`])
    await animationsSettled(page)
    await expectNoSeriousViolations(page, { include: '[data-testid="project-teams"]', allowOn: FIXED_COLOURS })

    await createInWizard(page, `${prefix} Beacon`)
    // The search is still in force after the wizard closes, and the newest team stands first:
    // Beacon above Atlas.
    await expect.poll(() => rowNames(page)).toEqual([`${prefix} Beacon`, `${prefix} Atlas`])
    await page.getByTestId('preview-header').filter({ hasText: 'Beacon' }).waitFor()
    await page.getByTestId('preview-members').filter({ hasText: COLLEAGUE.name }).waitFor()
    // The prefix contains spaces and has to be encoded for the address. The list comes newest
    // first, so its first entry is Beacon.
    const created = (await callApi<{ teams: Array<{ teamId: number; name: string }> }>(token, 'GET', `/page-projectteams/${organizationId}?type=custom&limit=10&offset=0&search=${encodeURIComponent(prefix)}`)).teams
    const beacon = await callApi<{ bannerImage?: string; members: Array<{ uid: string; isTeamAdmin: boolean; name: string }> }>(token, 'GET', `/page-projectteam/${created[0]!.teamId}`)
    // Both facts go into one comparison, so a failure shows the banner and the role side by side.
    // The banner is reduced to a word because its stored value is not known beforehand.
    expect([beacon.bannerImage ? 'banner' : 'none', beacon.members.find((m) => m.name === COLLEAGUE.name)?.isTeamAdmin]).toEqual(['banner', true])

    // The first click sorts by name ascending and the second turns it round. Descending happens to
    // equal the newest-first order, which is why the ascending state is checked in between.
    await page.locator('th').filter({ hasText: 'Name' }).click()
    await expect.poll(() => rowNames(page)).toEqual([`${prefix} Atlas`, `${prefix} Beacon`])
    await page.locator('th').filter({ hasText: 'Name' }).click()
    await expect.poll(() => rowNames(page)).toEqual([`${prefix} Beacon`, `${prefix} Atlas`])
    // After the descending sort the second row, index 1, is Atlas, while the preview was last seen
    // on Beacon.
    await page.getByTestId('preview-team').nth(1).click()
    await page.getByTestId('preview-header').filter({ hasText: 'Atlas' }).waitFor()
    // Previewing must not navigate. The path alone is compared, so query parameters do not matter.
    expect(new URL(page.url()).pathname).toBe('/project-teams')

    // The row's menu button sits in its last cell; the menu itself is then looked up on the whole
    // page.
    await page.locator('.quelmo-table-v2__row').filter({ hasText: 'Beacon' }).locator('td').last().locator('button').click()
    await page.locator('[role="menuitem"]').filter({ hasText: 'Delete' }).click()
    const confirm = page.locator('.quelmo-dialog').filter({ hasText: 'Delete Project Team' })
    await confirm.getByRole('button', { name: 'Delete' }).click()
    await page.getByText('Team successfully deleted').waitFor()
    await expect.poll(() => rowNames(page)).toEqual([`${prefix} Atlas`])
    await page.context().close()
  })

  it('says so when a search finds nothing, keeping the preview, and offers no Edit or Delete of a team the user does not run', async () => {
    const prefix = `Foreign ${size} ${Date.now().toString(36)}`
    // Made by the colleague and shared, so the signed-in member can see the team without being the
    // one who runs it.
    await callApi(await tokenOf(COLLEAGUE.email), 'PUT', `/team/${organizationId}`, { teamName: `${prefix} Harbour`, description: '', privacy: 'shared' })
    const page = await signedIn(viewport)
    await page.goto('/project-teams')
    await search(page, prefix)
    await page.getByTestId('preview-header').filter({ hasText: 'Harbour' }).waitFor()
    await page.locator('.quelmo-table-v2__row').first().locator('td').last().locator('button').click()
    const menu = page.locator('[role="menuitem"]')
    const disabled = (label: string) => menu.filter({ hasText: label }).evaluate((item) => item.getAttribute('aria-disabled') === 'true')
    // Promise.all keeps the order of the labels, so the result reads View enabled, Edit disabled,
    // Delete disabled.
    expect(await Promise.all(['View', 'Edit', 'Delete'].map(disabled))).toEqual([false, true, true])
    await page.keyboard.press('Escape')
    // The prefix stays in the text, so not even this flow's own team matches the longer search.
    await search(page, `${prefix} nothing`)
    await page.getByText(`No project teams match your search "${prefix} nothing"`).waitFor()
    // The table is empty now, yet the team last previewed must still be shown beside it.
    await page.getByTestId('preview-header').filter({ hasText: 'Harbour' }).waitFor()
    await animationsSettled(page)
    await expectNoSeriousViolations(page, { include: '[data-testid="project-teams"]', allowOn: FIXED_COLOURS })
    await page.context().close()
  })
})
