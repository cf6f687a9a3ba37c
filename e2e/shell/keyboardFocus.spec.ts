import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { PHONE, useBrowser } from '../fixtures'
import { signedInPage } from './signedInPage'

const browser = useBrowser()
const MEMBER = 'marcus@harborpine.example'
// A large organisation, whose screens are longest to tab through.
const LARGE_ORGANISATION = 'noor@meridianfreight.example'
const SIZES = [
  ['desktop', { viewport: { width: 1366, height: 900 } }],
  ['phone', PHONE],
] as const

/** The ring the focused element shows: its outline's style and width. */
const ring = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element)
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) }
  })

const focused = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '')
const focusedIsMain = (page: Page) => page.evaluate(() => document.activeElement?.tagName === 'MAIN')

describe.each(SIZES)('the keyboard on a %s', (size, options) => {
  it('first meets the skip link, which takes it past the sidebar and the header into the screen', async () => {
    const page = await signedInPage(browser(), LARGE_ORGANISATION, 'quelmoTheme', options)
    await page.goto('/project-teams')
    await page.getByTestId('project-teams').waitFor()
    const skip = page.getByRole('link', { name: 'Skip to main content' })
    // Out of sight until it has the focus.
    expect((await skip.boundingBox())!.y).toBeLessThan(0)
    await page.keyboard.press('Tab')
    expect(await focused(page)).toBe('Skip to main content')
    // On a busy machine the first reading can come before the focused style is applied.
    await expect.poll(async () => (await skip.boundingBox())!.y).toBeGreaterThanOrEqual(0)
    expect((await ring(skip)).style).toBe('solid')
    await expectNoSeriousViolations(page, { include: '.skip-link' })

    await page.keyboard.press('Enter')
    expect(await focusedIsMain(page)).toBe(true)
    // The next stop is inside the screen, not in the sidebar or the header.
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => !!document.activeElement?.closest('main'))).toBe(true)
    await page.context().close()
  })

  it('shows a ring on the header’s icon buttons, and gives the focus back to the opener of a dialog closed by Escape or its close button', async () => {
    const page = await signedInPage(browser(), MEMBER, 'darkTheme', options)
    await page.getByTestId('dashboard-refresh').waitFor()
    const header = page.getByTestId('header')
    const controls = [
      page.getByTestId('dashboard-refresh'),
      header.getByRole('button', { name: 'Search' }),
      header.getByRole('button', { name: 'Theme' }),
      header.getByRole('button', { name: 'Daily Activity' }),
      header.getByRole('button', { name: 'Notifications' }),
      ...(size === 'desktop' ? [page.getByTestId('sidebar-collapse')] : []),
    ]
    // Reached by the keyboard, as a keyboard user reaches them: the ring shows for keyboard focus.
    await page.keyboard.press('Tab')
    for (const control of controls) {
      await control.focus()
      expect(await ring(control)).toEqual({ style: 'solid', width: 2 })
    }

    const dialog = page.locator('.v-overlay--active[role="dialog"]')
    const hasFocus = (control: Locator) => control.evaluate((element) => element === document.activeElement)
    async function openAndClose(opener: Locator, close: () => Promise<void>) {
      await opener.focus()
      await page.keyboard.press('Enter')
      await dialog.waitFor()
      await close()
      await dialog.waitFor({ state: 'detached' })
      await expect.poll(() => hasFocus(opener)).toBe(true)
    }
    const escape = () => page.keyboard.press('Escape')

    await openAndClose(header.getByRole('button', { name: 'Search' }), escape)
    await page.goto('/profile')
    const edit = page.getByRole('button', { name: 'Edit Profile' }).first()
    await openAndClose(edit, escape)
    // The dialog's own close button gives the focus back the same way.
    await openAndClose(edit, () => dialog.getByRole('button', { name: 'Close dialog' }).click())
    await page.context().close()
  })
})
