/*
 * Checks the header, its menus, the About dialog and the welcome video in a browser: by keyboard,
 * by position and by an accessibility check in each theme. A test signs in on its own page, opens
 * the part it needs and then measures it. Where a moving panel's colours or position are judged,
 * the test first lets animations settle or polls until the value holds.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { newPage, signInAs, useBrowser } from '../fixtures'
import { startInTheme, THEMES } from '../themes'
import { closeButtonInset } from './closeButtonInset'
import { signedInPage } from './signedInPage'
import { animationsSettled } from '../animationsSettled'

const browser = useBrowser()
const MEMBER = 'marcus@harborpine.example'

const signedIn = (theme: (typeof THEMES)[number] = 'quelmoTheme') => signedInPage(browser(), MEMBER, theme)

async function openAbout(page: Page): Promise<Locator> {
  await page.getByTestId('account-menu').click()
  await page.locator('.account-menu__entry', { hasText: 'About' }).click()
  const dialog = page.getByRole('dialog', { name: 'About QuelmoAI' })
  await dialog.waitFor()
  return dialog
}

describe('the app chrome', () => {
  it('a message shows below the header strip, never over it', async () => {
    const page = await signedIn()
    // Queued through the application's own store, as a screen that saved something would.
    await page.evaluate(() => {
      // Vue leaves the app instance on its mount element, and Pinia keeps its stores by id in the
      // internal map _s, so the test reaches the running store without an import. A missing app or
      // store throws inside the page and fails the test.
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { message: (text: string, options: object) => void }> } } } }
      }
      root.__vue_app__.config.globalProperties.$pinia._s.get('application')!.message('Your changes are saved', { dismissible: true })
    })
    const alert = page.getByTestId('alert-message')
    await alert.waitFor()
    // boundingBox gives null for an element that is not visible, so this relies on the strip being
    // drawn. With a strip at y 0 and 64 high, the message must come to rest at 64 or lower down.
    const strip = (await page.getByTestId('nav-search-bar').boundingBox())!
    // The message slides in from above; once in place it stands below the strip.
    await expect.poll(async () => (await alert.boundingBox())!.y).toBeGreaterThanOrEqual(strip.y + strip.height)
  })

  it('the keyboard reaches every account menu entry and opens one', async () => {
    const page = await signedIn()
    await page.getByTestId('account-menu').focus()
    await page.keyboard.press('Enter')
    const panel = page.getByTestId('account-menu-panel')
    await panel.waitFor()
    const reached: string[] = []
    // The 12 presses are a ceiling: the loop ends as soon as About has been reached, and a menu
    // that does not get there fails on the comparison below instead of looping on.
    for (let press = 0; press < 12 && !reached.includes('About'); press += 1) {
      await page.keyboard.press('Tab')
      // The open menu draws focus into its panel; the entry is read once focus has arrived there.
      const entry = await page.waitForFunction(() => {
        const active = document.activeElement as HTMLElement | null
        // waitForFunction polls until it gets a truthy value, so undefined keeps it waiting while
        // focus is still outside the panel.
        return active?.closest('[data-testid="account-menu-panel"]') ? active.innerText.trim() : undefined
      })
      reached.push((await entry.jsonValue()) ?? '')
    }
    expect(reached).toEqual(expect.arrayContaining(['My Profile', 'Settings', 'Integrations', 'Knowledge Base', 'About']))
    // The loop has left focus on About, so Settings is focused directly and only its opening by
    // Enter is tested here.
    await panel.locator('.account-menu__entry', { hasText: 'Settings' }).focus()
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname === '/settings')
    await panel.waitFor({ state: 'hidden' })
  })

  it('the About dialog has one "Close" button, its close icon inside the corner and a terms link like the others', async () => {
    const page = await signedIn()
    const dialog = await openAbout(page)
    // Exact matching leaves the icon button 'Close dialog' out of the count; a substring match
    // would find that one too.
    expect(await dialog.getByRole('button', { name: 'Close', exact: true }).count()).toBe(1)
    await dialog.getByRole('button', { name: 'Close dialog' }).waitFor()
    expect(await closeButtonInset(dialog)).toEqual([16, 16])
    const link = dialog.getByRole('link', { name: 'terms of service' })
    const looks = await link.evaluate((element) => {
      const style = getComputedStyle(element)
      // A probe beside the link lets the browser resolve the theme variable in the same scope and
      // into the same rgb() form, so that the two colours compare as plain strings.
      const probe = document.createElement('span')
      probe.style.color = 'rgb(var(--v-theme-copilot-link-color))'
      element.parentElement!.append(probe)
      const linkColour = getComputedStyle(probe).color
      probe.remove()
      return { colour: style.color, linkColour }
    })
    expect(looks.colour).toBe(looks.linkColour)
    // This is the usual browser default for an unvisited link, which a link without any styling
    // would show.
    expect(looks.colour).not.toBe('rgb(0, 0, 238)')
  })

  it.each(THEMES)('in the %s theme the header, its menus and the About dialog pass the accessibility check', async (theme) => {
    const page = await signedIn(theme)
    await expectNoSeriousViolations(page)
    await page.getByTestId('theme-menu').click()
    await page.getByRole('menuitemradio', { name: 'Light' }).waitFor()
    // Measured once the panel has slid in; mid-slide its colours are still blending.
    await animationsSettled(page)
    await expectNoSeriousViolations(page)
    await page.keyboard.press('Escape')
    await page.getByRole('menuitemradio', { name: 'Light' }).waitFor({ state: 'hidden' })
    await page.getByTestId('account-menu').click()
    await page.getByTestId('account-menu-panel').waitFor()
    await animationsSettled(page)
    await expectNoSeriousViolations(page)
    await page.locator('.account-menu__entry', { hasText: 'About' }).click()
    await page.getByRole('dialog', { name: 'About QuelmoAI' }).waitFor()
    await animationsSettled(page)
    await expectNoSeriousViolations(page)
  })

  it.each(THEMES)(
    'in the %s theme the welcome video has one "Close" button, a play icon clear of the logo and passes the check',
    async (theme) => {
      const page = await newPage(browser())
      // The theme is set before signing in, because the video opens afterwards with no click from
      // the test.
      await startInTheme(page, theme)
      await signInAs(page, MEMBER)
      const dialog = page.getByRole('dialog', { name: /Reimagined QuelmoAI Platform/ })
      await dialog.waitFor()
      await animationsSettled(page)
      expect(await dialog.getByRole('button', { name: 'Close', exact: true }).count()).toBe(1)
      expect(await closeButtonInset(dialog)).toEqual([16, 16])
      const thumb = (await dialog.locator('.ai-first-video__thumb').boundingBox())!
      const play = (await dialog.locator('.ai-first-video__thumb .v-icon').boundingBox())!
      // The logo fills the middle of the picture; the icon keeps to its lower left.
      expect(play.x + play.width).toBeLessThan(thumb.x + thumb.width * 0.3)
      // For a picture 300 wide and 200 high at the origin, the icon must end left of 90 and start
      // below 120.
      expect(play.y).toBeGreaterThan(thumb.y + thumb.height * 0.6)
      await expectNoSeriousViolations(page)
    },
  )
})
