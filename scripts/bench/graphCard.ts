// Cost of the Scientific chart and of the graph card in Chromium at device pixel ratio 2: making and
// reloading the chart for teams of 5, 20 and 50 people, and each 50 ms redraw tick of the radar graphs
// (with the drawing it starts) while a card of 50 people opens and closes. A tick must fit well inside
// its 50 ms for the graph to follow the moving card.
import {
  buildGraphCardHarness,
  openGraphCardHarness,
} from '../../e2e/profile/graphCardHarness/openGraphCardHarness'
import '../../e2e/profile/graphCardHarness/harnessApi'
import { MARCUS } from '../../server/test/standIn'
import { markdownTable } from './benchFormat'
import { withBuiltClientStandIn } from './builtClientStandIn'
import { percentile } from './percentile'

const TEAM_SIZES = [5, 20, 50]
const CHART_RUNS = 10
const CARD_PEOPLE = 50
const CARD_RUNS = 5
const REDRAW_INTERVAL_MS = 50

const ms = (value: number) => value.toFixed(1)
const row = (what: string, times: number[]) => [
  what,
  times.length,
  ms(percentile(times, 0.5)),
  ms(percentile(times, 0.95)),
  ms(Math.max(...times)),
]

/** Runs the benchmark and returns its result as markdown. */
export async function benchGraphCard(): Promise<string> {
  const harness = await buildGraphCardHarness()
  try {
    return await withBuiltClientStandIn('graph-card', async ({ origin: address, browser }) => {
      const { page } = await openGraphCardHarness(browser, harness.dir, address, MARCUS)
      // The first chart fetches the drawing library; that is a load, not the cost of a chart.
      await page.evaluate(() => window.graphCardHarness.timeChart(5, 2))
      const chartRows: Array<Array<string | number>> = [['what', 'runs', 'median ms', 'p95 ms', 'max ms']]
      for (const people of TEAM_SIZES) {
        const { create, reload } = await page.evaluate(
          ([count, runs]) => window.graphCardHarness.timeChart(count, runs),
          [people, CHART_RUNS] as const,
        )
        chartRows.push(row(`make the chart of ${people} people, until drawn`, create))
        chartRows.push(row(`reload the chart of ${people} people, until drawn`, reload))
      }
      const opening: number[] = []
      const closing: number[] = []
      for (let run = 0; run < CARD_RUNS; run++) {
        const ticks = await page.evaluate(
          (count) => window.graphCardHarness.timeRedrawTicks(count),
          CARD_PEOPLE,
        )
        opening.push(...ticks.opening)
        closing.push(...ticks.closing)
      }
      const worst = Math.max(percentile(opening, 0.95), percentile(closing, 0.95))
      return [
        `Scientific chart in Chromium at device pixel ratio 2 (${CHART_RUNS} runs a size, bands on).`,
        markdownTable(chartRows),
        `Graph card of ${CARD_PEOPLE} people, one ${REDRAW_INTERVAL_MS} ms redraw tick of the radar graph shown with its drawing, in ${CARD_RUNS} openings and closings.`,
        markdownTable([
          ['what', 'ticks', 'median ms', 'p95 ms', 'max ms'],
          row('tick while the card opens (full-screen graph)', opening),
          row('tick while the card closes (minimised graph)', closing),
        ]),
        `Goal: a tick takes less than its ${REDRAW_INTERVAL_MS} ms interval at the 95th percentile: ${worst < REDRAW_INTERVAL_MS ? 'met' : 'missed'} (worst ${ms(worst)} ms).`,
      ].join('\n\n')
    })
  } finally {
    harness.remove()
  }
}
