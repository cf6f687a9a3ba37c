/*
 * Walks through the My Assets page as different members: downloading a background, framing and
 * saving a profile picture, cancelling, generating without credits and being turned away without a
 * style. The framing tests upload a picture whose colours encode the column of each pixel, so a
 * pixel read back tells which part of the picture was kept. Waits for downloads and uploads are
 * set up before the click that causes them, and immediate reads such as counts come after a wait
 * that settles the page.
 */
import { readFileSync } from 'node:fs'
import { PNG } from 'pngjs'
import type { BrowserContextOptions, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, PHONE, useBrowser } from '../fixtures'
import { signedInPage } from '../shell/signedInPage'
import { columnCodedPicture } from './columnCodedPicture'

const browser = useBrowser()

/**
 * Takes the way through the account menu, so the menu entry is tested too. The options go to the
 * signed-in page's browser context, which is how a test picks its device.
 */
async function openMyAssets(email: string, options = {}): Promise<Page> {
  const page = await signedInPage(browser(), email, 'quelmoTheme', options)
  await page.getByTestId('account-menu').click()
  await page.getByText('My Assets', { exact: true }).click()
  await page.waitForURL((url) => url.pathname === '/my-assets')
  await page.getByRole('heading', { name: 'My Assets' }).waitFor()
  return page
}

/** A tap on a touch screen, a click elsewhere: what the person's device does. */
const press = (target: Locator, touch: boolean) => (touch ? target.tap() : target.click())

/**
 * The canvas's own pixel dimensions, not the size it is displayed at, so they can be compared with
 * a downloaded file.
 */
const backgroundSize = (page: Page) =>
  page
    .locator('.background-framer__canvas')
    .evaluate((canvas: HTMLCanvasElement) => ({ width: canvas.width, height: canvas.height }))

