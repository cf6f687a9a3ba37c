// Cost of one redraw of the kinetic graph in Chromium at device pixel ratio 2, for teams of growing size:
// drawn afresh (for changed people) every person is drawn on a new surface, up to the pixels being
// readable; the redraws of the same people while the graph card opens or closes, every 50 ms, scale the
// kept picture, and must fit in one frame.
import { launchChromium } from '../../e2e/chromium'
import {
  buildSpiderGraphHarness,
  openSpiderGraphHarness,
} from '../../e2e/profile/spiderGraphHarness/openSpiderGraphHarness'
import '../../e2e/profile/spiderGraphHarness/harnessApi'
import { percentile } from './percentile'

const TEAM_SIZES = [1, 10, 50, 200]
const RUNS = 60
const WARM_UP_RUNS = 10
/** The graph card's redraw interval while it opens or closes. */
const REDRAW_INTERVAL_MS = 50
/** The largest team redraws within one frame at the 95th percentile. */
const FRAME_GOAL = { people: 200, ms: 16 }

const ms = (value: number) => value.toFixed(2)

/** Runs the benchmark and returns its result as a markdown table with the verdict under it. */
export async function benchSpiderGraph(): Promise<string> {
  const harness = await buildSpiderGraphHarness()
  const browser = await launchChromium()
  try {
    const { page } = await openSpiderGraphHarness(browser, harness.dir)
    await page.evaluate((runs) => window.spiderGraphHarness.timeRedraws(50, runs), WARM_UP_RUNS)
    const rows = [
      [
        'redraw',
        'people',
        'redraws',
        'strokes / fills (shadowed) a redraw',
        'median',
        '95th percentile',
        'max',
        `share of ${REDRAW_INTERVAL_MS} ms (p95)`,
        'goal (p95)',
      ],
    ]
    let worstP95 = 0
    const cases = [
      ...TEAM_SIZES.map((people) => ({ people, scaled: false })),
      { people: FRAME_GOAL.people, scaled: true },
    ]
    for (const { people, scaled } of cases) {
      const { times, paints } = await page.evaluate(
        ([count, runs, scaledRuns]) =>
          scaledRuns
            ? window.spiderGraphHarness.timeScaledRedraws(count, runs)
            : window.spiderGraphHarness.timeRedraws(count, runs),
        [people, RUNS, scaled] as const,
      )
      const p95 = percentile(times, 0.95)
      worstP95 = Math.max(worstP95, p95)
      rows.push([
        scaled ? 'same people, as the card scales the graph' : 'afresh',
        String(people),
        String(times.length),
        `${paints.strokes} / ${paints.fills} (${paints.shadowed})`,
        ms(percentile(times, 0.5)),
        ms(p95),
        ms(Math.max(...times)),
        `${((p95 / REDRAW_INTERVAL_MS) * 100).toFixed(0)} %`,
        people === FRAME_GOAL.people ? `≤ ${FRAME_GOAL.ms}` : '',
      ])
    }
    const table = rows
      .map((row, i) => `| ${row.join(' | ')} |${i === 0 ? `\n|${' --- |'.repeat(row.length)}` : ''}`)
      .join('\n')
    return `Kinetic graph, one redraw at device pixel ratio 2, times in ms (the graph card redraws every ${REDRAW_INTERVAL_MS} ms while it opens or closes; the worst 95th percentile is ${ms(worstP95)} ms).\n\n${table}`
  } finally {
    await browser.close()
    harness.remove()
  }
}
