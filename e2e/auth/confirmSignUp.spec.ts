/*
 * Checks the confirmation link of an invited member in three situations: unused, already used, and
 * used elsewhere while its page is open. Each test invites a fresh address, so the latest link
 * found for it belongs to that test alone. Where a link has to be used up, the test posts a
 * password straight to the API and leaves the browser out of it.
 */
import { describe, expect, it } from 'vitest'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'
import { freshAddress, inviteMember, latestLink, pageToken, callApi } from './standInAccounts'

const browser = useBrowser()
const PASSWORD = 'Harbor#Pine42'

describe('account confirmation', () => {
  it('an invited member sets a first password from the link and signs in with it', async () => {
    const email = freshAddress('invitee')
    await inviteMember(email)
    const page = await newPage(browser())
    await page.goto(await latestLink(email, '/confirm-sign-up/'))
    await page.getByRole('heading', { name: 'Welcome to Quelmo!' }).waitFor()
    await page.locator('input[name="password"]').fill(PASSWORD)
    await page.locator('input[name="confirm-password"]').fill(PASSWORD)
    await page.getByRole('button', { name: 'Verify' }).click()
    // The message is waited for before the address, since the redirect takes it away.
    await page.getByText('Your account has been verified! Redirecting...').waitFor()
    await page.waitForURL('**/login')

    await signInAs(page, email, PASSWORD)
    // Asks the API with the token of the signed-in page, which proves that the session belongs to
    // the invited address and not merely that a page opened.
    const me = await callApi<{ userEmail: string }>(await pageToken(page), 'GET', '/user/me')
    expect(me.userEmail).toBe(email)
  })

  it('a link that was used already sends the visitor to the sign-in page', async () => {
    const email = freshAddress('twice')
    await inviteMember(email)
    const link = await latestLink(email, '/confirm-sign-up/')
    // The link is a path, so prefixing `/api` gives the endpoint that confirms the account.
    await fetch(`${baseURL}/api${link}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { password: PASSWORD } }),
    })
    const page = await newPage(browser())
    await page.goto(link)
    // No form is filled in: opening the used link is enough to be sent on.
    await page.waitForURL('**/login')
  })

  it('a link used elsewhere while the page was open says so when "Verify" is pressed', async () => {
    const email = freshAddress('elsewhere')
    await inviteMember(email)
    const link = await latestLink(email, '/confirm-sign-up/')
    const page = await newPage(browser())
    await page.goto(link)
    await page.locator('input[name="password"]').fill(PASSWORD)
    await page.locator('input[name="confirm-password"]').fill(PASSWORD)
    // This must come after the page has loaded, because a link used before that leads to the
    // sign-in page, as in the test above.
    await fetch(`${baseURL}/api${link}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { password: 'Another#Pass42' } }),
    })
    await page.getByRole('button', { name: 'Verify' }).click()
    await page.getByText('This link has expired or has already been used. Please ask for a new one.').waitFor()
    // The visitor stays on the link's own page with the message, instead of being redirected.
    expect(new URL(page.url()).pathname).toBe(link)
  })
})
