/*
 * Drives the documents tab of a team's page in a real browser, at desktop and phone sizes, from
 * upload to analysis, filtering and cloud sync. Flows make a private team through the HTTP API
 * and, except in the feature-off and closed-list cases, open it with a helper that records how
 * many upload events the keeper already has. That baseline has to be taken before a flow uploads,
 * because later checks compare the growth since then. The organisation and keeper ids are read
 * once, before the flows, and shared by them.
 */
import type { BrowserContextOptions, Locator, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, newPage, PHONE, signInAs, useBrowser } from '../fixtures'
import { sessionToken } from '../standInSession'
import { signedIn } from '../admin/consoleSession'
import { loadAnalyticsAgent, recordedEvents } from '../analyticsAgent'
import { connectDrive } from '../documents/driveConnection'

/**
 * A getter: the flows call it as browser() while they run, not while the module loads.
 */
const browser = useBrowser()
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
// The keeper of a team of this flow's own, and a colleague who is not in it.
const KEEPER = 'priya@harborpine.example'
const OUTSIDER = 'zara@harborpine.example'
/**
 * In bytes, so the refused file of 21 * 1,048,576 = 22,020,096 bytes lies above 20 MB even when
 * that is counted as 20,971,520.
 */
const MEGABYTE = 1024 * 1024
// The upload panel's failure texts use the product's fixed error colour.
const SCREEN = { include: '[data-testid="team-profile"]', allowOn: { 'color-contrast': ['.upload-row__error'] } }

/**
 * Hands back the raw response whatever its status, so one caller can expect a 403 while newTeam
 * turns a failure into an error of its own. The JSON content type is sent only along with a body.
 */
async function api(email: string, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${baseURL}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${await sessionToken(baseURL, email)}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
}

/**
 * Filled by the hook below, so it may be read inside flows and helpers but not while the describe
 * tables are being built.
 */
let organizationId: number

beforeAll(async () => {
  const { rows } = (await (await api(KEEPER, 'GET', '/organization/me')).json()) as { rows: { id: number; name: string }[] }
  organizationId = rows.find((row) => row.name.startsWith('Harbor'))!.id
})

/**
 * Returns the id of a fresh private team with the keeper joined to it as a member. Either step
 * failing throws with its status, so a broken setup is not mistaken for a fault of the tab.
 */
async function newTeam(name: string): Promise<number> {
  const reply = await api(KEEPER, 'PUT', `/team/${organizationId}`, { teamName: name, privacy: 'private' })
  if (!reply.ok) throw new Error(`team: ${reply.status}`)
  const teamId = ((await reply.json()) as { data: { id: number }[] }).data[0]!.id
  // The creator keeps the team; its documents are its members'.
  const { uid } = (await (await api(KEEPER, 'GET', '/user/me')).json()) as { uid: string }
  // The endpoint takes a list of uids, and the organisation's id travels under the name
  // enterpriseId.
  const joined = await api(KEEPER, 'PUT', `/teamuser/${teamId}`, { uid: [uid], enterpriseId: organizationId })
  if (!joined.ok) throw new Error(`join: ${joined.status}`)
  return teamId
}

/**
 * Opens the tab as the keeper and returns once both the tab and its recent uploads are on screen.
 * Pages opened another way have no baseline, so trackedUploads cannot be used on them.
 */
async function documentsTab(device: BrowserContextOptions, teamId: number): Promise<Page> {
  const page = await signedIn(browser(), KEEPER, device)
  await page.goto(`/team-details/${teamId}?tab=Documents`)
  await page.getByTestId('team-documents').waitFor()
  await page.getByTestId('recent-uploads').waitFor()
  await loadAnalyticsAgent(page)
  // Taken after the agent is loaded and before the caller can upload anything. The map is declared
  // further down the module, which works because this body runs only after the whole module has
  // been evaluated.
  uploadsBefore.set(page, await uploadEvents())
  return page
}

/**
 * The numeric id that recorded events are looked up by, unlike the uid that joins a user to a
 * team.
 */
let keeperId: number
beforeAll(async () => {
  keeperId = ((await (await api(KEEPER, 'GET', '/user/me')).json()) as { id: number }).id
})
// Each page counts the uploads the analytics stand-in recorded for the keeper since the page opened.
const uploadsBefore = new WeakMap<Page, number>()
/**
 * Counts every upload event of the keeper, those of earlier flows included, which is why the
 * number means nothing without a baseline.
 */
