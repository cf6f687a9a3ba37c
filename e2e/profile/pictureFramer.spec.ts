/*
 * Checks in a real browser that the picture editor crops the part of a picture that its frame
 * covers. One harness build is shared by the tests, and each test opens its own page on it. Two of
 * them choose a generated picture whose pixels encode their column, save, and read back the name,
 * type, size and first column of the file the editor handed over. The last saves with no picture
 * chosen and expects nothing to be handed over.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { useBrowser } from '../fixtures'
import type { IBuiltHarness } from '../harness'
import { columnCodedPicture } from './columnCodedPicture'
import type { PictureKind } from './pictureFramerHarness/harnessApi'
import {
  buildPictureFramerHarness,
  openPictureFramerHarness,
} from './pictureFramerHarness/openPictureFramerHarness'

const browser = useBrowser()
let harness: IBuiltHarness
beforeAll(async () => {
  harness = await buildPictureFramerHarness()
}, 120_000)
// The harness is still undefined when the build failed, hence the optional call.
afterAll(() => harness?.remove())

/** An editor of the kind in the harness with a column-coded picture of width × height chosen in its file field. */
async function editorWith(kind: PictureKind, width: number, height: number): Promise<Page> {
  const { page, foreignRequests } = await openPictureFramerHarness(browser(), harness.dir)
  await page.evaluate((shown) => window.pictureFramerHarness.show(shown), kind)
  await page
    .locator('.picture-framer input[type="file"]')
    .setInputFiles({ name: 'picture.png', mimeType: 'image/png', buffer: columnCodedPicture(width, height) })
  // The natural width stays 0 until the browser has decoded the image, so this wait keeps a test
  // from pressing or saving too early.
  await page.waitForFunction(
    (wide) => document.querySelector<HTMLImageElement>('.crop-area img')?.naturalWidth === wide,
    width,
  )
  expect(foreignRequests).toEqual([])
  return page
}

describe('the picture editor with a real picture', () => {
  it.each([
    // The square frame over a 600 × 300 picture starts at column 150; five presses of 10 move it to 200.
    ['moves the frame 50 picture pixels', 600, 200],
    // Over 330 × 300 it starts at 15 and can go no further than 30, where the picture ends.
    ['stops the frame at the picture’s edge', 330, 30],
  ])(
    'five right-arrow presses %s, and Save gives the crop as "profile-image.png"',
    async (_case, width, column) => {
      const page = await editorWith('profile', width, 300)
      for (let press = 0; press < 5; press++)
        await page.getByRole('button', { name: 'Move the frame right' }).click()
      expect(await page.evaluate(() => window.pictureFramerHarness.save())).toBe(true)
      const [saved] = await page.evaluate(() => window.pictureFramerHarness.saved())
      expect(saved).toMatchObject({ name: 'profile-image.png', type: 'image/png', width: 300, height: 300 })
      // One column either way is allowed, so for the 600-wide picture 199 to 201 pass.
      expect(Math.abs(saved!.firstColumn - column)).toBeLessThanOrEqual(1)
      await page.context().close()
    },
  )

  it('saves the banner as a 4:1 "banner-image.png" from the top of the picture', async () => {
    const page = await editorWith('banner', 800, 800)
    expect(await page.evaluate(() => window.pictureFramerHarness.save())).toBe(true)
    const [saved] = await page.evaluate(() => window.pictureFramerHarness.saved())
    // The crop takes the full width of 800, and 4:1 makes it 800 / 4 = 200 high.
    expect(saved).toMatchObject({
      name: 'banner-image.png',
      type: 'image/png',
      width: 800,
      height: 200,
      firstColumn: 0,
    })
    await page.context().close()
  })

  it('saves nothing without a picture', async () => {
    const { page } = await openPictureFramerHarness(browser(), harness.dir)
    await page.evaluate(() => window.pictureFramerHarness.show('profile'))
    expect(await page.evaluate(() => window.pictureFramerHarness.save())).toBe(false)
    expect(await page.evaluate(() => window.pictureFramerHarness.saved())).toEqual([])
    await page.context().close()
  })
})
