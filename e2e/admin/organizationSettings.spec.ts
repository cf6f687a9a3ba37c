import { PNG } from 'pngjs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { signedIn } from './consoleSession'
import { baseURL, PHONE, recordAppearances, useBrowser } from '../fixtures'
import { sessionToken } from '../standInSession'

const browser = useBrowser()
// The small studio of the stand-in: its settings may change here without touching the demo organisation.
const ADMINISTRATOR = 'elena@larkspur.example'
/**
 * The refusal checks read this person's own organisation id, so the 403 answers concern an
 * organisation the member can otherwise see.
 */
const MEMBER = 'marcus@harborpine.example'


/**
 * Reads whatever titles are drawn at the moment of the call, in page order; it does not wait for
 * the sidebar to fill.
 */
const sidebarTitles = (page: Page) => page.locator('.sidebar .sidebar-button').allInnerTexts()

/** A landscape picture with a coloured left half, so that the framing under the circle matters. */
function landscapePicture(): Buffer {
  // A square as high as the picture leaves 120 of its 320 pixels of width over, which is the room
  // for sideways framing.
  const png = new PNG({ width: 320, height: 200 })
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // Four bytes per pixel, row by row: the pixel at x 160, y 1 starts at (1 * 320 + 160) * 4 =
      // 1920.
      const i = (y * png.width + x) * 4
      png.data.set(x < 160 ? [200, 90, 40, 255] : [30, 110, 160, 255], i)
    }
  }
  return PNG.sync.write(png)
}

