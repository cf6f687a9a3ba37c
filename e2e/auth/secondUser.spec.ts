/*
 * Signs two people in one after the other on the same page and checks that nothing of the first
 * remains for the second. While the first is signed in, the test collects traces: a notification,
 * a colleague's name from the search reply, the store contents and the analytics visitor. After
 * logout it looks for those traces in the same places. The first half also proves that each trace
 * was really there, without which its later absence would mean nothing.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'

const browser = useBrowser()
// Two people of different organisations, so that whatever the first one saw cannot be the second one's too.
const FIRST = 'noor@meridianfreight.example'
const SECOND = 'priya@harborpine.example'
const FIRST_NOTIFICATION = 'Meridian freight review is ready'

interface UniversalSearchReply {
  users: Array<{ name: string }>
}

async function notify(email: string, title: string): Promise<void> {
  const reply = await fetch(`${baseURL}/api/test-support/notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, eventTypeId: 'DAILY_ACTIVITY', title, appLink: '/my-assets' }),
  })
  // Stops the test here if the notification was not created, so that the failure does not surface
  // later as an empty panel.
  expect(reply.status).toBe(201)
}

const panel = (page: Page) => page.getByTestId('notification-panel')
const searchDialog = (page: Page) => page.locator('.quelmo-search-dialog .v-overlay__content')

async function openNotifications(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Notifications' }).click()
  await panel(page).waitFor()
  // Also satisfied when the text is already gone. The wait matters for the later count of 0, which
  // does not wait and would pass on a list still loading.
  await panel(page).getByText('Loading Your Notifications').waitFor({ state: 'detached' })
}

/** Everything the store container holds, as text. */
function storeState(page: Page): Promise<string> {
  // Reaches the Pinia state through the Vue application attached to the root element and turns it
  // into text inside the page. A trace can then be found by a plain substring search, however
  // deeply it is nested.
  return page.evaluate(() => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { state: { value: unknown } } } } }
    }
    return JSON.stringify(root.__vue_app__.config.globalProperties.$pinia.state.value)
  })
}

/** The visitor the analytics agent was last told about: the agent's queue puts each "initialize" first. */
function analyticsVisitor(page: Page): Promise<{ id: string; email: string } | undefined> {
  return page.evaluate(() => {
    // Without an agent or a queue this falls back to an empty list, and the result is undefined
    // instead of an error.
    const queue = (window as unknown as { pendo?: { _q: unknown[][] } }).pendo?._q ?? []
    const newest = queue.find(([command]) => command === 'initialize')
    return (newest?.[1] as { visitor: { id: string; email: string } } | undefined)?.visitor
  })
}

describe('a second user on the same tab', () => {
  it('sees nothing of the first: notifications, search suggestions, stores and analytics identity', async () => {
    const page = await newPage(browser())
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await notify(FIRST, FIRST_NOTIFICATION)

    await signInAs(page, FIRST)
    await openNotifications(page)
    await panel(page).getByText(FIRST_NOTIFICATION).waitFor()
    await page.keyboard.press('Escape')
    // The wait for the reply is started before the click that causes it, as a quick answer could
    // otherwise be missed.
    const suggested = page.waitForResponse((response) => response.url().includes('/search/universal/'))
    await page.getByTestId('nav-search-bar').click()
    // The name is taken from the reply itself, so it does not depend on fixed sample data. An
    // empty list of users fails here.
    const colleague = ((await (await suggested).json()) as UniversalSearchReply).users[0]!.name
    await searchDialog(page).getByText(colleague).first().waitFor()
    await page.keyboard.press('Escape')
    expect((await analyticsVisitor(page))?.email).toBe(FIRST)
    expect(await storeState(page)).toContain(FIRST)

    await page.getByTestId('account-menu').click()
    await page.getByTestId('logout').click()
    await page.getByTestId('login').waitFor()
    // Logout empties session storage, the welcome video's once-per-tab flag with it.
    await page.evaluate(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, SECOND)

    const state = await storeState(page)
    for (const trace of [FIRST, FIRST_NOTIFICATION, colleague, 'Meridian']) expect(state).not.toContain(trace)
    expect((await analyticsVisitor(page))?.email).toBe(SECOND)

    // While the second user's suggestions are still on their way, none of the first user's show.
    let release: () => void = () => {}
    // A promise runs its function at once, so release already holds the real resolver after this
    // line; the empty function above only gives it a value until then.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Each suggestion request waits for held before it goes on. The count of 0 below is therefore
    // taken while no answer for the second user can have arrived, which would expose suggestions
    // kept from the first.
    await page.route('**/search/universal/**', async (route) => {
      await held
      await route.continue()
    })
    await page.getByTestId('nav-search-bar').click()
    await searchDialog(page).waitFor()
    expect(await searchDialog(page).getByText(colleague).count()).toBe(0)
    release()
    // With the loading sign gone the suggestions have settled, and the same check is made on the
    // finished list.
    await searchDialog(page).getByTestId('search-loading').waitFor({ state: 'detached' })
    expect(await searchDialog(page).getByText(colleague).count()).toBe(0)
    await page.keyboard.press('Escape')

    await openNotifications(page)
    expect(await panel(page).getByText(FIRST_NOTIFICATION).count()).toBe(0)
  })
})
