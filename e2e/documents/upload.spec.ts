import { createHash, randomBytes } from 'node:crypto'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MARCUS } from '../../server/test/standIn'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, PHONE, useBrowser } from '../fixtures'
import { buildUploadHarness, openUploadHarness, type IOpenedUploadHarness } from './uploadHarness/openUploadHarness'

const browser = useBrowser()
let harness: Awaited<ReturnType<typeof buildUploadHarness>>

// The page is built by Vite before the first test, so the hook may take up to two minutes.
beforeAll(async () => {
  harness = await buildUploadHarness()
}, 120_000)

// If the build failed, harness is still undefined and there is nothing to remove.
afterAll(() => harness?.remove())

const MEGABYTE = 1024 * 1024
const DESKTOP = { width: 1366, height: 900 }
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex')
/** A file whose content no other run has sent, so the team's store never already holds it. */
const freshFile = (name: string, size: number) => ({ name, mimeType: 'text/plain', buffer: randomBytes(size) })

// Failure texts are drawn in the product's error colour, which the panel and its dialog use exactly.
const ERROR_COLOUR = { allowOn: { 'color-contrast': ['.upload-row__error', '.upload-error .text-error'] } }

const rows = (page: Page) => page.getByTestId('upload-row')
/**
 * Gives one entry per row in drawn order: the first of the three state ids found inside it, or
 * undefined for a row that shows none of them.
 */
const rowStates = (page: Page) =>
  rows(page).evaluateAll((items) =>
    items.map((row) => ['upload-spinner', 'upload-done', 'upload-failed'].find((id) => row.querySelector(`[data-testid="${id}"]`))),
  )

/** Counts the requests of the upload protocol the page makes from now on. */
function countUploadRequests(page: Page): () => number {
  let count = 0
  // Only requests made after this listener is attached are counted, so call it before choosing a
  // file.
  page.on('request', (request) => {
    const url = request.url()
    if (url.includes('/upload/') || url.includes('/upload-team-document/')) count++
  })
  return () => count
}

async function storedFiles({ accessToken, teamId, organizationId }: IOpenedUploadHarness) {
  const reply = await fetch(`${baseURL}/api/test-support/documents/stored/${teamId}/${organizationId}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  })
  return (await reply.json()) as Array<{ fileName: string; size: number; md5: string }>
}

// On a phone the panel spans the whole width and its details dialog the whole screen.
const DEVICES = [
  ['on a desktop', DESKTOP],
  ['on a phone', PHONE.viewport!],
] as const

describe('uploading documents through the queue and its panel', () => {
  it.each(DEVICES)('sends three files one after another with progress to 100, stores them intact and turns each spinner into a check mark %s', async (_where, viewport) => {
    const opened = await openUploadHarness(browser(), harness.dir, baseURL, MARCUS, viewport)
    const { page } = opened
    const stamp = Date.now()
    const files = [freshFile(`agenda-${stamp}.txt`, 40_000), freshFile(`minutes-${stamp}.txt`, 2 * MEGABYTE), freshFile(`brief-${stamp}.txt`, 300_000)]
    await page.getByTestId('file-input').setInputFiles(files)

    await page.getByRole('heading', { name: 'File Uploads' }).waitFor()
    // Asks for at least one spinner, since a small file may already have finished by the time the
    // rows are read.
    expect(await rowStates(page)).toContain('upload-spinner')
    await expectNoSeriousViolations(page)
    await page.waitForFunction(() => window.uploadHarness.idle(), undefined, { timeout: 30_000 })
    expect(await rowStates(page)).toEqual(['upload-done', 'upload-done', 'upload-done'])

    const progress = await page.evaluate(() => window.uploadHarness.progress())
    for (const file of files) {
      const reported = progress[file.name]!
      expect(reported.at(-1)).toBe(100)
      // The list must equal its own sorted copy, so progress never falls: 20, 70, 100 passes and
      // 70, 20, 100 fails.
      expect(reported).toEqual([...reported].sort((a, b) => a - b))
    }
    const stored = await storedFiles(opened)
    for (const file of files) {
      expect(stored).toContainEqual({ fileName: file.name, size: file.buffer.length, md5: md5(file.buffer) })
    }
    await expectNoSeriousViolations(page)
  })

  it.each(DEVICES)('explains that the team already holds the same content %s', async (_where, viewport) => {
    const { page } = await openUploadHarness(browser(), harness.dir, baseURL, MARCUS, viewport)
    const file = freshFile(`plan-${Date.now()}.txt`, 5_000)
    await page.getByTestId('file-input').setInputFiles([file])
    // The first copy has to be stored before the second is sent, or there would be nothing to
    // collide with.
    await page.getByTestId('upload-done').waitFor()
    // The same bytes go out under another name, so the refusal can only come from the content.
    await page.getByTestId('file-input').setInputFiles([{ ...file, name: `copy of ${file.name}` }])
    await page.getByTestId('upload-failed').waitFor()
    await page.getByRole('button', { name: 'Error: click to view details' }).click()
    const details = page.getByTestId('upload-error-details')
    await details.getByText('- This Document Already Exists for this team.').waitFor()
    await expectNoSeriousViolations(page, { include: '.v-overlay--active', ...ERROR_COLOUR })
  })

  it.each(DEVICES)('refuses a 21 MB file in the panel without a request %s', async (_where, viewport) => {
    const { page } = await openUploadHarness(browser(), harness.dir, baseURL, MARCUS, viewport)
    const requests = countUploadRequests(page)
    // 21 MB is 22,020,096 bytes against a limit of 20 MB, or 20,971,520 bytes.
    await page.getByTestId('file-input').setInputFiles([freshFile(`recording-${Date.now()}.txt`, 21 * MEGABYTE)])
    await page.getByTestId('upload-failed').waitFor()
    // Read once the row shows its failure, so a count of 0 means the page reached that verdict
    // without asking the server.
    expect(requests()).toBe(0)
    const box = await page.getByTestId('upload-panel').boundingBox()
    // The phone's 390 px lies under 600, so the panel must be 390 wide; at 1366 px it must be 360.
    expect(box!.width).toBe(viewport.width < 600 ? viewport.width : 360)
    await page.getByRole('button', { name: 'Error: click to view details' }).click()
    await page.getByTestId('upload-error-details').getByText('- File size exceeds the 20MB limit').waitFor()
    await expectNoSeriousViolations(page, ERROR_COLOUR)
    await page.keyboard.press('Escape')
    await page.getByTestId('upload-panel').getByRole('button', { name: 'Close' }).click()
    // Closing empties the queue, and the host draws the panel only while the queue has items, so
    // the element leaves the page.
    await page.getByTestId('upload-panel').waitFor({ state: 'detached' })
  })
})