const uploadEvents = async () => (await recordedEvents('Team_DocumentUpload', keeperId)).length
/**
 * With 5 events when the page opened and 7 now, this gives 2. A page without a baseline gives NaN,
 * which equals no expected count.
 */
const trackedUploads = async (page: Page) => (await uploadEvents()) - uploadsBefore.get(page)!
/**
 * Fills the buffer by repeating the name, so files with different names also differ in content.
 * That matters because a team refuses content it already holds.
 */
const file = (name: string, size: number) => ({ name, mimeType: 'text/plain', buffer: Buffer.alloc(size, name) })

describe.each(SIZES)('the team documents tab on a %s', (size, viewport) => {
  it('uploads two files through the queue, lists them without flashing and refuses a file above 20 MB', async () => {
    const teamId = await newTeam(`Document Shelf ${size}`)
    const page = await documentsTab({ viewport }, teamId)
    expect(await page.getByTestId('recent-uploads').innerText()).toContain('No recent uploads available')
    // Below 600 px the drop zone gives way and the heading's buttons take their short labels.
    const phone = viewport.width < 600
    // A width of 1366 expects one drop zone and a width of 390 expects none.
    expect(await page.getByTestId('document-drop-zone').count()).toBe(phone ? 0 : 1)
    // Without the exact match, "Upload" would also be found inside "Upload Document", and the
    // short label would not be proved.
    await page.getByRole('button', { name: phone ? 'Upload' : 'Upload Document', exact: true }).waitFor()
    await expectNoSeriousViolations(page, SCREEN)

    // Both files go in with one selection, the brief first, so the list below is expected to show
    // the minutes above it: newest on top.
    await page.getByTestId('team-document-file-input').setInputFiles([file(`brief-${size}.txt`, 2048), file(`minutes-${size}.txt`, 4096)])
    await page.getByTestId('upload-spinner').first().waitFor()
    await expect.poll(() => page.getByTestId('upload-done').count(), { timeout: 30_000 }).toBe(2)
    // Polled on its own, since a row marked as done does not promise that its event has been
    // recorded yet.
    await expect.poll(() => trackedUploads(page)).toBe(2)
    const names = page.getByTestId('document-name')
    await expect.poll(() => names.allInnerTexts()).toEqual([`minutes-${size}.txt`, `brief-${size}.txt`])
    // The refreshes after each file are silent: the table never showed its loading line.
    expect(await page.getByText('Loading Items...').count()).toBe(0)
    // Analysis goes on in the background, so any of its stages is accepted here.
    expect(await page.getByTestId('document-status').first().innerText()).toMatch(/Pending Analysis|Analyzing|Analyzed|Indexed/)
    await expectNoSeriousViolations(page, SCREEN)

    // The listener starts after the first two uploads have finished, so their requests cannot land
    // in the list.
    const sent: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/upload')) sent.push(request.url())
    })
    await page.getByTestId('team-document-file-input').setInputFiles([file(`huge-${size}.txt`, 21 * MEGABYTE)])
    await page.getByTestId('upload-failed').waitFor()
    // The failure is already on screen and no request has gone to an upload address, so the size
    // check happened in the browser.
    expect(sent).toEqual([])
    // Still the two from before: a refused file is not counted as an upload.
    await expect.poll(() => trackedUploads(page)).toBe(2)
    await page.close()
  })

  it('lists a file named with quotation marks as it was named, and switching tabs while it uploads throws nothing', async () => {
    const teamId = await newTeam(`Document Shelf quoted ${size} ${Date.now()}`)
    const page = await documentsTab({ viewport }, teamId)
    // Collects exceptions the page leaves uncaught from here on; opening the tab is not covered.
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const name = `the "${size}" plan.txt`
    // At 3 MB each, the files are well under the limit yet give the upload some length, so that
    // the tab changes below can fall into it.
    await page.getByTestId('team-document-file-input').setInputFiles([file(name, 3 * MEGABYTE), file(`notes-${size}.txt`, 3 * MEGABYTE)])
    await page.getByTestId('upload-spinner').first().waitFor()
    // Leaves the documents tab twice and ends on it, because the list and the upload marks are
    // read there afterwards.
    for (const tab of ['Members', 'Documents', 'Overview', 'Documents']) await page.getByRole('tab', { name: tab, exact: true }).click()
    await page.getByTestId('team-documents').waitFor()
    // Both uploads still finish and are still shown, although the tab was left while they ran.
    await expect.poll(() => page.getByTestId('upload-done').count(), { timeout: 30_000 }).toBe(2)
    // An element of the list has to equal the name exactly, so an escaped or stripped quotation
    // mark would fail here.
    await expect.poll(() => page.getByTestId('document-name').allInnerTexts()).toContain(name)
    await expectNoSeriousViolations(page, SCREEN)
    expect(errors).toEqual([])
    await page.close()
  })

  it('shows the feature-off card in place of the tab when the organisation has switched documents off', async () => {
    const teamId = await newTeam(`Document Shelf off ${size}`)
    const page = await newPage(browser(), { viewport })
    // Runs before the page's own scripts, so the flag is already there on the first load.
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    // This page alone sees the organisation with its "Documents" switch off; the shared organisation keeps it on.
    await page.route('**/api/page-myorg**', async (route) => {
      // Lets the real request through and changes one switch in its answer, so the rest of the
      // organisation stays as the server sent it.
      const reply = await route.fetch()
      const body = (await reply.json()) as { features: Array<{ name: string; isEnabled: boolean }> }
      for (const feature of body.features) if (feature.name === 'Documents') feature.isEnabled = false
      // Keeps the status and headers of the real reply and replaces its body.
      await route.fulfill({ response: reply, json: body })
    })
    // Signing in comes after the route is in place; an organisation read before that would still
    // carry the switch as on.
    await signInAs(page, KEEPER)
    await page.goto(`/team-details/${teamId}?tab=Documents`)
    const card = page.getByTestId('feature-not-available')
    await card.waitFor()
    // The raw text keeps the spaces at both ends of the heading, which the rendered text would
    // drop.
    expect(await card.locator('h2').textContent()).toBe(' Feature Not Available ')
    expect(await card.innerText()).toContain('QuelmoUlo Documents has been disabled by your organization.')
    // A count does not wait, so it is taken only once the card has appeared.
    expect(await page.getByTestId('team-documents').count()).toBe(0)
    await expectNoSeriousViolations(page, SCREEN)
    await page.close()
  })
})

