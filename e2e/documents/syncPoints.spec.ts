/*
 * Takes the cloud sync points dialog through adding, syncing, refusing and deleting, using a
 * harness page that holds the dialog instead of the whole application. `beforeAll` builds the
 * harness, then gets the keeper's token, which the organization lookup and the Drive connection
 * both need. Cases that open the dialog go through `openDialog`, which gives them a new team and
 * so an empty list to start from. Server behaviour is changed through `setHooks` and put back
 * after each case.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { callApi, tokenOf } from '../auth/standInAccounts'
import { baseURL, PHONE, useBrowser } from '../fixtures'
import { connectDrive } from './driveConnection'
import { buildSyncPointsHarness, openSyncPointsHarness } from './syncPointsHarness/openSyncPointsHarness'

const browser = useBrowser()
/**
 * Stays unset if the build in `beforeAll` fails, which is why the cleanup uses
 * `harness?.remove()`.
 */
let harness: Awaited<ReturnType<typeof buildSyncPointsHarness>>

// Liam keeps teams of his own making here; Zara belongs to none of them.
const KEEPER = 'liam@harborpine.example'
const OUTSIDER = 'zara@harborpine.example'
const DESKTOP = { width: 1366, height: 900 }

let keeperToken: string
let organizationId: number

/** A team of the keeper's own, so that no other flow's rows are in its list. */
async function newTeam(): Promise<number> {
  // Needs `keeperToken` and `organizationId`, so it can only be called once `beforeAll` has
  // finished. The time in the name tells the teams apart.
  const reply = await callApi<{ data: Array<{ id: number }> }>(keeperToken, 'PUT', `/team/${organizationId}`, {
    teamName: `Drive keepers ${Date.now()}`,
    privacy: 'private',
  })
  return reply.data[0]!.id
}

const setHooks = (hooks: Record<string, unknown>) => callApi(keeperToken, 'POST', '/test-support/hooks', hooks)

beforeAll(async () => {
  harness = await buildSyncPointsHarness()
  keeperToken = await tokenOf(KEEPER)
  organizationId = (await callApi<{ id: number }>(keeperToken, 'GET', '/page-myorg')).id
  await connectDrive(keeperToken, KEEPER)
}, 120_000)

afterAll(() => harness?.remove())
// Clears the picker hook even when a case fails midway, so "script-fails" cannot carry over into
// the next one.
afterEach(() => setHooks({ drivePicker: null }))

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Manage Cloud Sync Points' })
const rows = (page: Page) => dialog(page).locator('.quelmo-table-v2__row')
/**
 * Built on `rows`, which is built on `dialog`. Locators are resolved when used, so they keep
 * finding the right row after the table is drawn again.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })

async function openDialog(viewport = DESKTOP): Promise<{ page: Page; teamId: number }> {
  const teamId = await newTeam()
  const page = await openSyncPointsHarness(browser(), harness.dir, baseURL, { accessToken: keeperToken, teamId }, viewport)
  await page.getByRole('button', { name: 'Manage Cloud Sync Points' }).click()
  // The team is new, so the empty text is the expected first result; waiting for it means that the
  // list has been loaded before a case goes on.
  await dialog(page).getByText('No Data Available').waitFor()
  return { page, teamId }
}

async function startAdding(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Add Content' }).click()
  // Looked up on the page rather than in the dialog, so it is found wherever the menu is placed in
  // the document.
  await page.getByRole('menuitem', { name: 'Google Drive' }).click()
}

/** Clicks the refresh button until the row shows the text, as someone waiting for a sync would. */
async function refreshUntil(page: Page, target: Locator): Promise<void> {
  // `isVisible` answers at once, so a row that already shows the text costs no refresh. Otherwise
  // there are at most 20 rounds with a pause of 750 ms, about 15 seconds of pauses in all.
  for (let attempt = 0; attempt < 20 && !(await target.isVisible()); attempt++) {
    await page.waitForTimeout(750)
    await dialog(page).getByRole('button', { name: 'Refresh' }).click()
    // Lets the reload finish, so that the next look at the row does not fall in the middle of it.
    await dialog(page).getByText('Loading Items...').waitFor({ state: 'hidden' })
  }
  // If the rounds ran out, this wait fails the test by timing out; otherwise it returns
  // immediately.
  await target.waitFor()
}

