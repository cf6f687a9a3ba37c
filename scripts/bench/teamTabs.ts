// Cost of the team page's members and biases tabs for large teams in Chromium: the first render of the
// tab up to its layout, and one search keystroke up to the list being laid out again.
import { launchChromium } from '../../e2e/chromium'
import {
  buildTeamTabsHarness,
  openOfflineTeamTabsHarness,
} from '../../e2e/teams/teamTabsHarness/openTeamTabsHarness'
import '../../e2e/teams/teamTabsHarness/harnessApi'
import { markdownTable } from './benchFormat'
import { percentile } from './percentile'

const TEAM_SIZES = [100, 300, 1000]
const RENDER_RUNS = 15
const KEYSTROKES = 40
const WARM_UP_RUNS = 3
/** What the search field holds after each keystroke: typing a name's start, then taking it back. */
const TYPED = { members: ['a', 'ad', 'ada', 'ad', 'a', ''], biases: ['b', 'bi', 'bia', 'bias 1', 'bias', ''] }

const ms = (value: number) => value.toFixed(1)
/** The Members tab of the largest team: its first render and a keystroke at the 95th percentile. */
const MEMBERS_GOAL = { members: 1000, render: 100, keystroke: 16 }

/** Runs the benchmark and returns its result as a markdown table. */
export async function benchTeamTabs(): Promise<string> {
  const harness = await buildTeamTabsHarness()
  const browser = await launchChromium()
  try {
    const page = await openOfflineTeamTabsHarness(browser, harness.dir)
    const rows: Array<Array<string | number>> = [
      ['tab', 'members', 'first render median', 'first render p95', 'keystroke median', 'keystroke p95', 'goal'],
    ]
    for (const tab of ['members', 'biases'] as const) {
      for (const members of TEAM_SIZES) {
        const renders: number[] = []
        for (let run = 0; run < WARM_UP_RUNS + RENDER_RUNS; run++) {
          const time = await page.evaluate(([t, n]) => window.teamTabsHarness.timeFirstRender(t, n), [
            tab,
            members,
          ] as const)
          if (run >= WARM_UP_RUNS) renders.push(time)
        }
        const keystrokes: number[] = []
        for (let key = 0; key < WARM_UP_RUNS + KEYSTROKES; key++) {
          const text = TYPED[tab][key % TYPED[tab].length]!
          const time = await page.evaluate((typed) => window.teamTabsHarness.timeKeystroke(typed), text)
          if (key >= WARM_UP_RUNS) keystrokes.push(time)
        }
        rows.push([
          tab,
          members,
          ms(percentile(renders, 0.5)),
          ms(percentile(renders, 0.95)),
          ms(percentile(keystrokes, 0.5)),
          ms(percentile(keystrokes, 0.95)),
          tab === 'members' && members === MEMBERS_GOAL.members
            ? `first render ≤ ${MEMBERS_GOAL.render}, keystroke p95 ≤ ${MEMBERS_GOAL.keystroke}`
            : '',
        ])
      }
    }
    return `Team tabs with made-up teams, times in ms (first render: ${RENDER_RUNS} runs; keystroke: ${KEYSTROKES} keystrokes, each until the list is laid out).\n\n${markdownTable(rows)}`
  } finally {
    await browser.close()
    harness.remove()
  }
}