it('refuses the list to a colleague who is not in the team', async () => {
  const teamId = await newTeam('Document Shelf closed')
  // Asks the API directly, since the refusal has to come from the server and not merely from a
  // hidden tab.
  const reply = await api(OUTSIDER, 'GET', `/team/get-team-documents/${teamId}/${organizationId}?page=1&pageSize=10`)
  expect(reply.status).toBe(403)
})

/**
 * At time 1000 with a random 0.5, "roadmap.txt" becomes "1000-500000-roadmap.txt".
 */
const unique = (name: string) => `${Date.now()}-${Math.floor(Math.random() * 1e6)}-${name}`
/**
 * Matches by contained text, so a name that is part of another would find both rows; names from
 * unique avoid that.
 */
const rowOf = (page: Page, name: string) => page.locator('.quelmo-table-v2__row').filter({ hasText: name })

/** Clicks the table's refresh button until the target shows, as someone waiting for the analysis would. */
async function refreshUntil(page: Page, target: Locator): Promise<void> {
  // Checks before each round, so a target already visible costs no refresh. Forty rounds with a
  // one-second pause give the analysis at least 40 seconds.
  for (let attempt = 0; attempt < 40 && !(await target.isVisible()); attempt++) {
    await page.waitForTimeout(1000)
    await page.getByTestId('team-documents-refresh').click()
    // Also passes when the line is not there at all. Waiting for it to go keeps the next check
    // from looking at a table still being loaded.
    await page.getByText('Loading Items...').waitFor({ state: 'hidden' })
  }
  // When the rounds run out, this turns the missing target into a timeout instead of a quiet
  // return.
  await target.waitFor()
}

/** Drops the files on the drop zone the way a file manager's drag would: one drop event carrying them all. */
async function dropFiles(page: Page, files: Array<{ name: string; text: string }>): Promise<void> {
  // File and DataTransfer objects exist only inside the page, so plain names and texts are sent
  // over and a handle to the finished transfer comes back.
  const transfer = await page.evaluateHandle((list) => {
    const data = new DataTransfer()
    for (const { name, text } of list) data.items.add(new File([text], name, { type: 'text/plain' }))
    return data
  }, files)
  const zone = page.getByTestId('document-drop-zone')
  // Both events carry the same transfer, in the order a browser fires them during a drag.
  await zone.dispatchEvent('dragover', { dataTransfer: transfer })
  await zone.dispatchEvent('drop', { dataTransfer: transfer })
}

