// Cost of one keystroke in the assistant's message input in Chromium, with every change rule of a team's
// public conversation (character count, assistant word, typing notice, shape), as the text grows.
import { launchChromium } from '../../e2e/chromium'
import { buildInputHarness, openInputHarness } from '../../e2e/assistant/inputHarness/openInputHarness'
import { percentile } from './percentile'

const LENGTHS = [1_000, 5_000, 20_000]
const WARM_UP_KEYS = 5
const MEASURED_KEYS = 40

const ms = (value: number) => value.toFixed(2)

/** Runs the benchmark and returns its result as a markdown table. */
export async function benchKeystroke(): Promise<string> {
  const harness = await buildInputHarness()
  const browser = await launchChromium()
  try {
    const page = await openInputHarness(browser, harness.dir)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const mainThreadMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000
    }
    // One key, until the page has drawn it: the main thread's busy time in between.
    const keystroke = async () => {
      const before = await mainThreadMs()
      await page.keyboard.press('a')
      await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
      return (await mainThreadMs()) - before
    }

    const rows = [['characters', 'keys', 'median (ms)', 'p95 (ms)', 'max (ms)']]
    for (const length of LENGTHS) {
      await page.evaluate((size) => window.inputHarness.fill(size), length)
      for (let i = 0; i < WARM_UP_KEYS; i++) await keystroke()
      const typingBefore = await page.evaluate(() => window.inputHarness.typingEvents())
      const times: number[] = []
      for (let i = 0; i < MEASURED_KEYS; i++) times.push(await keystroke())
      const typed = (await page.evaluate(() => window.inputHarness.typingEvents())) - typingBefore
      if (typed !== MEASURED_KEYS) throw new Error(`expected ${MEASURED_KEYS} typing events, saw ${typed}`)
      const count = await page.evaluate(() => window.inputHarness.characters())
      rows.push([
        String(count),
        String(times.length),
        ms(percentile(times, 0.5)),
        ms(percentile(times, 0.95)),
        ms(Math.max(...times)),
      ])
    }
    const table = rows
      .map((row, i) => `| ${row.join(' | ')} |${i === 0 ? `\n|${' --- |'.repeat(row.length)}` : ''}`)
      .join('\n')
    return `Keystroke cost in the message input (main-thread time per key, including the redraw)\n\n${table}`
  } finally {
    await browser.close()
    harness.remove()
  }
}