describe('the organisation settings', () => {
  it('an administrator renames the organisation, frames a logo, turns Google Drive off and changes the visibility', async () => {
    const page = await signedIn(browser(), ADMINISTRATOR)
    await page.getByTestId('account-menu').click()
    await page.locator('.account-menu__entry', { hasText: 'Admin' }).click()
    await page.waitForURL((url) => url.pathname === '/admin/user')
    const header = page.getByTestId('org-details')
    await header.getByText('Larkspur Ceramics').waitFor()
    // With no picture uploaded the logo slot shows text; after the save an img element is expected
    // in the same slot.
    expect(await header.getByTestId('org-logo').textContent()).toContain('LA')
    await expectNoSeriousViolations(page)

    await header.getByRole('button', { name: 'Edit' }).click()
    const dialog = page.getByRole('dialog', { name: 'Edit Organization' })
    await dialog.waitFor()
    // The organisation has no Longevity Potential, so it offers no switch for it.
    expect(await dialog.locator('.feature-switch-row').allInnerTexts()).toEqual(['QuelmoUlo™', 'Calendar', 'Documents', 'Google Drive', 'Comfort Index'])
    await dialog.getByLabel('Organization Name').fill('Larkspur Studio')

    // The file is handed over from memory, so nothing has to exist on disk, and the input may be
    // hidden behind a styled button.
    await dialog.locator('input[type="file"]').setInputFiles({ name: 'studio.png', mimeType: 'image/png', buffer: landscapePicture() })
    const cropper = dialog.locator('.crop-area')
    await cropper.waitFor()
    // The button is awaited but not pressed. Save further down has to take the framed picture
    // along by itself, since a logo is expected in the header afterwards.
    await dialog.getByRole('button', { name: 'Use this picture' }).waitFor()
    // Framing: the picture moves under the fixed circle.
    const box = (await cropper.boundingBox())!
    // The box and the mouse share viewport coordinates, so the drag starts in the middle of the
    // crop area and ends 30 pixels to the right. The five steps send intermediate moves, as a real
    // drag would.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()

    // Forcing skips the check that the control is visible and uncovered, which styled inputs can
    // fail; the resulting state is still verified.
    await dialog.getByRole('checkbox', { name: 'Google Drive' }).uncheck({ force: true })
    await dialog.getByRole('radio', { name: 'Teams Only' }).check({ force: true })
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
    await dialog.getByRole('button', { name: 'Save' }).click()

    const confirmation = page.locator('.confirmation-modal .v-overlay__content')
    // The question quotes the name just typed into the form, not the one the organisation had when
    // the dialog opened.
    await confirmation.getByText('Are you sure you want to change the visibility settings for Larkspur Studio to Teams?').waitFor()
    await confirmation.locator('input').fill('CONFIRM')
    // Listening starts before the click, because a reply that came in earlier would be missed. The
    // pattern needs a numeric id at the end, so /api/page-myorg/7 matches and plain
    // /api/page-myorg does not.
    const organisationReload = page.waitForResponse((reply) => /\/api\/page-myorg\/\d+$/.test(new URL(reply.url()).pathname))
    await confirmation.getByRole('button', { name: 'Confirm' }).click()

    await dialog.waitFor({ state: 'detached' })
    await header.getByText('Larkspur Studio').waitFor()
    const logo = header.locator('[data-testid="org-logo"] img[src*="/logo_"]')
    await logo.waitFor()
    expect(await logo.getAttribute('src')).toMatch(/\/images\/organization\/\d+\/logo_\d+\.png\?.+$/)
    // A broken image also counts as complete, so the natural width is what shows that the stored
    // file was really decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="org-logo"] img[src*="/logo_"]')
      return !!img && img.complete && img.naturalWidth > 0
    })
    // What every screen reads of the organisation now has Google Drive off.
    const features = ((await (await organisationReload).json()) as { features: Array<{ name: string; isEnabled: boolean }> }).features
    // A feature missing from the list gives undefined, which is not false, so the check also
    // proves that Google Drive is still listed.
    expect(features.find((feature) => feature.name === 'Google Drive')?.isEnabled).toBe(false)

    // The console stays in its mode between its pages and leaves it on the user's pages.
    await page.locator('[id="qlm_sidebar_btn__/admin/team"]').click()
    await page.waitForURL((url) => url.pathname === '/admin/team')
    expect(await sidebarTitles(page)).toEqual(['Manage Members', 'Manage Teams', 'Connected Apps'])
    await page.goto('/profile')
    await page.getByTestId('signed-in-frame').waitFor()
    await page.waitForFunction(() => document.querySelector('.sidebar .sidebar-button')?.textContent?.includes('Home'))
  })

  it('on a phone an administrator reaches any organisation address and sees the header without its Edit button', async () => {
    const page = await signedIn(browser(), ADMINISTRATOR, PHONE)
    await page.goto('/admin/organization/7')
    await page.getByTestId('admin-members').waitFor()
    // Counting does not wait, so the heading is awaited first; otherwise a header not yet drawn
    // would also show no Edit button.
    await page.getByTestId('org-details').getByRole('heading', { level: 1 }).waitFor()
    expect(await page.getByTestId('org-details').getByRole('button', { name: 'Edit' }).count()).toBe(0)
    await expectNoSeriousViolations(page)
  })

  it.each([
    ['desktop', '/admin/user', {}],
    ['phone', '/admin/enterprise-documents', PHONE],
  ])('on a %s a member who types %s lands on /dashboard with nothing of the console drawn, and may not edit the organisation', async (_size, address, options) => {
    const page = await signedIn(browser(), MEMBER, options)
    // Recording has to begin before the navigation, or a console page drawn briefly before the
    // redirect would go unnoticed.
    const appeared = await recordAppearances(page)
    // Typing the address adds one entry. Starting from 2, a replaced address ends at 3, while a
    // redirect that pushed its own entry would end at 4.
    const entries = await page.evaluate(() => history.length)
    await page.goto(address)
    await page.getByTestId('signed-in-frame').waitFor()
    await page.waitForURL((url) => url.pathname === '/dashboard')
    expect(await appeared()).not.toContain('admin-page')
    expect(await appeared()).not.toContain('admin-members')
    expect(await appeared()).not.toContain('org-details')
    // The refused address was replaced, not left in the history behind the home screen.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1)

    // The same member now calls the API directly, so the refusal is shown to come from the server
    // and not just from the router.
    const token = await sessionToken(baseURL, MEMBER)
    const auth = { authorization: `Bearer ${token}` }
    const { id } = (await (await fetch(`${baseURL}/api/page-myorg`, { headers: auth })).json()) as { id: number }
    const read = await fetch(`${baseURL}/api/page-admin-edit-org/${id}`, { headers: auth })
    const edit = await fetch(`${baseURL}/api/organization/${id}`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'Taken over' }),
    })
    // Both statuses are compared together, so a failure shows at once which of reading and editing
    // was let through.
    expect([read.status, edit.status]).toEqual([403, 403])
  })
})
