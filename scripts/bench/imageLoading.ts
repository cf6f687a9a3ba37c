// Cost of one frame of the image-loading animation in Chromium: every canvas of an image being generated
// draws a frame every 20 ms, so the frames of all of them together must fit well inside that interval.
import { launchChromium } from '../../e2e/chromium'
import { buildHarness, openOfflineHarness } from '../../e2e/harness'
import '../../e2e/assistant/messagesHarness/harnessApi'
import { markdownTable } from './benchFormat'
import { percentile } from './percentile'

const CANVAS_COUNTS = [1, 5]
const PIXEL_RATIOS = [1, 2]
const FRAMES = 200
const WARM_UP_FRAMES = 20
/** The animation's frame interval. */
const FRAME_INTERVAL_MS = 20
const ORIGIN = 'http://messages-harness.test'

const ms = (value: number) => value.toFixed(2)

/** Runs the benchmark and returns its result as a markdown table with the verdict under it. */
export async function benchImageLoading(): Promise<string> {
  const harness = await buildHarness('e2e/assistant/messagesHarness', '/')
  const browser = await launchChromium()
  try {
    const rows = [['images generating', 'pixel ratio', 'frames', 'median', '95th percentile', `share of ${FRAME_INTERVAL_MS} ms (p95)`]]
    let worst = 0
    for (const deviceScaleFactor of PIXEL_RATIOS) {
      const { page } = await openOfflineHarness(browser, harness.dir, ORIGIN, { deviceScaleFactor })
      await page.waitForFunction(() => 'messagesHarness' in window)
      await page.evaluate((frames) => window.messagesHarness.loadingFrameCosts(1, frames), WARM_UP_FRAMES)
      for (const count of CANVAS_COUNTS) {
        const costs = await page.evaluate(([images, frames]) => window.messagesHarness.loadingFrameCosts(images, frames), [count, FRAMES] as const)
        const p95 = percentile(costs, 0.95)
        worst = Math.max(worst, p95)
        rows.push([String(count), String(deviceScaleFactor), String(costs.length), ms(percentile(costs, 0.5)), ms(p95), `${((p95 / FRAME_INTERVAL_MS) * 100).toFixed(0)} %`])
      }
      await page.context().close()
    }
    const met = worst < FRAME_INTERVAL_MS
    return `Image-loading animation, one frame of every canvas together, times in ms.\n\n${markdownTable(rows)}\n\nGoal: the frames of up to 5 images generating at once fit the ${FRAME_INTERVAL_MS} ms interval at the 95th percentile: ${met ? 'met' : 'missed'} (worst ${ms(worst)} ms).`
  } finally {
    await browser.close()
    harness.remove()
  }
}
