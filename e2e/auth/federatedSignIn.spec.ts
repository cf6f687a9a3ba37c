/*
 * Drives sign-ins that leave the application for a hosted provider page and come back with a code
 * in the address. The successful cases start from a provider button or an organisation's
 * identifier, pick an account through chooseHostedAccount and wait for the signed-in frame. The
 * failing cases supply an unknown identifier, a code the tab never asked for or a code that was
 * not issued, and expect a message on the login form. Where a bad code was in the address, they
 * also check that the query is gone and that signInAs still works from there.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'

const browser = useBrowser()
const FAILED = 'Something went wrong. Please try again later.'

/** On the stand-in's hosted page of a provider, signs in as one of the accounts it offers. */
async function chooseHostedAccount(page: Page, email: string) {
  await page.waitForURL(/\/identity\/oauth2\/authorize/)
  // hasText matches any part of the element's text, so the address must fit a single account:
  // click refuses a locator that resolves to several elements.
  await page.getByTestId('hosted-account').filter({ hasText: email }).click()
}

describe('sign-in through the hosted pages', () => {
  it.each([
    ['Continue with Google', 'Sign in with Google', 'priya@harborpine.example'],
    ['Continue with Apple', 'Sign in with Apple', 'tomas@harborpine.example'],
  ])('"%s" leads to the provider and back, signed in', async (button, heading, email) => {
    const page = await newPage(browser())
    await page.goto('/login')
    await page.getByRole('button', { name: button }).click()
    await page.getByRole('heading', { name: heading }).waitFor()
    await chooseHostedAccount(page, email)
    await page.getByTestId('signed-in-frame').waitFor()
    const address = new URL(page.url())
    expect(address.pathname).toBe('/dashboard')
    // A code left in the address would go along with a reload or a copied link, so it must be gone
    // once the frame shows.
    expect(address.searchParams.has('code')).toBe(false)
  })

  it('the organisation\'s single sign-on finds its provider by identifier and signs a member in', async () => {
    const page = await newPage(browser())
    await page.goto('/login')
    await page.getByRole('button', { name: 'Continue with Enterprise SSO' }).click()
    await page.getByRole('heading', { name: 'Enterprise SSO' }).waitFor()
    await page.locator('input[name="sso-provider"]').fill('harborpine')
    // Without exact, a role name matches by substring, and "Continue" would also fit a button
    // named "Continue with Google".
    await page.getByRole('button', { name: 'Continue', exact: true }).click()
    await chooseHostedAccount(page, 'hana@harborpine.example')
    await page.getByTestId('signed-in-frame').waitFor()
  })

  it('an identifier no organisation uses shows the lookup\'s message and stays on the form', async () => {
    const page = await newPage(browser())
    await page.goto('/login')
    await page.getByRole('button', { name: 'Continue with Enterprise SSO' }).click()
    await page.locator('input[name="sso-provider"]').fill('nosuchcompany')
    await page.locator('input[name="sso-provider"]').press('Enter')
    await page.getByTestId('login-message').getByText('Invalid SSO provider or login failed').waitFor()
    expect(new URL(page.url()).pathname).toBe('/login')
  })

  it.each(['/login?code=bogus', '/dashboard?code=stale&state=forged'])(
    'a code this tab never asked for (%s) gives the form back on a clean address',
    async (address) => {
      const page = await newPage(browser())
      await page.goto(address)
      await page.getByTestId('login-message').getByText(FAILED).waitFor()
      const shown = new URL(page.url())
      // The path is kept and only the query goes: "/dashboard?code=stale&state=forged" must end on
      // "/dashboard". baseURL is needed because new URL cannot parse a relative address alone.
      expect(shown.pathname).toBe(new URL(address, baseURL).pathname)
      expect(shown.search).toBe('')
      await signInAs(page, 'priya@harborpine.example')
    },
  )

  it('an answer of the hosted pages whose code the pool refuses gives the form back', async () => {
    const page = await newPage(browser())
    await page.goto('/login')
    await page.getByRole('button', { name: 'Continue with Google' }).click()
    await page.waitForURL(/\/identity\/oauth2\/authorize/)
    // The state comes from the request this tab has just started, so the answer built below
    // differs from a real one in its code alone. With an invented state it would repeat the case
    // of a code never asked for.
    const state = new URL(page.url()).searchParams.get('state')
    await page.goto(`/login?code=not-issued&state=${state}`)
    await page.getByTestId('login-message').getByText(FAILED).waitFor()
    expect(new URL(page.url()).search).toBe('')
    await signInAs(page, 'priya@harborpine.example')
  })
})
