// Cost of streaming an answer through AnimatedMarkdown in Chromium as the answer grows, against the naive
// way (convert the whole text, replace the whole HTML, every frame), and what coalescing frames saves.
import { launchChromium } from '../../e2e/chromium'
import {
  buildMarkdownHarness,
  openMarkdownHarness,
} from '../../e2e/assistant/markdownHarness/openMarkdownHarness'
import '../../e2e/assistant/markdownHarness/harnessApi'
import { benchmarkAnswer } from './benchmarkAnswer'
import { markdownTable } from './benchFormat'
import { percentile } from './percentile'

const LENGTHS = [5_000, 20_000, 50_000]
const FRAME_CHARACTERS = 100
const FRAMES_PER_ANIMATION_FRAME = 4
/** The frame cost the stream should stay under at the 95th percentile for a 50,000-character answer. */
const P95_GOAL_MS = 5
const GOAL_LENGTH = 50_000
/** Flat with length: the median frame of the longest answer against that of the shortest. */
const GROWTH_GOAL = 1.2

const ms = (value: number) => value.toFixed(2)
const total = (values: number[]) => values.reduce((sum, value) => sum + value, 0)

/** Runs the benchmark and returns its result as a markdown table with the goals beside their figures under it. */
export async function benchMarkdown(): Promise<string> {
  const harness = await buildMarkdownHarness()
  const browser = await launchChromium()
  try {
    const { page } = await openMarkdownHarness(browser, harness.dir)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const mainThreadMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000
    }
    const busyDuring = async (work: () => Promise<unknown>) => {
      const before = await mainThreadMs()
      await work()
      return (await mainThreadMs()) - before
    }

    // Warm the engine up so that the first measured run is not paying for compilation.
    await page.evaluate((text) => window.markdownHarness.costPerFrame(text, 500), benchmarkAnswer(10_000))

    const rows = [
      [
        'answer',
        'frames',
        'view median',
        'view p95',
        'view total',
        'naive median',
        'naive p95',
        'naive total',
        `${FRAMES_PER_ANIMATION_FRAME} frames per animation frame: every frame converted`,
        'coalesced',
      ],
    ]
    const medians: number[] = []
    let p95AtGoal = ''
    for (const length of LENGTHS) {
      const text = benchmarkAnswer(length)
      const view = await page.evaluate(
        ([answer, step]) => window.markdownHarness.costPerFrame(answer, step),
        [text, FRAME_CHARACTERS] as const,
      )
      const naive = await page.evaluate(
        ([answer, step]) => window.markdownHarness.baselineCostPerFrame(answer, step),
        [text, FRAME_CHARACTERS] as const,
      )
      const burst = (coalesce: boolean) =>
        busyDuring(() =>
          page.evaluate(
            ([answer, step, perFrame, merge]) =>
              window.markdownHarness.streamBursts(answer, step, perFrame, merge),
            [text, FRAME_CHARACTERS, FRAMES_PER_ANIMATION_FRAME, coalesce] as const,
          ),
        )
      const everyFrame = await burst(false)
      const coalesced = await burst(true)
      rows.push([
        `${length.toLocaleString('en')} characters`,
        String(view.length),
        ms(percentile(view, 0.5)),
        ms(percentile(view, 0.95)),
        ms(total(view)),
        ms(percentile(naive, 0.5)),
        ms(percentile(naive, 0.95)),
        ms(total(naive)),
        ms(everyFrame),
        ms(coalesced),
      ])
      medians.push(percentile(view, 0.5))
      if (length === GOAL_LENGTH) p95AtGoal = ms(percentile(view, 0.95))
    }
    const growth = medians.at(-1)! / medians[0]!
    const goals = markdownTable([
      ['goal', 'figure', 'target'],
      [`95th percentile of a frame at ${GOAL_LENGTH.toLocaleString('en')} characters`, `${p95AtGoal} ms`, `≤ ${P95_GOAL_MS} ms`],
      [
        `median frame at ${LENGTHS.at(-1)!.toLocaleString('en')} against ${LENGTHS[0]!.toLocaleString('en')} characters`,
        `${growth.toFixed(2)}×`,
        `≤ ${GROWTH_GOAL}×`,
      ],
    ])
    const table = markdownTable(rows)
    return `Streaming markdown, ${FRAME_CHARACTERS} characters a frame, times in ms (view and naive: conversion plus DOM update per frame; last two columns: main-thread time for the whole stream).\n\n${table}\n\n${goals}`
  } finally {
    await browser.close()
    harness.remove()
  }
}
