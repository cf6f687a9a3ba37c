/*
 * Drives the client in a browser as a member or an administrator and checks where each action
 * lands: the sidebar, the search dialog, the theme and account menus, and the way into and out of
 * the administration console. Each test signs in on its own page through signedInPage, acts, and
 * then waits on the address or an element, since a click returns before the screen it leads to has
 * been drawn. Theme and session carry on from step to step within a test, so the order of steps
 * matters there.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { useBrowser } from '../fixtures'
import { THEMES } from '../themes'
import { signedInPage } from './signedInPage'
import { animationsSettled } from '../animationsSettled'

const browser = useBrowser()
const MEMBER = 'marcus@harborpine.example'
const ADMINISTRATOR = 'ada@harborpine.example'

const signedIn = (email: string, theme: (typeof THEMES)[number] = 'quelmoTheme') => signedInPage(browser(), email, theme)

const path = (page: Page) => new URL(page.url()).pathname
/**
 * Reads whatever is drawn at that moment, in page order and without waiting; with no sidebar it
 * gives an empty list rather than an error.
 */
const sidebarTitles = (page: Page) => page.locator('.sidebar .sidebar-button').allInnerTexts()

/**
 * Compares the path alone, so a query string or hash does not matter. It passes at once when the
 * page is already there.
 */
async function waitForPath(page: Page, expected: string) {
  await page.waitForURL((url) => url.pathname === expected)
}

describe('moving around the client', () => {
  it('a member moves through the sidebar, finds a colleague and opens the profile, switches the theme and logs out', async () => {
    const page = await signedIn(MEMBER)
    // The whole list is compared, so an extra, missing or reordered entry fails.
    expect(await sidebarTitles(page)).toEqual([
      'Home',
      'QuelmoUlo™',
      'My Profile',
      'My Calendar',
      'My Team',
      'Project Teams',
    ])

    // The id holds a slash, which a plain "#id" selector would not accept unescaped, hence the
    // attribute form.
    await page.locator('[id="qlm_sidebar_btn__/project-teams"]').click()
    await waitForPath(page, '/project-teams')
    await page.getByTestId('project-teams').getByRole('heading', { name: 'Project Teams', exact: true }).waitFor()
    await page.locator('[id="qlm_sidebar_btn__/profile"]').click()
    await waitForPath(page, '/profile')
    expect(await page.locator('[id="qlm_sidebar_btn__/profile"]').getAttribute('aria-current')).toBe('page')

    // The shortcut opens the search; suggestions first, then results for the typed name.
    await page.keyboard.press('Control+k')
    const dialog = page.locator('.quelmo-search-dialog .v-overlay__content')
    await dialog.getByText('People', { exact: true }).waitFor()
    await dialog.locator('input').fill('Priya')
    const row = dialog.locator('.v-list-item', { hasText: 'Priya Raman' })
    await row.waitFor()
    expect(await row.textContent()).toContain('4523')
    await dialog.locator('input').press('ArrowDown')
    await page.keyboard.press('Enter')
    // The digits are required because the page already stands on /profile: that address does not
    // match, while /profile/12 does.
    await page.waitForURL(/\/profile\/\d+$/)
    // Polled, since the address can change before the header shows the new name.
    await expect.poll(() => page.getByTestId('profile-header-name').innerText()).toContain('Priya Raman')
    await dialog.waitFor({ state: 'hidden' })
    // A colleague's profile also lives under /profile, yet the member's own entry must not be
    // marked as current; an absent attribute reads as null.
    expect(await page.locator('[id="qlm_sidebar_btn__/profile"]').getAttribute('aria-current')).toBeNull()

    const app = page.locator('.v-application')
    await page.getByTestId('theme-menu').click()
    await page.getByRole('menuitemradio', { name: 'Dark' }).click()
    await page.waitForFunction(() =>
      document.querySelector('.v-application')?.classList.contains('v-theme--darkTheme'),
    )
    expect(await page.evaluate(() => localStorage.getItem('LOCAL_STORAGE_THEME_KEY'))).toBe('darkTheme')
    await page.getByTestId('theme-menu').click()
    await page.getByRole('menuitemradio', { name: 'Light' }).click()
    await page.waitForFunction(() =>
      document.querySelector('.v-application')?.classList.contains('v-theme--quelmoTheme'),
    )
    // The wait above would also pass with both theme classes present, so the dark one is checked
    // to be gone.
    expect(await app.getAttribute('class')).not.toContain('v-theme--darkTheme')

    await page.getByTestId('account-menu').click()
    await page.getByTestId('logout').click()
    await page.getByTestId('login').waitFor()
    // The sign-in screen shows as soon as the session is cleared; the address follows once the
    // identity pool has revoked it.
    await page.waitForURL('**/login')
    expect(path(page)).toBe('/login')
    // The last theme chosen has to outlive the logout, so clearing the session must leave this key
    // alone.
    expect(await page.evaluate(() => localStorage.getItem('LOCAL_STORAGE_THEME_KEY'))).toBe('quelmoTheme')
  })

  it('a search for a name nobody has says so, and Escape closes the dialog', async () => {
    const page = await signedIn(MEMBER)
    await page.getByTestId('nav-search-bar').click()
    const dialog = page.locator('.quelmo-search-dialog .v-overlay__content')
    await dialog.locator('input').fill('Nobody Here')
    await dialog.getByTestId('search-empty').waitFor()
    expect(await dialog.getByTestId('search-empty').textContent()).toContain('No Result For "Nobody Here"')
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'hidden' })
    expect(path(page)).toBe('/dashboard')
  })
})