/** Picks the files through the heading's "Upload" button, the way a phone's file chooser would. */
async function pickFiles(page: Page, files: Array<{ name: string; text: string }>): Promise<void> {
  // Started before the click and awaited after it: awaiting it here would block, as the chooser
  // opens only through the click.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Upload', exact: true }).click()
  await (await chooser).setFiles(files.map(({ name, text }) => ({ name, mimeType: 'text/plain', buffer: Buffer.from(text) })))
}

// A phone has no drop zone: its people pick files through "Upload", and the heading's buttons are shorter.
const DEVICES = [
  ['desktop', {}, { put: dropFiles, syncPoints: 'Manage Cloud Sync Points' }],
  ['phone', PHONE, { put: pickFiles, syncPoints: 'Cloud Sync' }],
] as const

describe.each(DEVICES)('working with the team documents tab on a %s', (_device, device, screen) => {
  it('puts two files on the tab, waits until they read "Indexed" and asks the team assistant about one', async () => {
    const teamId = await newTeam(`Document Shelf asked ${Date.now()}`)
    const page = await documentsTab(device, teamId)
    // The file texts below are built from these names, so the contents differ as well.
    const names = [unique('roadmap.txt'), unique('retro.txt')]
    await screen.put(page, names.map((name) => ({ name, text: `notes of ${name}` })))
    await expect.poll(() => page.getByTestId('upload-done').count(), { timeout: 30_000 }).toBe(2)
    await expect.poll(() => trackedUploads(page)).toBe(2)
    // Reverses a copy, because reverse changes an array in place and names[0] must still be the
    // roadmap file further down.
    await expect.poll(() => page.getByTestId('document-name').allInnerTexts()).toEqual([...names].reverse())

    // The stand-in takes about twenty seconds to analyse and index a file.
    await page.getByTestId('upload-panel').getByRole('button', { name: 'Close' }).click()
    // The files are waited for one after the other, each with its own forty rounds, which is what
    // the two-minute limit of this flow leaves room for.
    for (const name of names) await refreshUntil(page, rowOf(page, name).getByText('Indexed', { exact: true }))
    await expectNoSeriousViolations(page, SCREEN)
    await rowOf(page, names[0]!).getByRole('button', { name: 'Row actions' }).click()
    await page.getByRole('menuitem', { name: 'Ask QuelmoUlo' }).click()

    const messages = page.getByTestId('quelmo-ulo-entries')
    // The question carries the file's name, which shows that the menu passed on the row it was
    // opened from.
    await messages.getByText(`Can you tell me more about the document ${names[0]}?`).waitFor()
    await expectNoSeriousViolations(page, SCREEN)
    await page.close()
  }, 120_000)

  it('keeps "Ask QuelmoUlo" disabled while a new file is still being analysed', async () => {
    const teamId = await newTeam(`Document Shelf waiting ${Date.now()}`)
    const page = await documentsTab(device, teamId)
    const name = unique('pending.txt')
    await screen.put(page, [{ name, text: `draft of ${name}` }])
    // Goes on as soon as the row shows, while the analysis, which takes about twenty seconds, is
    // still under way.
    await rowOf(page, name).waitFor({ timeout: 30_000 })
    await rowOf(page, name).getByRole('button', { name: 'Row actions' }).click()
    expect(await page.getByRole('menuitem', { name: 'Ask QuelmoUlo' }).getAttribute('aria-disabled')).toBe('true')
    await page.close()
  })

  it('explains in the upload panel that the team already holds the same content', async () => {
    const teamId = await newTeam(`Document Shelf twice ${Date.now()}`)
    const page = await documentsTab(device, teamId)
    // Serves as both the name and the text of the first file. The second has another name but the
    // same bytes, so only its content can cause the refusal.
    const content = unique('budget')
    await page.getByTestId('team-document-file-input').setInputFiles([{ name: `${content}.txt`, mimeType: 'text/plain', buffer: Buffer.from(content) }])
    // The first file has to be stored before the second is sent, or there would be nothing yet to
    // collide with.
    await page.getByTestId('upload-done').waitFor({ timeout: 30_000 })
    await page.getByTestId('team-document-file-input').setInputFiles([{ name: `copy-${content}.txt`, mimeType: 'text/plain', buffer: Buffer.from(content) }])
    await page.getByTestId('upload-failed').waitFor({ timeout: 30_000 })
    await page.getByRole('button', { name: 'Error: click to view details' }).click()
    await page.getByTestId('upload-error-details').getByText('already exists', { exact: false }).waitFor()
    await expectNoSeriousViolations(page, { include: '.v-overlay--active', allowOn: { 'color-contrast': ['.upload-row__error', '.upload-error .text-error'] } })
    // One for the first file and none for the refused copy.
    expect(await trackedUploads(page)).toBe(1)
    await page.close()
  })

  it('adds a Drive folder through "Manage Cloud Sync Points" and filters the table by that sync point', async () => {
    // The account is connected before the page opens, so the folder picker has something to offer.
    await connectDrive(await sessionToken(baseURL, KEEPER), KEEPER)
    const teamId = await newTeam(`Document Shelf synced ${Date.now()}`)
    const page = await documentsTab(device, teamId)
    // An uploaded file that does not come from Drive: the row the filter must later take away.
    const manual = unique('handout.txt')
    await page.getByTestId('team-document-file-input').setInputFiles([{ name: manual, mimeType: 'text/plain', buffer: Buffer.from(manual) }])
    await rowOf(page, manual).waitFor({ timeout: 30_000 })
    await page.getByTestId('upload-panel').getByRole('button', { name: 'Close' }).click()

    await page.getByRole('button', { name: screen.syncPoints, exact: true }).click()
    // The dialog keeps its full title on both devices, though the button that opens it is shorter
    // on a phone.
    const syncPoints = page.getByRole('dialog', { name: 'Manage Cloud Sync Points' })
    await syncPoints.getByRole('button', { name: 'Add Content' }).click()
    await page.getByRole('menuitem', { name: 'Google Drive' }).click()
    const picker = page.getByRole('dialog', { name: 'Choose Files And Folders' })
    await picker.getByRole('checkbox', { name: 'Meeting transcripts' }).check()
    await picker.getByRole('button', { name: 'Select' }).click()
    await picker.waitFor({ state: 'detached' })
    // Searched inside the dialog, because the documents table behind it uses the same row class.
    const point = syncPoints.locator('.quelmo-table-v2__row').filter({ hasText: 'Meeting transcripts' })
    // Twenty rounds of 750 ms give the sync at least 15 seconds, with a refresh in each round.
    for (let attempt = 0; attempt < 20 && !(await point.getByText('Synced', { exact: true }).isVisible()); attempt++) {
      await page.waitForTimeout(750)
      await syncPoints.getByRole('button', { name: 'Refresh' }).click()
    }
    await point.getByText('Synced', { exact: true }).waitFor()
    await page.keyboard.press('Escape')
    // The dialog must be gone before rows are read across the whole page, or its own rows would be
    // among them.
    await syncPoints.waitFor({ state: 'detached' })

    await page.getByRole('button', { name: 'Filters' }).click()
    const filters = page.getByRole('dialog', { name: 'Filter Documents' })
    await filters.getByTestId('document-filters-loading').waitFor({ state: 'detached' })
    expect(await filters.getByRole('textbox', { name: 'Document Owner' }).getAttribute('placeholder')).toBe('Owner')
    await expectNoSeriousViolations(page, { include: '.v-overlay--active' })
    // Source, Status, then Sync Point.
    await filters.locator('.v-select').nth(2).click()
    await page.getByRole('option', { name: 'Meeting transcripts' }).click()
    await filters.getByRole('button', { name: 'Confirm' }).click()

    await expect.poll(() => page.getByTestId('document-name').count()).toBeGreaterThan(0)
    // The count above can be met by the unfiltered table, so the uploaded file's disappearance is
    // what shows that the filter has taken effect.
    await rowOf(page, manual).waitFor({ state: 'detached' })
    const sources = await page.locator('.quelmo-table-v2__row').allInnerTexts()
    // An empty list would pass this check too, which is why at least one document is required
    // first.
    expect(sources.every((text) => text.includes('Google Drive'))).toBe(true)
    await expectNoSeriousViolations(page, SCREEN)
    await page.close()
  }, 120_000)
})
