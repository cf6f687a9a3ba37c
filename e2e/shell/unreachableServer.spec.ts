import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { REQUEST_TIMEOUT_MS } from '../../src/core/http/requestTimer'
import { baseURL, signInAs, useBrowser } from '../fixtures'

const browser = useBrowser()
const PERSON = 'priya@harborpine.example'

type Fault = 'stopped' | 'silent'

/**
 * Makes the stand-in fail for the matching API calls: "stopped" refuses the connection, "silent" takes
 * the request and never answers. Yields the function that brings the stand-in back.
 */
async function breakStandIn(page: Page, matches: RegExp, fault: Fault): Promise<() => Promise<void>> {
  const held: Route[] = []
  const handler = (route: Route) => (fault === 'stopped' ? route.abort('connectionrefused') : void held.push(route))
  await page.route(matches, handler)
  return async () => {
    await page.unroute(matches, handler)
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)))
  }
}

/** Lets the page's clock run on by the request time limit, for calls that never get an answer. */
async function waitOut(page: Page, fault: Fault): Promise<void> {
  if (fault === 'silent') await page.clock.fastForward(REQUEST_TIMEOUT_MS)
}

async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
  const page = await (await browser().newContext({ baseURL, viewport })).newPage()
  await page.clock.install()
  await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
  await signInAs(page, PERSON)
  return page
}

describe.each([
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
])('with the stand-in out of reach (%s)', (_name, viewport) => {
  it.each<Fault>(['stopped', 'silent'])('when %s, the notification centre says it could not load, never that all is caught up, and loads on "Try again"', async (fault) => {
    const page = await signedIn(viewport)
    const restore = await breakStandIn(page, /\/api\/notification\/\d+\/list$/, fault)
    await page.getByRole('button', { name: 'Notifications' }).click()
    const panel = page.getByTestId('notification-panel')
    if (fault === 'silent') await panel.getByText('Loading Your Notifications').waitFor()
    await waitOut(page, fault)
    await panel.getByTestId('notification-failed').waitFor()
    expect(await panel.getByTestId('notification-empty').count()).toBe(0)

    await restore()
    await panel.getByTestId('notification-retry').click()
    await panel.getByTestId('notification-failed').waitFor({ state: 'detached' })
    await panel.locator('[data-testid="notification-empty"], [data-testid="notification-list"]').first().waitFor()
  })

  it.each<Fault>(['stopped', 'silent'])('when %s, search says it is unavailable, never that it found nothing, and searches on "Try again"', async (fault) => {
    const page = await signedIn(viewport)
    // At phone width the middle of the strip is one of its icons, so the press goes to its search icon.
    await page.getByTestId('nav-search-bar').getByRole('button', { name: 'Search' }).click()
    const dialog = page.locator('.quelmo-search-dialog .v-overlay__content')
    const restore = await breakStandIn(page, /\/api\/search\/universal\//, fault)
    await dialog.locator('input').fill('Marcus')
    await page.clock.runFor(500)
    await waitOut(page, fault)
    await dialog.getByTestId('search-failed').waitFor()
    expect(await dialog.getByTestId('search-empty').count()).toBe(0)

    await restore()
    await dialog.getByTestId('search-retry').click()
    await dialog.locator('.v-list-item', { hasText: 'Marcus' }).first().waitFor()
    expect(await dialog.getByTestId('search-failed').count()).toBe(0)
  })
})
