// The conversation screen in Chromium: opening a stored conversation of 300 entries, and the cost of each
// frame of an answer streamed at its end, beside the same answer after 2 entries: entries that do not
// change must add nothing to a frame.
import { launchChromium } from '../../e2e/chromium'
import { buildHarness, openOfflineHarness } from '../../e2e/harness'
import '../../e2e/assistant/screenHarness/harnessApi'
import { markdownTable } from './benchFormat'
import { percentile } from './percentile'

const LONG = 300
const SHORT = 2
const OPENINGS = 5
const FRAMES = 60
const OPENING_GOAL_MS = 300
// A loopback origin is a secure context, which the store's ids need.
const ORIGIN = 'http://localhost:47123'
const SCREEN_HEIGHT = 'body { margin: 0; } #app, .screen-harness { height: 100vh; }'

const ms = (value: number) => value.toFixed(2)

export async function benchConversationScreen(): Promise<string> {
  const harness = await buildHarness('e2e/assistant/screenHarness', '/')
  const browser = await launchChromium()
  try {
    const { page } = await openOfflineHarness(browser, harness.dir, ORIGIN, { viewport: { width: 1366, height: 900 } })
    await page.waitForFunction(() => 'screenHarness' in window)
    // As on its own page: the screen as high as the window, its list scrolling.
    await page.addStyleTag({ content: SCREEN_HEIGHT })
    await page.evaluate((count) => window.screenHarness.open(count), SHORT)
    const openings: number[] = []
    for (let round = 0; round < OPENINGS; round++) openings.push(await page.evaluate((count) => window.screenHarness.open(count), LONG))
    const rows = [['entries before the answer', 'frames', 'median', '95th percentile']]
    const medians: Record<number, number> = {}
    for (const count of [SHORT, LONG]) {
      await page.evaluate((entries) => window.screenHarness.open(entries), count)
      const costs = await page.evaluate((frames) => window.screenHarness.streamCosts(frames), FRAMES)
      medians[count] = percentile(costs, 0.5)
      rows.push([String(count), String(costs.length), ms(medians[count]), ms(percentile(costs, 0.95))])
    }
    await page.context().close()
    const added = medians[LONG]! - medians[SHORT]!
    const opening = markdownTable([
      ['what', 'runs', 'median ms', 'max ms', 'goal'],
      [`a stored conversation of ${LONG} entries opened, drawn and laid out`, String(OPENINGS), ms(percentile(openings, 0.5)), ms(Math.max(...openings)), `≤ ${OPENING_GOAL_MS}`],
    ])
    return `Conversation screen on a test page holding the real screen.\n\n${opening}\n\nOne frame of a streamed answer, times in ms:\n\n${markdownTable(rows)}\n\n${LONG} unchanged entries add ${ms(added)} ms to a frame's median.`
  } finally {
    await browser.close()
    harness.remove()
  }
}
