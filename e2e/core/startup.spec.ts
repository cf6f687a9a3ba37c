/*
 * Watches what a signed-out visitor sees while the client starts, at a known, a standalone and an
 * unknown address. The skeleton is short-lived, so its appearance is recorded from before
 * navigation and read once the final screen is there.
 */
import { describe, expect, it } from 'vitest'
import { baseURL, newPage, recordAppearances, useBrowser } from '../fixtures'

const browser = useBrowser()

describe('start-up', () => {
  it('a fresh visit to /dashboard shows the skeleton, then the sign-in screen at the same address', async () => {
    const page = await newPage(browser())
    const appeared = await recordAppearances(page)
    await page.goto('/dashboard')
    await page.getByTestId('login').waitFor()
    // The sign-in form shows at once; the address follows once the redirect's screen has arrived.
    await page.waitForURL((url) => url.pathname === '/dashboard')
    expect(await appeared()).toContain('skeleton-layout')
    // Together with the line above: the skeleton was shown at some point and has gone by now.
    expect(await page.getByTestId('skeleton-layout').count()).toBe(0)
    expect(await page.title()).toBe('Log in · QuelmoAI')
  })

  it('the sign-up page stands alone during start-up, under the loading skeleton', async () => {
    const page = await newPage(browser())
    const appeared = await recordAppearances(page)
    await page.goto('/create-trial')
    await page.getByTestId('create-trial').waitFor()
    expect(await appeared()).toContain('skeleton-layout')
    expect(await page.getByTestId('login').count()).toBe(0)
  })

  it('an unknown address lands on /dashboard and loads nothing from outside the origin', async () => {
    const page = await newPage(browser())
    const requested: string[] = []
    // Attached before `goto`, so the document's own request and redirects are recorded too.
    page.on('request', (request) => requested.push(request.url()))
    await page.goto('/no/such/screen')
    await page.getByTestId('login').waitFor()
    // The sign-in form shows at once; the address follows once the redirect's screen has arrived.
    await page.waitForURL((url) => url.pathname === '/dashboard')
    // `data:` and `blob:` addresses carry or name content the page already holds, so they are not
    // outside requests. A font from another host would remain in the list and fail the check.
    const foreign = requested.filter((url) => !url.startsWith(baseURL) && !/^(data|blob):/.test(url))
    expect(foreign).toEqual([])
  })
})
