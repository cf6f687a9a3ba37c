import type { Locator, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { callApi, tokenOf } from '../auth/standInAccounts'
import { PHONE, useBrowser } from '../fixtures'
import { ONE_PIXEL_PNG } from '../teams/teamPictures'
import { signedIn } from './consoleSession'
import { sidewaysOverflow } from '../layout'

const browser = useBrowser()
const ADMINISTRATOR = 'ada@harborpine.example'
const MEMBER = 'zara@harborpine.example'
/**
 * Comes from a second, larger organisation, so the Members column is also tried with a big team.
 */
const LARGE_ORGANIZATION_ADMIN = 'noor@meridianfreight.example'
const NEW_ADMIN = 'Marcus Okafor'
const OTHER_MEMBER = 'Priya Raman'
// Field messages and the labels of fields in error are drawn in the theme's error red, the role chips in their fixed colours.
const WIZARD_COLOURS = { 'color-contrast': ['.quelmo-dialog .v-messages', '.quelmo-text-field--error .quelmo-label', '.quelmo-chip', '.text-danger'] }

let organizationId: number

beforeAll(async () => {
  // Fetched once, because the API addresses further down carry the organisation's id.
  organizationId = (await callApi<{ id: number }>(await tokenOf(ADMINISTRATOR), 'GET', '/page-myorg')).id
})

/**
 * Matches by substring, so the text must be specific enough for a single row where the row is
 * clicked or awaited.
 */
const row = (page: Page, text: string) => page.locator('tbody tr', { hasText: text })

async function openTeams(page: Page): Promise<Locator> {
  await page.goto('/admin/team')
  const teams = page.getByTestId('admin-teams')
  // Waiting for the first row means that later counts and accessibility checks see a loaded table,
  // not an empty one.
  await teams.locator('tbody tr').first().waitFor()
  return teams
}

async function find(page: Page, text: string): Promise<void> {
  // Listening begins before the typing, and the reply must carry this search text, so the answer
  // to the unfiltered list is not taken for it. The text is compared in its encoded form, with a
  // space as %20, and may stand anywhere in the address, so the spaces typed around it do not
  // disturb the match.
  const reply = page.waitForResponse((response) => response.url().includes('/page-admin-teams/') && response.url().includes(encodeURIComponent(text)))
  await page.getByLabel('Search teams').fill(` ${text} `)
  await reply
}

async function rowAction(page: Page, text: string, action: string): Promise<void> {
  await row(page, text).getByRole('button', { name: 'More actions' }).click()
  // The menu is looked up on the whole page, not inside the row, because Vuetify draws menus in an
  // overlay outside the element that opens them.
  await page.getByRole('menuitem', { name: action }).click()
}

async function pickMember(page: Page, wizard: Locator, search: string, name: string): Promise<void> {
  await wizard.getByPlaceholder('Search Members').fill(search)
  await page.locator('.autocomplete-users__row').filter({ hasText: name }).click()
  // The entry in the wizard, not the click, shows that the member was taken on; a further search
  // can then begin.
  await wizard.getByTestId('team-member-entry').filter({ hasText: name }).waitFor()
}

describe('the teams page of the console', () => {
  it('an administrator creates a shared project team with an administrator and pictures, opens, renames and deletes it', async () => {
    // The time in base 36 makes the prefix unique to this run, so a search for it finds just the
    // team made here.
    const prefix = `Console ${Date.now().toString(36)}`
    const page = await signedIn(browser(), ADMINISTRATOR, { viewport: { width: 1366, height: 900 } })
    const teams = await openTeams(page)
    await animationsSettled(page)
    await expectNoSeriousViolations(page)

    await teams.getByRole('button', { name: 'Add Team' }).click()
    const wizard = page.getByTestId('admin-add-team')
    const next = wizard.getByRole('button', { name: 'Next' })
    // Pressed on an empty form on purpose: the wizard must stay on its first step and name the
    // missing field.
    await next.click()
    await wizard.getByText('Team Name is required').waitFor()
    // The surrounding spaces are typed to show that they are not stored: the edit dialog later has
    // to hold exactly the name without them.
    await wizard.getByLabel('Name', { exact: true }).fill(`  ${prefix} Lantern  `)
    await wizard.getByLabel('Description', { exact: true }).fill('Lights the way for the launch')
    await wizard.getByLabel('Project Team').check()
    await wizard.getByLabel('No').check()
    await animationsSettled(page)
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog', allowOn: WIZARD_COLOURS })
    await next.click()

    // The second step is refused in the same way while nobody is chosen, and the message has to go
    // once the first member is added.
    await next.click()
    await wizard.getByText('Please add at least one team member to continue').waitFor()
    await pickMember(page, wizard, 'Marcus', NEW_ADMIN)
    expect(await wizard.getByText('Please add at least one team member to continue').count()).toBe(0)
    await pickMember(page, wizard, 'Priya', OTHER_MEMBER)
    await next.click()

    // Marcus alone is made administrator; Priya keeps the role she was given, so the list must
    // later name him in the team's row.
    await wizard.locator('[data-testid="team-admin-row"]').filter({ hasText: NEW_ADMIN }).locator('.v-field').click()
    await page.locator('.quelmo-select-menu .v-list-item').filter({ hasText: 'Admin' }).click()
    await animationsSettled(page)
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog', allowOn: WIZARD_COLOURS })
    await next.click()

    // The two inputs receive the same pixel, the first under another file name. Create is pressed
    // once the banner's preview has appeared.
    await wizard.getByTestId('team-picture-file').setInputFiles({ ...ONE_PIXEL_PNG, name: 'picture.png' })
    await wizard.getByTestId('team-banner-file').setInputFiles(ONE_PIXEL_PNG)
    await wizard.locator('img[alt="Team banner"]').waitFor()
    await wizard.getByRole('button', { name: 'Create' }).click()
    await page.getByText('Team successfully created').waitFor()
    await wizard.waitFor({ state: 'detached' })

    await find(page, prefix)
    const created = row(page, `${prefix} Lantern`)
    await created.getByText('Project', { exact: true }).waitFor()
    await created.getByText(NEW_ADMIN).waitFor()
    const listed = await callApi<{ teams: Array<{ teamId: number; teamImage: string | null; memberCount: number }> }>(
      await tokenOf(ADMINISTRATOR),
      'GET',
      `/page-admin-teams/${organizationId}?limit=15&offset=0&teamName=${encodeURIComponent(`or|%${prefix}%`)}`,
    )
    // Two members are expected, the two picked in the wizard, so the administrator who created the
    // team is not counted in. The picture's address is not fixed, so it is reduced to whether
    // there is one.
    expect(listed.teams.map((team) => [team.memberCount, Boolean(team.teamImage)])).toEqual([[2, true]])
    // Not private: a member who is not in it still finds it among the project teams.
    const seenByMember = await callApi<{ teams: unknown[] }>(
      await tokenOf(MEMBER),
      'GET',
      `/page-projectteams/${organizationId}?type=custom&limit=10&offset=0&search=${encodeURIComponent(prefix)}`,
    )
    expect(seenByMember.teams).toHaveLength(1)

    // The click goes to the second cell of the row, away from the actions button, and must open
    // the details of the very team the API listed.
    await created.locator('td').nth(1).click()
    await page.waitForURL(`**/team-details/${listed.teams[0]!.teamId}`)
    await page.goBack()
    // The search is run again after coming back, because the row actions below need the team in
    // view.
    await find(page, prefix)

    await rowAction(page, `${prefix} Lantern`, 'Edit')
    const edit = page.locator('.quelmo-dialog').filter({ hasText: 'Update Team' })
    const nameField = edit.getByLabel('Team Name', { exact: true })
    // The dialog may open before its field is filled, so the value is polled; typing too soon
    // could be overwritten by the loaded name.
    await expect.poll(() => nameField.inputValue()).toBe(`${prefix} Lantern`)
    await nameField.fill(`${prefix} Beacon`)
    await edit.getByRole('button', { name: 'Submit' }).click()
    // The new name still begins with the prefix, so the row stays within the search that is in
    // force.
    await row(page, `${prefix} Beacon`).waitFor()

    await rowAction(page, `${prefix} Beacon`, 'Delete')
    const confirmation = page.locator('.confirmation-modal .v-overlay__content')
    await confirmation.getByText(`Are you sure you want to delete ${prefix} Beacon?`).waitFor()
    await expectNoSeriousViolations(page, { include: '.confirmation-modal .v-overlay__content' })
    let deletions = 0
    // Attached before the first attempt, so the final count covers both clicks on Delete: the
    // lower-case word must add 0 and the capitals 1.
    page.on('request', (request) => {
      if (request.method() === 'DELETE' && /\/api\/team\/\d+$/.test(request.url())) deletions += 1
    })
    await confirmation.getByRole('textbox').fill('delete')
    await confirmation.getByRole('button', { name: 'Delete' }).click()
    expect(deletions).toBe(0)
    await confirmation.getByRole('textbox').fill('DELETE')
    await confirmation.getByRole('button', { name: 'Delete' }).click()
    await confirmation.waitFor({ state: 'detached' })
    await row(page, `${prefix} Beacon`).waitFor({ state: 'detached' })
    expect(deletions).toBe(1)
    await page.context().close()

    // The context is closed by now, but Playwright still knows the page's last address, and just
    // its origin is needed. The request goes out from Node with the member's token, so the refusal
    // is the server's own.
    const refused = await fetch(`${new URL(page.url()).origin}/api/page-admin-teams/${organizationId}?limit=15&offset=0`, {
      headers: { authorization: `Bearer ${await tokenOf(MEMBER)}` },
    })
    expect(refused.status).toBe(403)
  })

  it.each([
    ['desktop', { viewport: { width: 1366, height: 900 } }],
    ['phone', PHONE],
  ])("on a %s tints the core team's row with the theme's core-team colour, and no other row", async (_size, options) => {
    const page = await signedIn(browser(), ADMINISTRATOR, options)
    const teams = await openTeams(page)
    // Teams that flows beside this one make can push the core team off the first page, so it is looked for.
    const { teamName } = await callApi<{ teamName: string }>(await tokenOf(ADMINISTRATOR), 'GET', `/page-myteam/${organizationId}`)
    await find(page, teamName)
    await teams.locator('tbody tr', { hasText: teamName }).first().waitFor()
    await animationsSettled(page)
    // Runs inside the browser in one go. A row counts as core when one of its cells reads exactly
    // Core, and the Set folds equal cell colours together, so a fully tinted row of any width
    // gives one colour.
    const backgrounds = await teams.locator('tbody tr').evaluateAll((rows) =>
      rows.map((tableRow) => ({
        core: [...tableRow.querySelectorAll('td')].some((cell) => cell.textContent?.trim() === 'Core'),
        colours: [...new Set([...tableRow.querySelectorAll('td')].map((cell) => getComputedStyle(cell).backgroundColor))],
      })),
    )
    // Demands exactly one core row whose cells all share the tint; a single cell left in another
    // colour would add a second entry and fail.
    expect(backgrounds.filter((shown) => shown.core)).toEqual([{ core: true, colours: ['rgb(254, 226, 172)'] }])
    for (const shown of backgrounds.filter((other) => !other.core)) expect(shown.colours).not.toContain('rgb(254, 226, 172)')
    await expectNoSeriousViolations(page)
  })

  it('on a phone the actions menu opens the wizard, and a changed form asks before it is thrown away', async () => {
    const page = await signedIn(browser(), ADMINISTRATOR, PHONE)
    const teams = await openTeams(page)
    // openTeams has already waited for a row, so a count of 0 means the button is left out on a
    // phone, not that the page is still loading.
    expect(await teams.getByRole('button', { name: 'Add Team' }).count()).toBe(0)
    await animationsSettled(page)
    await expectNoSeriousViolations(page)
    await teams.getByRole('button', { name: 'Team actions' }).click()
    await page.getByRole('menuitem', { name: 'Add Team' }).click()

    const wizard = page.getByTestId('admin-add-team')
    // A name of nothing but spaces counts as no change, so Cancel closes the wizard without a
    // question.
    await wizard.getByLabel('Name', { exact: true }).fill('   ')
    await wizard.getByRole('button', { name: 'Cancel' }).click()
    await wizard.waitFor({ state: 'detached' })

    await teams.getByRole('button', { name: 'Team actions' }).click()
    await page.getByRole('menuitem', { name: 'Add Team' }).click()
    // A chosen option counts as a change even with the name left empty, so this time Cancel has to
    // ask.
    await wizard.getByLabel('Project Team').check()
    await wizard.getByRole('button', { name: 'Cancel' }).click()
    const ask = page.getByTestId('admin-add-team-cancel')
    await ask.getByText('You will lose your progress creating this team.').waitFor()
    await animationsSettled(page)
    await expectNoSeriousViolations(page, { include: '[data-testid="admin-add-team-cancel"]' })
    await ask.getByRole('button', { name: 'No, Continue Editing' }).click()
    // Hidden is met whether the question is removed from the page or merely made invisible.
    await ask.waitFor({ state: 'hidden' })
    // Going back to editing must bring back the same form, with the earlier choice still made.
    expect(await wizard.getByLabel('Project Team').isChecked()).toBe(true)
    await wizard.getByRole('button', { name: 'Cancel' }).click()
    await ask.getByRole('button', { name: 'Yes, Cancel' }).click()
    await wizard.waitFor({ state: 'detached' })
    await page.context().close()
  })

  it.each([
    ['desktop', { viewport: { width: 1366, height: 900 } }],
    ['phone', PHONE],
  ])('on a %s the Members column shows three faces and the count of the rest, and a team of 60 keeps the table in its frame', async (_size, options) => {
    for (const administrator of [ADMINISTRATOR, LARGE_ORGANIZATION_ADMIN]) {
      const page = await signedIn(browser(), administrator, options)
      // The table's own request is caught while it loads, so the expected count comes from the
      // same data the page draws.
      const listed = page.waitForResponse((reply) => reply.url().includes('/page-admin-teams/'))
      const teams = await openTeams(page)
      const [core] = ((await (await listed).json()) as { teams: { memberCount: number }[] }).teams
      // The core team leads the list.
      const first = teams.locator('tbody tr').first()
      // With three members or fewer there would be no rest to count, and the figure checked next
      // would make no sense.
      expect(core!.memberCount).toBeGreaterThan(3)
      // Three faces are drawn and the others counted: a team of 60 shows +57.
      await expect.poll(() => first.locator('.project-team-summary__count').innerText()).toBe(`+${core!.memberCount - 3}`)
      expect(await first.locator('.project-team-summary__member').count()).toBe(3)
      // The page itself must not scroll sideways, even where the table does so within its frame.
      expect(await sidewaysOverflow(page)).toBe(0)
      // A phone scrolls the table within its frame; a desktop shows it whole, with the row menus in view.
      const { width } = page.viewportSize()!
      // The desktop case, 1366 wide, takes this branch. Equal scroll and client widths mean no
      // column is cut off.
      if (width >= 960) {
        expect(await teams.locator('.v-table__wrapper').evaluate((frame) => frame.scrollWidth - frame.clientWidth)).toBe(0)
        const menu = await first.getByRole('button', { name: 'More actions' }).boundingBox()
        // Compares the button's right edge with the window: at x 1300 and 36 wide it would end at
        // 1336, inside 1366.
        expect(menu!.x + menu!.width).toBeLessThanOrEqual(width)
      }
      await expectNoSeriousViolations(page)
      await page.context().close()
    }
  })
})
