// From choosing a photo in the profile picture editor to its saved crop, in Chromium, for 2, 12 and 24
// megapixel photos: reading and showing the picture under the frame, five presses of an arrow, and making
// the PNG of the crop that the save receives.
import { launchChromium } from '../../e2e/chromium'
import {
  buildPictureFramerHarness,
  openPictureFramerHarness,
} from '../../e2e/profile/pictureFramerHarness/openPictureFramerHarness'
import type { IPictureStepTimes } from '../../e2e/profile/pictureFramerHarness/harnessApi'
import { markdownTable } from './benchFormat'
import { percentile } from './percentile'

const PHOTOS = [
  { megapixels: 2, width: 1632, height: 1224 },
  { megapixels: 12, width: 4000, height: 3000 },
  { megapixels: 24, width: 6000, height: 4000 },
]
const RUNS = 3
const STEPS: Array<[keyof IPictureStepTimes, string]> = [
  ['shown', 'choose → shown under the frame'],
  ['moved', 'five arrow presses → drawn'],
  ['saved', 'Save → PNG of the crop handed over'],
]

const ms = (value: number) => value.toFixed(0)

/** Runs the benchmark and returns its result as markdown. */
export async function benchPictureCrop(): Promise<string> {
  const harness = await buildPictureFramerHarness()
  const browser = await launchChromium()
  try {
    const { page } = await openPictureFramerHarness(browser, harness.dir)
    // The first picture warms the page up; it is not one of the measured runs.
    await page.evaluate(() => window.pictureFramerHarness.timeToSavedCrop(640, 480))
    const rows: Array<Array<string | number>> = [['photo', 'step', 'runs', 'median ms', 'max ms']]
    for (const { megapixels, width, height } of PHOTOS) {
      const runs: IPictureStepTimes[] = []
      for (let run = 0; run < RUNS; run++)
        runs.push(
          await page.evaluate(([w, h]) => window.pictureFramerHarness.timeToSavedCrop(w, h), [
            width,
            height,
          ] as const),
        )
      const photo = `${megapixels} MP (${width} × ${height} JPEG)`
      for (const [step, what] of STEPS) {
        const times = runs.map((times) => times[step])
        rows.push([photo, what, times.length, ms(percentile(times, 0.5)), ms(Math.max(...times))])
      }
      const totals = runs.map(({ shown, moved, saved }) => shown + moved + saved)
      rows.push([
        photo,
        'whole, choose → saved crop',
        totals.length,
        ms(percentile(totals, 0.5)),
        ms(Math.max(...totals)),
      ])
    }
    return `Profile picture editor in Chromium, from choosing a photo to its saved crop, per step.\n\n${markdownTable(rows)}`
  } finally {
    await browser.close()
    harness.remove()
  }
}
