// The team documents tab in Chromium against the stand-in, for a team with 10,000 Drive sync points and
// 1,000 documents: opening the filter dialog (it asks for every sync point at once) until its fields show,
// opening its sync point list, and the silent 30-second refresh of the tab until the three lists are in.
import { randomUUID } from 'node:crypto'
import { insertDocument } from '../../server/data/documents'
import { membershipsOf } from '../../server/data/organizations'
import { insertSyncPoint } from '../../server/data/syncPoints'
import { addTeamMember, insertTeam } from '../../server/data/teams'
import { userByEmail } from '../../server/data/users'
import { SyncPointStatusTypes } from '../../src/documents/SyncPointStatusTypes'
import { signedInStorage } from '../weight/firstLoads'
import { markdownTable } from './benchFormat'
import { withBuiltClientStandIn } from './builtClientStandIn'
import { percentile } from './percentile'

const KEEPER = 'priya@harborpine.example'
const SYNC_POINTS = 10_000
const DOCUMENTS = 1_000
const RUNS = 7
const GOOGLE_DRIVE = 1
/** The tab's silent refresh interval (its module reads the client's settings, so it cannot load here). */
const SILENT_REFRESH_MS = 30_000

const ms = (value: number) => value.toFixed(0)
const figures = (name: string, times: number[]) => [name, ms(percentile(times, 0.5)), ms(Math.max(...times))]

export function benchTeamDocuments(): Promise<string> {
  return withBuiltClientStandIn('team-documents', async ({ ctx, origin, browser }) => {
    // The keeper must exist in the seeded data and belong to at least one organisation; the first
    // membership decides where the team is created. The `!` marks check nothing at run time, so a
    // missing user fails on the next line.
    const keeper = userByEmail(ctx, KEEPER)!
    const organizationId = membershipsOf(ctx, keeper.id)[0]!.organizationId
    const teamId = insertTeam(ctx, { organizationId, name: 'Benchmark Shelf', description: '', type: 'custom', createdBy: keeper.id })
    addTeamMember(ctx, teamId, keeper.id, true)
    const destination = { kind: 'team' as const, organizationId, teamId }
    // Only metadata is passed on. The storage key and the md5 are random, so the md5 is no digest
    // of any content and no two documents pass for the same file.
    const addDocument = (fileName: string) =>
      insertDocument(ctx, { destination, addedBy: keeper.id, fileName, contentType: 'text/plain', storageKey: randomUUID(), sizeBytes: 2048, md5: randomUUID() })
    // One transaction holds all 11,000 inserts, so they share a single commit instead of paying
    // for one each, and an error part-way leaves none of them behind. `transaction` only returns a
    // function, hence the call at the end.
    ctx.db.transaction(() => {
      for (let index = 0; index < SYNC_POINTS; index++) {
        insertSyncPoint(ctx, {
          organization_id: organizationId,
          team_id: teamId,
          owner_id: keeper.id,
          account_email: KEEPER,
          provider_type: GOOGLE_DRIVE,
          provider_file_id: `bench-folder-${index}`,
          name: `Shared folder ${index}`,
          status: SyncPointStatusTypes.Synced,
          is_folder: true,
          in_shared_drive: false,
          external_link: `https://drive.example/folders/${index}`,
        })
      }
      for (let index = 0; index < DOCUMENTS; index++) addDocument(`notes-${index}.txt`)
    })()

    const context = await browser.newContext({ baseURL: origin, viewport: { width: 1366, height: 900 }, storageState: await signedInStorage(browser, origin, KEEPER) })
    const page = await context.newPage()
    // Stored sign-in state carries cookies and local storage but no session storage. An init
    // script runs before the page's own scripts, so the flag is already there when the client
    // looks for it.
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    // The tab's own timer drives the silent refresh; the page's clock is moved on to its next tick.
    await page.clock.install()
    // Loading comes after the clock is installed, because the tab's refresh timer has to be
    // created on the controlled clock for `fastForward` to reach it.
    await page.goto(`/team-details/${teamId}?tab=Documents`)
    // The first document row marks the end of the initial load, which keeps that load out of the
    // first dialog time.
    await page.getByTestId('document-name').first().waitFor({ timeout: 60_000 })

    const dialog: number[] = []
    const list: number[] = []
    const filters = page.getByRole('dialog', { name: 'Filter Documents' })
    for (let run = 0; run < RUNS; run++) {
      let start = performance.now()
      await page.getByRole('button', { name: 'Filters' }).click()
      await filters.getByTestId('document-filters-loading').waitFor({ state: 'detached', timeout: 60_000 })
      dialog.push(performance.now() - start)
      // The clock starts again here, so the list's time does not contain the dialog's.
      start = performance.now()
      // Source, Status, then Sync Point.
      await filters.locator('.v-select').nth(2).click()
      await page.getByRole('option', { name: 'Shared folder 0', exact: true }).waitFor()
      list.push(performance.now() - start)
      await page.keyboard.press('Escape')
      await filters.getByRole('button', { name: 'Cancel' }).click()
      // Each run has to start from a closed dialog, or the next click on "Filters" would not time
      // a fresh opening.
      await filters.waitFor({ state: 'detached' })
    }

    const refreshes: number[] = []
    for (let run = 0; run < RUNS; run++) {
      // The name differs in every run and from the `notes-` files, so the wait below can only be
      // met by this run's document. The row is inserted before the clock moves, so the refresh
      // finds it.
      const fresh = `fresh-${run}.txt`
      addDocument(fresh)
      // The listener is set up before the clock moves, since a reply that came before it would be
      // missed and the wait would time out. It is awaited only after the new row shows, so the
      // time ends with whichever comes last.
      const storage = page.waitForResponse((reply) => reply.url().includes('/document-storage'))
      const start = performance.now()
      // Jumps 30 seconds ahead and fires due timers at most once, so a run need not sit through
      // the real interval.
      await page.clock.fastForward(SILENT_REFRESH_MS)
      await page.getByTestId('document-name').filter({ hasText: fresh }).first().waitFor()
      await storage
      refreshes.push(performance.now() - start)
    }
    // Looked for once, after the last refresh; if the loading line is on the page then, the
    // benchmark fails instead of reporting its figures.
    if ((await page.getByText('Loading Items...').count()) > 0) throw new Error('The refresh showed the loading line')
    await context.close()
    return `Team documents tab against the stand-in, desktop, ${SYNC_POINTS.toLocaleString('en')} sync points and ${DOCUMENTS.toLocaleString('en')} documents, times in ms (${RUNS} runs each).\n\n${markdownTable([
      ['what', 'median', 'slowest'],
      figures('"Filters" until the dialog\'s fields show (all sync points fetched)', dialog),
      figures('the sync point list opens', list),
      figures('silent refresh: page, recent uploads and storage in', refreshes),
    ])}`
  })
}