describe('the search dialog', () => {
  it.each(THEMES)('in the %s theme it passes the accessibility check and is only as tall as its one result', async (theme) => {
    const page = await signedIn(MEMBER, theme)
    await page.getByTestId('nav-search-bar').click()
    const dialog = page.getByRole('dialog', { name: 'Search' })
    await dialog.getByText('People', { exact: true }).waitFor()
    // A check taken during the opening fade would measure half-transparent colours.
    await animationsSettled(page)
    await expectNoSeriousViolations(page)

    await dialog.locator('input').fill('Priya')
    const row = dialog.locator('.v-list-item', { hasText: 'Priya Raman' })
    await row.waitFor()
    expect(await dialog.locator('.v-list-item').count()).toBe(1)
    await expectNoSeriousViolations(page)
    const card = (await dialog.locator('.quelmo-search-dialog__card').boundingBox())!
    const shown = (await row.boundingBox())!
    // Measures the empty space under the row. A card ending at 300 with its row ending at 280
    // leaves 20 and passes; a card kept 600 tall from y 100 would leave 420.
    expect(card.y + card.height - (shown.y + shown.height)).toBeLessThan(40)
  })
})

describe('the administration console', () => {
  it('a member who types an "/admin" address lands on /dashboard with the user entries', async () => {
    const page = await signedIn(MEMBER)
    // A full page load, so the app starts afresh at the console's address instead of being led
    // there by its own links.
    await page.goto('/admin/user')
    await page.getByTestId('signed-in-frame').waitFor()
    await waitForPath(page, '/dashboard')
    await page.getByTestId('dashboard').waitFor()
    expect((await sidebarTitles(page))[0]).toBe('Home')
  })

  it('an administrator switches to the console from the account menu and back', async () => {
    const page = await signedIn(ADMINISTRATOR)
    await page.getByTestId('account-menu').click()
    // The text matches any part of an entry, and the click fails if more than one entry matches.
    await page.locator('.account-menu__entry', { hasText: 'Admin' }).click()
    await waitForPath(page, '/admin/user')
    expect(await sidebarTitles(page)).toEqual(['Manage Members', 'Manage Teams', 'Connected Apps'])
    await page.getByTestId('account-menu').click()
    await page.locator('.account-menu__entry', { hasText: 'User' }).click()
    await waitForPath(page, '/dashboard')
    expect((await sidebarTitles(page))[0]).toBe('Home')
  })
})
