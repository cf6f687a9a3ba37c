// Cost of document uploads in Chromium against the stand-in: the time a file of 1, 10 and 20 MB takes
// through the real queue, service and multipart transfer, the client's peak JavaScript heap meanwhile,
// and what the upload panel costs to draw 200 queued files and to update one of their rows. The files
// are picked from disk, as a user picks them, so the page holds only what the client itself reads.
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { buildUploadHarness, openUploadHarness } from '../../e2e/documents/uploadHarness/openUploadHarness'
import { MARCUS } from '../../server/test/standIn'
import { markdownTable } from './benchFormat'
import { percentile } from './percentile'
import { withBuiltClientStandIn } from './builtClientStandIn'

const MEGABYTE = 1024 * 1024
const SIZES_MB = [1, 10, 20]
const RUNS = 3
const QUEUED = 200
const ROW_UPDATES = 50
const SAMPLE_MS = 25
/** Whatever the file's size, an upload should raise the heap by no more than this. */
const HEAP_GOAL_MB = 5

const ms = (value: number) => value.toFixed(1)
const mb = (bytes: number) => (bytes / MEGABYTE).toFixed(1)
const median = (values: number[]) => percentile(values, 0.5)

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0
}

/** Uploads one file of the size and yields its times and the heap's peak above where it stood before. */
async function uploadOnce(page: Page, cdp: CDPSession, folder: string, sizeMb: number, run: number) {
  await cdp.send('HeapProfiler.collectGarbage')
  const before = await heapUsed(cdp)
  let peak = before
  let sampling = true
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heapUsed(cdp))
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS))
    }
  })()
  const name = `bench-${sizeMb}mb-${run}-${Date.now()}.bin`
  const path = join(folder, name)
  writeFileSync(path, randomBytes(sizeMb * MEGABYTE))
  await page.getByTestId('file-input').setInputFiles(path)
  await page.waitForFunction((file) => window.uploadHarness.timings()[file]?.endedAt !== undefined, name, {
    timeout: 120_000,
  })
  sampling = false
  await sampler
  const timing = (await page.evaluate(() => window.uploadHarness.timings()))[name]!
  return {
    total: timing.endedAt! - timing.startedAt,
    transfer: (timing.transferredAt ?? timing.endedAt!) - timing.startedAt,
    peak: peak - before,
  }
}

/** Runs the benchmark and returns its result as markdown. */
export async function benchUploads(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'quelmo-bench-files-'))
  const harness = await buildUploadHarness()
  try {
    return await withBuiltClientStandIn('uploads', async ({ origin, browser }) => {
      const { page } = await openUploadHarness(browser, harness.dir, origin, MARCUS)
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Performance.enable')
      const uploads: Array<Array<string | number>> = [
        [
          'file',
          'runs',
          'median ms until complete',
          'median ms of ticket and transfer',
          'peak JS heap above start, MB',
          'goal',
        ],
      ]
      for (const size of SIZES_MB) {
        const runs = []
        for (let run = 0; run < RUNS; run++) runs.push(await uploadOnce(page, cdp, folder, size, run))
        uploads.push([
          `${size} MB`,
          RUNS,
          ms(median(runs.map((r) => r.total))),
          ms(median(runs.map((r) => r.transfer))),
          mb(Math.max(...runs.map((r) => r.peak))),
          `≤ ${HEAP_GOAL_MB} MB`,
        ])
      }
      await page.getByTestId('upload-panel').getByRole('button', { name: 'Close' }).click()
      const queueing = await page.evaluate((count) => window.uploadHarness.timeQueueing(count), QUEUED)
      const updates = await page.evaluate((count) => window.uploadHarness.timeRowUpdates(count), ROW_UPDATES)
      return [
        `Document uploads of files picked from disk through the queue, the team document service and the stand-in's upload endpoint, in Chromium (${RUNS} runs a size; "until complete" includes the job poll 2,000 ms after the transfer).`,
        markdownTable(uploads),
        `Upload panel with ${QUEUED} queued small files, in Chromium.`,
        markdownTable([
          ['what', 'runs', 'median ms', 'p95 ms', 'max ms'],
          [
            `${QUEUED} files queued at once, until the panel has drawn their rows`,
            1,
            ms(queueing),
            ms(queueing),
            ms(queueing),
          ],
          [
            `one row of ${QUEUED} turning from spinner to check mark, until drawn`,
            updates.length,
            ms(median(updates)),
            ms(percentile(updates, 0.95)),
            ms(Math.max(...updates)),
          ],
        ]),
      ].join('\n\n')
    })
  } finally {
    harness.remove()
    rmSync(folder, { recursive: true, force: true })
  }
}
