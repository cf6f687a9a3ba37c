// Cost of one pump in the balloon game in Chromium (the engine's drawing and the screen's update, up to
// the canvas being readable and the balloon mark laid out), and the length of a collected balloon's
// fly-away against the 340 steps of at least 6 ms that it takes, over scripted games of six balloons.
import { launchChromium } from '../../e2e/chromium'
import { buildBalloonHarness, openBalloonHarness } from '../../e2e/onboarding/balloonHarness/openBalloonHarness'
import '../../e2e/onboarding/balloonHarness/harnessApi'
import { markdownTable } from './benchFormat'
import { percentile } from './percentile'

const GAMES = 3
const PUMPS_PER_BALLOON = 12
/** A frame at 60 frames a second: a pump that fits in it never stutters the growth animation. */
const FRAME_MS = 16.7
/** 340 steps of 6 ms. */
const FLY_AWAY_MS = 2040

const ms = (value: number) => value.toFixed(2)

/** Runs the benchmark and returns its result as markdown tables with the verdicts under them. */
export async function benchBalloonGame(): Promise<string> {
  const harness = await buildBalloonHarness()
  const browser = await launchChromium()
  try {
    const { page } = await openBalloonHarness(browser, harness.dir)
    const pumps: number[] = []
    const flyAways: number[] = []
    for (let game = 0; game < GAMES; game += 1) {
      const played = await page.evaluate((count) => window.balloonHarness.playScripted(count), PUMPS_PER_BALLOON)
      pumps.push(...played.pumps)
      flyAways.push(...played.flyAways)
    }
    const pumpP95 = percentile(pumps, 0.95)
    const flyAwayMedian = percentile(flyAways, 0.5)
    const table = markdownTable([
      ['measure', 'count', 'median', '95th percentile', 'max'],
      ['pump (engine drawing and screen update)', pumps.length, ms(percentile(pumps, 0.5)), ms(pumpP95), ms(Math.max(...pumps))],
      ['fly-away', flyAways.length, ms(flyAwayMedian), ms(percentile(flyAways, 0.95)), ms(Math.max(...flyAways))],
    ])
    const pumpGoal = pumpP95 < FRAME_MS
    return `Balloon game, ${GAMES} scripted games of six balloons (up to ${PUMPS_PER_BALLOON} pumps each, then collected), times in ms.\n\n${table}\n\nGoal: a pump fits in one ${FRAME_MS} ms frame at the 95th percentile: ${pumpGoal ? 'met' : 'missed'} (${ms(pumpP95)} ms). A fly-away takes ${ms(flyAwayMedian)} ms at the median against its ${FLY_AWAY_MS} ms (${((flyAwayMedian / FLY_AWAY_MS) * 100).toFixed(0)} %): each of its steps waits for the previous one, so it can only be longer.`
  } finally {
    await browser.close()
    harness.remove()
  }
}
