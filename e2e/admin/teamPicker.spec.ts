import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { callApi, tokenOf } from '../auth/standInAccounts'
import { baseURL, useBrowser } from '../fixtures'
import type { IBuiltHarness } from '../harness'
import { buildTeamPickerHarness, openTeamPickerHarness } from './teamPickerHarness/openTeamPickerHarness'

const browser = useBrowser()
let harness: IBuiltHarness
// The page is built once for the whole run, and the hook gets two minutes because a build can
// outlast the default hook timeout.
beforeAll(async () => {
  harness = await buildTeamPickerHarness()
}, 120_000)
// If the build failed there is no harness, and the optional call keeps the clean-up from adding a
// second error.
afterAll(() => harness?.remove())

/**
 * Each size runs the whole group below, so three tests become six, each with a team of its own.
 */
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
// The organisation's administrator edits the team; its only administrator, a colleague who leaves it and one who joins.
const ADMIN = 'ada@harborpine.example'
const SOLE_ADMIN = { email: 'liam@harborpine.example', name: 'Liam Byrne' }
const LEAVES = { email: 'hana@harborpine.example', name: 'Hana Sato' }
/**
 * The search text is typed into the field; the full name then picks the row among the results.
 */
const JOINS = { email: 'priya@harborpine.example', search: 'Priya', name: 'Priya Raman' }
const SAVE_FAILED = 'The team members could not be saved. Please try again.'

/**
 * People carry two identifiers: the dialog is opened with the numeric id, while the bodies of the
 * team calls use the uid.
 */
type PickerMember = { id: number; uid: string; name: string; isTeamAdmin: boolean }

let organizationId: number
/**
 * Keyed by full name. A name that was not loaded gives undefined, so any new person has to be
 * added to the loop below as well.
 */
const uids = new Map<string, string>()

beforeAll(async () => {
  const token = await tokenOf(ADMIN)
  organizationId = (await callApi<{ id: number }>(token, 'GET', '/page-myorg')).id
  for (const person of [SOLE_ADMIN, LEAVES, JOINS])
    uids.set(person.name, (await callApi<{ uid: string }>(await tokenOf(person.email), 'GET', '/user/me')).uid)
})

/**
 * Asks the server anew on each call, as the organisation's administrator, so it shows what was
 * stored and not what the dialog believes.
 */
const membersOf = async (teamId: number) =>
  (
    await callApi<{ data: PickerMember[] }>(await tokenOf(ADMIN), 'GET', `/page-admin-select-team-admin/${organizationId}/${teamId}`)
  ).data

/** A fresh shared team with two members, one of them its only administrator. */
async function aTeam(label: string): Promise<{ teamId: number; soleAdmin: PickerMember }> {
  const token = await tokenOf(ADMIN)
  // The time in base 36 keeps names apart, since the same label is used once per window size.
  const created = await callApi<{ data: Array<{ id: number }> }>(token, 'PUT', `/team/${organizationId}`, {
    teamName: `${label} ${Date.now().toString(36)}`,
    description: '',
    privacy: 'shared',
  })
  const teamId = created.data[0]!.id
  // Both people join first and the administrator flag follows in a call of its own, the same two
  // stages the picker's save goes through.
  await callApi(token, 'PUT', `/teamuser/${teamId}`, { uid: [uids.get(SOLE_ADMIN.name), uids.get(LEAVES.name)], enterpriseId: organizationId })
  await callApi(token, 'PUT', `/teamuser/${teamId}/admin`, [{ uid: uids.get(SOLE_ADMIN.name), isAdmin: true }])
  // The member is read back because the numeric id that the dialog needs is not among the values
  // collected at the start.
  const soleAdmin = (await membersOf(teamId)).find((member) => member.name === SOLE_ADMIN.name)!
  return { teamId, soleAdmin }
}

/** The harness with the sole administrator's edit dialog open in team mode, once its record has loaded. */
async function editSoleAdmin(viewport: { width: number; height: number }, label: string) {
  const { teamId, soleAdmin } = await aTeam(label)
  const page = await openTeamPickerHarness(browser(), harness.dir, baseURL, ADMIN, viewport)
  // Filled by the listener while the test goes on, so the test sees later calls through this same
  // array. It is attached before the dialog opens, and the set-up calls above do not appear
  // because they come from Node.
  const teamCalls: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Dropping the first four characters removes /api, so an entry reads like: PUT /teamuser/12
    // followed by the JSON body.
    if (url.pathname.startsWith('/api/teamuser/')) teamCalls.push(`${request.method()} ${url.pathname.slice(4)} ${request.postData() ?? ''}`)
  })
  await page.evaluate(([u, t, admin]) => window.teamPickerHarness.editTeamMember(u, t, [admin]), [soleAdmin.id, teamId, soleAdmin.uid] as const)
  const adminSwitch = page.getByLabel('Team Admin', { exact: true })
  // The switch is disabled until the record has loaded; turning it earlier would not be possible.
  await expect.poll(() => adminSwitch.isEnabled()).toBe(true)
  expect(await adminSwitch.isChecked()).toBe(true)
  return { page, teamId, adminSwitch, teamCalls }
}

const picker = (page: Page) => page.locator('.add-members')
const entry = (page: Page, name: string) => picker(page).getByTestId('picker-entry').filter({ hasText: name })