describe('the cloud sync points dialog over the stand-in', () => {
  it.each([
    ['desktop', DESKTOP],
    ['phone width', PHONE.viewport!],
  ])('at %s a team administrator adds a folder and two files from Drive, sees them synced, is held back from syncing again and deletes two', async (_size, viewport) => {
    const { page } = await openDialog(viewport)
    await expectNoSeriousViolations(page)

    await startAdding(page)
    const picker = page.getByRole('dialog', { name: 'Choose Files And Folders' })
    await picker.getByRole('checkbox', { name: 'Meeting transcripts' }).waitFor()
    await expectNoSeriousViolations(page)
    for (const name of ['Meeting transcripts', 'Hiring pipeline', 'Team OKRs 2027.xlsx']) await picker.getByRole('checkbox', { name }).check()
    await picker.getByRole('button', { name: 'Select' }).click()
    await picker.waitFor({ state: 'detached' })

    // Index 2 is the third row. Once it is there, the count below can be read without racing the
    // table, and it also rules out a fourth.
    await rows(page).nth(2).waitFor()
    expect(await rows(page).count()).toBe(3)
    for (const name of ['Meeting transcripts', 'Hiring pipeline', 'Team OKRs 2027.xlsx']) {
      await refreshUntil(page, row(page, name).getByText('Synced', { exact: true }))
    }
    await expectNoSeriousViolations(page)

    // This row has just reached "Synced", so asking again straight away falls into the waiting
    // period and must be refused with the message below.
    await row(page, 'Hiring pipeline').getByRole('button', { name: 'Row actions' }).click()
    await page.getByRole('menuitem', { name: 'Sync Now' }).click()
    await page.getByText('Recently synced. Please wait a few minutes before trying again.').waitFor()

    await row(page, 'Hiring pipeline').getByLabel('Select row').click()
    await row(page, 'Team OKRs 2027.xlsx').getByLabel('Select row').click()
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click()
    // Found by its own name, because the dialog behind it has a "Delete" button too.
    const confirmation = page.getByRole('dialog', { name: 'Delete Sync Points' })
    await confirmation.getByText('Are you sure you want to delete the selected sync points?').waitFor()
    await confirmation.getByRole('button', { name: 'Delete', exact: true }).click()
    await page.getByText('Successfully deleted 2 sync points.').waitFor()
    // Polled because the message may come before the table has dropped the rows: three were added
    // and two deleted, which leaves one.
    await expect.poll(() => rows(page).count()).toBe(1)
    expect(await row(page, 'Meeting transcripts').count()).toBe(1)
  })

  it('answers a member who is not in the team with 403 on the list path', async () => {
    const teamId = await newTeam()
    // Uses `fetch` directly because the status of the reply is what is being checked. The path is
    // that of a real team in the keeper's organization, so only the caller is wrong.
    const reply = await fetch(`${baseURL}/api/sync-point/team/${organizationId}/${teamId}/list?page=1&pageSize=5`, {
      headers: { authorization: `Bearer ${await tokenOf(OUTSIDER)}` },
    })
    expect(reply.status).toBe(403)
  })

  it('ends adding quietly when the picker script cannot load, and the table stays usable', async () => {
    // Set before the page is opened, so that the hook is in force by the time the picker script is
    // asked for.
    await setHooks({ drivePicker: 'script-fails' })
    const { page } = await openDialog()
    await startAdding(page)
    // Nothing is expected to appear, so there is no event to wait for. The pause gives a picker or
    // an alert time to show before both are counted as absent.
    await page.waitForTimeout(1000)
    expect(await page.getByRole('dialog', { name: 'Choose Files And Folders' }).count()).toBe(0)
    expect(await page.locator('.v-alert').count()).toBe(0)
    await dialog(page).getByRole('button', { name: 'Refresh' }).click()
    await dialog(page).getByText('No Data Available').waitFor()
    // Refreshing and then confirming the filters unchanged both have to bring back the empty list,
    // which shows that the failed picker left no part of the dialog blocked.
    await dialog(page).getByRole('button', { name: 'Filters' }).click()
    await page.getByRole('dialog', { name: 'Filter Sync Points' }).getByRole('button', { name: 'Confirm' }).click()
    await dialog(page).getByText('No Data Available').waitFor()
    await expectNoSeriousViolations(page)
  })
})