describe('the My Assets page', () => {
  it.each([
    ['desktop', 'liam@harborpine.example', {} as BrowserContextOptions],
    ['phone', 'hana@harborpine.example', PHONE],
  ])(
    'on a %s a member downloads a meeting background and makes a framed profile picture',
    async (_size, email, options) => {
      const page = await openMyAssets(email, options)
      // The canvas takes its final width only when the background has been drawn. The widths 1920,
      // 1600 and 1920 again tell the drawings apart: without the 1600 step in between, the last
      // wait would pass on the first drawing.
      await page.waitForFunction(
        () => document.querySelector<HTMLCanvasElement>('.background-framer__canvas')!.width === 1920,
      )
      await expectNoSeriousViolations(page)

      await page.getByRole('button', { name: 'Dinosaur' }).click()
      await page.waitForFunction(
        () => document.querySelector<HTMLCanvasElement>('.background-framer__canvas')!.width === 1600,
      )
      await page.getByRole('button', { name: 'Astral blue gradient' }).click()
      await page.waitForFunction(
        () => document.querySelector<HTMLCanvasElement>('.background-framer__canvas')!.width === 1920,
      )
      // Waiting begins before the press, as a download that starts quickly would otherwise be
      // missed.
      const downloading = page.waitForEvent('download')
      await press(page.getByRole('button', { name: 'Download Background' }), !!options.hasTouch)
      const download = await downloading
      expect(download.suggestedFilename()).toBe('quelmo-meeting-background.png')
      const background = PNG.sync.read(readFileSync((await download.path())!))
      expect({ width: background.width, height: background.height }).toEqual(await backgroundSize(page))

      await page.getByRole('button', { name: 'Create', exact: true }).click()
      const dialog = page.getByRole('dialog', { name: 'Profile Image' })
      await dialog.waitFor()
      await dialog
        .locator('input[type="file"]')
        .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: columnCodedPicture(600, 300) })
      await dialog.locator('.crop-area img[src^="data:image/png"]').waitFor()
      // Five presses move the frame 50 picture pixels, so 10 each. The loop's counter hides the
      // press helper inside the loop.
      for (let press = 0; press < 5; press++)
        await dialog.getByRole('button', { name: 'Move the frame right' }).click()
      await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })

      // Cancel asks first; keeping the edits returns to the same framing.
      await dialog.getByRole('button', { name: 'Cancel' }).click()
      const confirmation = page.getByRole('dialog', { name: 'Discard changes?' })
      await confirmation.getByText('Your changes will not be saved.').waitFor()
      // Looked up inside the confirmation because the framer beneath has a Cancel button too. If
      // the edits were lost here, the saved square would start at column 150 instead of 200.
      await confirmation.getByRole('button', { name: 'Cancel' }).click()
      await confirmation.waitFor({ state: 'hidden' })

      // Created without await, so that it is already listening when Save is clicked. The reply
      // names the stored file, which is then fetched for the pixel check.
      const uploaded = page.waitForResponse(
        (reply) =>
          reply.request().method() === 'POST' && new URL(reply.url()).pathname.startsWith('/api/image/user/'),
      )
      await dialog.getByRole('button', { name: 'Save' }).click()
      const { unsigned } = (await (await uploaded).json()) as { unsigned: string }
      await dialog.waitFor({ state: 'hidden' })

      // The saved file is the square under the frame, moved 50 picture pixels right of the centre (150 → 200).
      const saved = PNG.sync.read(
        Buffer.from(await (await fetch(`${baseURL}/images/${unsigned}`)).arrayBuffer()),
      )
      expect([saved.width, saved.height]).toEqual([300, 300])
      // Red carries the column's remainder and green counts the 256s in steps of 64. Column 200 is
      // red 200 with green 0; column 350 is red 94 with green 64. The first pixel belongs to the
      // top left corner, so it gives the square's left edge.
      const column = saved.data[0]! + (saved.data[1]! / 64) * 256
      expect(Math.abs(column - 200)).toBeLessThanOrEqual(1)

      // The preview is drawn again from the new picture: its centre shows column 350.
      await page.waitForFunction(() => {
        // Polled, because the old preview stays until the new picture is drawn. Pixel 229 is the
        // middle of a 459 pixel canvas, and the middle of a 300 pixel square starting at 200 is
        // column 200 + 150 = 350.
        const canvas = document.querySelector<HTMLCanvasElement>('.profile-preview__canvas')
        if (!canvas || canvas.width !== 459) return false
        const [red, green] = canvas.getContext('2d')!.getImageData(229, 229, 1, 1).data
        return Math.abs(red! + (green! / 64) * 256 - 350) <= 3
      })
      await page.getByRole('button', { name: 'Quelmo Frame' }).waitFor()
      await expectNoSeriousViolations(page)
    },
  )

  it('without a picture on record shows the framed avatar, offers no frame download, and closes the framer unsaved on OK', async () => {
    const page = await signedInPage(browser(), 'zara@harborpine.example', 'quelmoTheme', PHONE)
    // The failing answer is registered before the navigation, so that it also covers the first
    // picture request of the page.
    await page.route('**/api/image/profile/**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    )
    await page.goto('/my-assets')
    await page.getByRole('heading', { name: 'My Assets' }).waitFor()
    const avatar = page.getByRole('button', { name: 'Create a profile picture' })
    await avatar.waitFor()
    // A count does not wait, so it follows the avatar's appearance; taken earlier, it could be
    // zero merely because the page was still loading.
    expect(await page.getByRole('button', { name: 'Quelmo Frame' }).count()).toBe(0)

    // Counting starts before the framer opens and is read after it has closed, so an upload sent
    // anywhere in between would show.
    let uploads = 0
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/image/user/')) uploads += 1
    })
    await avatar.click()
    const dialog = page.getByRole('dialog', { name: 'Profile Image' })
    await dialog
      .locator('input[type="file"]')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: columnCodedPicture(600, 300) })
    await dialog.locator('.crop-area').waitFor()
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await page.getByRole('dialog', { name: 'Discard changes?' }).getByRole('button', { name: 'OK' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(uploads).toBe(0)
    await expectNoSeriousViolations(page)
  })

  // The two ways to the same editor, passed as functions in the table below. Both start from the
  // profile page.
  const fromHeader = (page: Page) => page.getByTestId('profile-header-picture').click()
  async function fromEditProfile(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Edit Profile' }).click()
    await page.getByRole('tab', { name: 'Images' }).click()
    await page.getByRole('button', { name: 'Change profile image' }).click()
  }
  it.each([
    ['phone', 'the header', { ...PHONE, isMobile: true, deviceScaleFactor: 3 }, fromHeader],
    ['phone', 'Edit Profile', { ...PHONE, isMobile: true, deviceScaleFactor: 3 }, fromEditProfile],
    ['narrow window', 'Edit Profile', { viewport: { width: 900, height: 844 } }, fromEditProfile],
  ])('on a %s opened from %s shows the "Profile Image" editor full screen, its close button and counter inside the window', async (_size, _from, options, openEditor) => {
    const page = await signedInPage(browser(), 'hana@harborpine.example', 'quelmoTheme', options)
    const { width, height } = options.viewport as { width: number; height: number }
    await page.goto('/profile')
    await openEditor(page)
    const dialog = page.getByRole('dialog', { name: 'Profile Image' })
    await dialog.getByText('/500').waitFor()
    // A missing box means the element is not visible and fails first. The name is given to every
    // expectation, so a failure says which element lay outside.
    const inside = async (name: string, box: { x: number; y: number; width: number; height: number } | null) => {
      expect(box, name).not.toBeNull()
      expect(box!.x, name).toBeGreaterThanOrEqual(0)
      expect(box!.y, name).toBeGreaterThanOrEqual(0)
      expect(box!.x + box!.width, name).toBeLessThanOrEqual(width)
      expect(box!.y + box!.height, name).toBeLessThanOrEqual(height)
    }
    // Measured once the dialog has grown into place.
    await expect
      .poll(async () => {
        // A null box just makes the poll try again. Rounding absorbs fractions of a pixel; in the
        // 900 by 844 window the result must become 0, 0, 900, 844.
        const frame = await dialog.boundingBox()
        return frame && [Math.round(frame.x), Math.round(frame.y), Math.round(frame.width), Math.round(frame.height)]
      })
      .toEqual([0, 0, width, height])
    await inside('close button', await dialog.getByRole('button', { name: 'Close' }).boundingBox())
    await inside('counter', await dialog.getByText('/500').boundingBox())
    // A page wider than the window would scroll sideways even when the dialog itself fits.
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(width)
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog.fullscreen:last-of-type' })
  })

  it.each([
    ['desktop', {}],
    ['phone', PHONE],
  ])('on a %s tells a member of an organisation without credits that no picture can be generated', async (_size, options) => {
    const page = await openMyAssets('elena@larkspur.example', options)
    await page.getByRole('button', { name: 'Create', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: 'Profile Image' })
    await dialog.getByPlaceholder('Write a detailed sentence to generate an AI image').fill('A potter at her wheel at dawn')
    await dialog.getByRole('button', { name: 'Generate Image' }).click()
    await dialog.getByText('Sorry, you do not have enough credits to generate images.').waitFor()
    // Checked after the message is shown, when the attempt has ended: no picture may have been put
    // into the crop area.
    expect(await dialog.locator('.crop-area img').count()).toBe(0)
    // The failure is written in the theme's error red, as field messages are.
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog', allowOn: { 'color-contrast': ['.picture-framer__error'] } })
  })

  it('is closed to a member without a style, who is sent to choose an assessment first', async () => {
    const page = await signedInPage(browser(), 'ines@saltmarsh.example')
    await page.goto('/my-assets')
    await page.getByTestId('signed-in-frame').waitFor()
    // The redirect has to be complete before the heading is counted, since the count looks only
    // once.
    await page.waitForURL('**/onboarding/assessment-options')
    expect(await page.getByRole('heading', { name: 'My Assets' }).count()).toBe(0)
  })
})