/** On the picker's administrator page: brings in the newcomer, takes out the leaver, hands the team to the newcomer. */
async function handOverTeam(page: Page) {
  await picker(page).getByRole('heading', { name: 'Select Team Admin' }).waitFor()
  // The present administrator must already be selected on arrival, because the last step below
  // deselects that entry.
  await entry(page, SOLE_ADMIN.name).getByRole('button', { name: 'Selected' }).waitFor()
  // Contrast measured in the middle of a fade would be that of half-transparent colours, so the
  // motion has to end first.
  await animationsSettled(page)
  await expectNoSeriousViolations(page, { include: '.add-members' })
  await picker(page).getByRole('button', { name: 'Add another member' }).click()
  await picker(page).getByPlaceholder('Search Members').fill(JOINS.search)
  await page.locator('.autocomplete-users__row').filter({ hasText: JOINS.name }).click()
  await picker(page).getByTestId('added-members').locator('.v-chip').filter({ hasText: LEAVES.name }).locator('.v-chip__close').click()
  await animationsSettled(page)
  await expectNoSeriousViolations(page, { include: '.add-members' })
  await picker(page).getByRole('button', { name: 'Next' }).click()
  // Names match by substring unless exact is set, and Select would also match a button that reads
  // Selected.
  await entry(page, JOINS.name).getByRole('button', { name: 'Select', exact: true }).click()
  // Deselecting comes after the newcomer is chosen, so the selection holds at least one
  // administrator throughout.
  await entry(page, SOLE_ADMIN.name).getByRole('button', { name: 'Selected' }).click()
}

describe.each(SIZES)('handing a team to new administrators through the members picker on a %s', (_size, viewport) => {
  it('opens the picker when the only administrator is switched off and saves members, then administrators, in order', async () => {
    const { page, teamId, adminSwitch, teamCalls } = await editSoleAdmin(viewport, 'Keelhaul')
    await adminSwitch.uncheck()
    await handOverTeam(page)
    await picker(page).getByTestId('add-members-save').click()
    await picker(page).waitFor({ state: 'detached' })
    expect(await adminSwitch.isChecked()).toBe(false)
    const [liam, hana, priya] = [SOLE_ADMIN, LEAVES, JOINS].map((person) => uids.get(person.name))
    // The calls are compared as strings, so the order of calls, of uids and of JSON keys all
    // count. The newcomer is added before the leaver is removed, and the administrator change
    // comes last, when the newcomer is already a member. Liam is sent again although he was in the
    // team before.
    expect(teamCalls).toEqual([
      `PUT /teamuser/${teamId} ${JSON.stringify({ uid: [priya, liam], enterpriseId: organizationId })}`,
      `DELETE /teamuser/${teamId} ${JSON.stringify({ uid: hana })}`,
      `PUT /teamuser/${teamId}/admin ${JSON.stringify([
        { uid: priya, isAdmin: true },
        { uid: liam, isAdmin: false },
      ])}`,
    ])
    // Sorting compares each pair as text, so Liam Byrne,false comes before Priya Raman,true
    // whatever order the server answers in.
    const members = (await membersOf(teamId)).map((member) => [member.name, member.isTeamAdmin]).sort()
    expect(members).toEqual([
      [SOLE_ADMIN.name, false],
      [JOINS.name, true],
    ])
    await page.context().close()
  })

  it('turns the switch back on when the picker is closed, and sends nothing', async () => {
    const { page, teamId, adminSwitch, teamCalls } = await editSoleAdmin(viewport, 'Mooring')
    await adminSwitch.uncheck()
    await picker(page).getByRole('heading', { name: 'Select Team Admin' }).waitFor()
    // The corner control leads back to the members page first; from there it closes the picker.
    await picker(page).getByRole('button', { name: 'Close dialog' }).click()
    await picker(page).getByRole('heading', { name: 'Add Members' }).waitFor()
    await picker(page).getByRole('button', { name: 'Close dialog' }).click()
    await picker(page).waitFor({ state: 'detached' })
    expect(await adminSwitch.isChecked()).toBe(true)
    // The log takes requests of every method under /api/teamuser/, so an empty list rules out a
    // partial save as well.
    expect(teamCalls).toEqual([])
    expect((await membersOf(teamId)).find((member) => member.name === SOLE_ADMIN.name)?.isTeamAdmin).toBe(true)
    await page.context().close()
  })

  it('shows the failure notice when the stand-in refuses the save once, and saves on the next Save', async () => {
    const { page, teamId, adminSwitch } = await editSoleAdmin(viewport, 'Bilgewater')
    await adminSwitch.uncheck()
    await handOverTeam(page)
    // The refusal is armed after the choices are made and names this team alone, so other teams'
    // changes are not caught by it. It concerns the administrator change, which the save sends
    // after the membership calls; the second Save therefore starts from a team whose members may
    // already be right.
    await callApi(await tokenOf(ADMIN), 'POST', '/test-support/hooks', { refuseAdminChangeOf: teamId })
    const save = picker(page).getByTestId('add-members-save')
    await save.click()
    await page.getByTestId('alert-message').filter({ hasText: SAVE_FAILED }).waitFor()
    // Save has to become usable again after the failure, or the second attempt could not be made.
    await expect.poll(() => save.isEnabled()).toBe(true)
    expect(await picker(page).isVisible()).toBe(true)
    await animationsSettled(page)
    await expectNoSeriousViolations(page, { include: '.add-members' })
    // Nothing is picked again before this click, so the choices must have survived the failed
    // attempt.
    await save.click()
    await picker(page).waitFor({ state: 'detached' })
    expect(await adminSwitch.isChecked()).toBe(false)
    expect((await membersOf(teamId)).find((member) => member.name === JOINS.name)?.isTeamAdmin).toBe(true)
    await page.context().close()
  })
})
