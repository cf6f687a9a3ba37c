import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { PHONE, useBrowser } from '../fixtures'
import { signedIn } from './consoleSession'

const browser = useBrowser()
const ADMINISTRATOR = 'ada@harborpine.example'

async function openApps(page: Page): Promise<void> {
  await page.goto('/admin/apps')
  await page.getByRole('heading', { name: 'Connect Quelmo to Slack' }).waitFor()
}

/** "Connect Now", then the stand-in's Slack page, which shows the workspace and what is asked. */
async function toSlack(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Connect Now' }).click()
  await page.getByRole('heading', { name: /Quelmo is requesting permission to access the .* Slack workspace/ }).waitFor()
  expect(new URL(page.url()).pathname).toBe('/slack/oauth/v2/authorize')
  await page.getByText('Send messages as Quelmo').waitFor()
  await expectNoSeriousViolations(page)
}

const dialog = (page: Page) => page.getByRole('dialog')

describe('the Slack connection', () => {
  it('an administrator connects Slack through its page and sees "Connection Successful"; a second visit shows the card with no dialog', async () => {
    const page = await signedIn(browser(), ADMINISTRATOR)
    await openApps(page)
    await expectNoSeriousViolations(page)
    // The registration is held a moment, so that the submitting state can be seen.
    await page.route('**/api/slack/register', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      await route.continue()
    })
    // The route stays in force while the page goes to Slack and comes back, so the registration
    // sent on return is the one held.
    await toSlack(page)
    const registered = page.waitForResponse((reply) => reply.url().endsWith('/api/slack/register'))
    await page.getByRole('button', { name: 'Allow' }).click()

    // This heading has to be looked for before the reply is awaited: once the 800 milliseconds are
    // over, the dialog moves on to its result.
    await dialog(page).getByRole('heading', { name: 'Connecting To Slack' }).waitFor()
    expect((await registered).status()).toBe(200)
    await dialog(page).getByRole('heading', { name: 'Connection Successful' }).waitFor()
    // Path and query are compared together, so the code and state must be gone from the address; a
    // reload then has nothing to register again.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/admin/apps')
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
    // More than one button in the dialog can answer to Close, and a click needs a single match, so
    // the last in page order is taken.
    await dialog(page).getByRole('button', { name: 'Close' }).last().click()
    await dialog(page).waitFor({ state: 'detached' })

    await openApps(page)
    expect(await dialog(page).count()).toBe(0)
  })

  it('a code that was not made for this request is refused by the server and shows the error state, never success', async () => {
    const page = await signedIn(browser(), ADMINISTRATOR)
    await openApps(page)
    // Navigating in the same tab keeps session storage, so the state sent back is the genuine one.
    // Just the code is invented, which lets the request get as far as the server's 400.
    const state = await page.evaluate(() => sessionStorage.getItem('oauth-state:slack'))
    const refused = page.waitForResponse((reply) => reply.url().endsWith('/api/slack/register'))
    await page.goto(`/admin/apps?code=made-up-code&state=${state}`)
    expect((await refused).status()).toBe(400)
    await dialog(page).getByRole('heading', { name: 'Error Connecting' }).waitFor()
    await dialog(page).getByText("Quelmo couldn't connect to your Slack workspace. Please try again.").waitFor()
    expect(await dialog(page).getByText('Connection Successful').count()).toBe(0)
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
  })

  it('on a phone, declining on the Slack page brings the administrator back to the card alone', async () => {
    const page = await signedIn(browser(), ADMINISTRATOR, PHONE)
    await openApps(page)
    await expectNoSeriousViolations(page)
    // Counted from before the trip to Slack until the address has lost its query, so a
    // registration attempted on return would show up.
    let registrations = 0
    page.on('request', (request) => {
      if (request.url().endsWith('/api/slack/register')) registrations++
    })
    await toSlack(page)
    await page.getByRole('button', { name: 'Cancel' }).click()
    await page.getByRole('heading', { name: 'Connect Quelmo to Slack' }).waitFor()
    await page.waitForURL((url) => url.pathname === '/admin/apps' && url.search === '')
    expect(await dialog(page).count()).toBe(0)
    expect(registrations).toBe(0)
    await expectNoSeriousViolations(page)
  })
})
