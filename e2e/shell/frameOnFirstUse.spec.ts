/*
 * Verifies at desktop and phone size that the signed-in frame loads without the files of its
 * menus, search and invitation, and that the account menu and search fetch theirs when first
 * opened. The paths the page requests are recorded and compared with the built files of those
 * components. A second case cuts off the menu's file and expects a prompt.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { chunkOf } from '../builtChunks'
import { PHONE, useBrowser } from '../fixtures'
import { signedInPage } from './signedInPage'

const browser = useBrowser()
const MEMBER = 'marcus@harborpine.example'

const DEVICES = [
  ['desktop', {}],
  ['phone', PHONE],
] as const

// The parts of the frame that wait for their first use.
const ON_FIRST_USE = {
  menu: 'src/shell/header/HeaderMenuPanel.vue',
  accountPanel: 'src/shell/header/AccountMenuPanel.vue',
  search: 'src/shell/search/NavSearchDialog.vue',
  invitation: 'src/shell/invite/PromptToInviteOtherUsersDialog.vue',
}

async function signedInRecording(options: (typeof DEVICES)[number][1]): Promise<{ page: Page; requested: string[] }> {
  const requested: string[] = []
  const page = await signedInPage(browser(), MEMBER, 'quelmoTheme', options)
  // Recording begins after signing in, so requests made up to that point are left out and the
  // first case starts its list with the reload.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname))
  return { page, requested }
}

describe.each(DEVICES)('the signed-in frame on %s', (_name, device) => {
  it('draws without its menus, search and invitation, fetches each on first use, and keeps them usable by keyboard', async () => {
    const { page, requested } = await signedInRecording(device)
    // The sign-in already drew the frame; a reload is the first signed-in load of a returning user.
    await page.reload({ waitUntil: 'networkidle' })
    await page.getByTestId('signed-in-frame').waitFor()
    const deferred = Object.values(ON_FIRST_USE).map(chunkOf)
    // networkidle has let the reload finish its fetches, so an empty overlap means that none of
    // the four files came with the frame.
    expect(requested.filter((path) => deferred.includes(path))).toEqual([])

    const account = page.getByTestId('account-menu')
    // These attributes sit on the trigger and must be right before the panel's file has been
    // fetched, since a screen reader announces them without opening anything.
    expect(await account.getAttribute('aria-haspopup')).toBe('menu')
    expect(await account.getAttribute('aria-expanded')).toBe('false')
    await account.focus()
    await page.keyboard.press('Enter')
    const panel = page.getByTestId('account-menu-panel')
    await panel.waitFor()
    expect(requested).toContain(chunkOf(ON_FIRST_USE.menu))
    expect(requested).toContain(chunkOf(ON_FIRST_USE.accountPanel))
    expect(await account.getAttribute('aria-expanded')).toBe('true')
    await expectNoSeriousViolations(page, { include: '[data-testid="account-menu-panel"]' })
    await page.keyboard.press('Escape')
    await panel.waitFor({ state: 'hidden' })
    expect(await account.getAttribute('aria-expanded')).toBe('false')

    // Once fetched, the menu answers its trigger itself: a second opening and closing work the same.
    await account.click()
    await panel.waitFor()
    await page.keyboard.press('Escape')
    await panel.waitFor({ state: 'hidden' })

    await page.keyboard.press('Control+k')
    await page.locator('.quelmo-search-dialog .v-overlay__content input').waitFor()
    expect(requested).toContain(chunkOf(ON_FIRST_USE.search))
    await page.context().close()
  })

  it('a menu whose file cannot be fetched offers the reload prompt instead of doing nothing', async () => {
    const { page } = await signedInRecording(device)
    // The block is in place before the menu's first opening. Once the file had been loaded, the
    // page would not ask for it again and the failure could not be provoked.
    await page.route(`**${chunkOf(ON_FIRST_USE.menu)}`, (route) => route.abort('internetdisconnected'))
    await page.getByTestId('account-menu').click()
    await page.getByRole('alertdialog', { name: 'This page could not be loaded' }).waitFor()
    await page.context().close()
  })
})
