/*
 * Exercises the e-mail and password form from an empty submission to a signed-in reload.
 * countPasswordSignIns listens to the page's requests, so tests can tell a message shown by the
 * form alone from one that follows a request to the pool. Its listener has to be attached before
 * the form is submitted, or the count would start too late. The last test repeats the form's
 * states and the single sign-on form in each theme and checks their accessibility.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, newPage, recordAppearances, signInAs, useBrowser } from '../fixtures'
import { expectNoSeriousViolations } from '../accessibility'
import { startInTheme, THEMES } from '../themes'
import { LOGIN_CARD_COLOURS } from './loginCardColours'
import { aProjectTeamId } from './standIn'

const browser = useBrowser()
const MARCUS = 'marcus@harborpine.example'

/** Counts the password sign-ins the page sends to the identity pool. */
function countPasswordSignIns(page: Page): () => number {
  // The count lives in this closure and the listener goes on raising it, so callers get a function
  // to read the current value; a returned number would stay at 0.
  let count = 0
  page.on('request', (request) => {
    // InitiateAuth also serves other flows, such as renewing tokens, so the target header is not
    // enough and the body must name the password flow. Requests without that header or without a
    // body are passed over by the optional chaining.
    if (request.headers()['x-amz-target']?.endsWith('.InitiateAuth') && request.postData()?.includes('USER_PASSWORD_AUTH'))
      count += 1
  })
  return () => count
}

describe('password sign-in', () => {
  it('from /login lands on the dashboard', async () => {
    const page = await newPage(browser())
    await signInAs(page, 'ada@harborpine.example')
    expect(new URL(page.url()).pathname).toBe('/dashboard')
  })

  it('started on a team\'s address lands there in the signed-in frame and survives a reload', async () => {
    const teamId = await aProjectTeamId(MARCUS)
    const page = await newPage(browser())
    await page.goto(`/team-details/${teamId}`)
    // The address is read only once the form is up, which shows that the login screen is drawn on
    // the team's own address and not after a move to /login.
    await page.getByTestId('login').waitFor()
    expect(new URL(page.url()).pathname).toBe(`/team-details/${teamId}`)

    await signInAs(page, MARCUS)
    expect(new URL(page.url()).pathname).toBe(`/team-details/${teamId}`)

    // Recording starts before the reload and is read after the frame is back. A login form that
    // showed only briefly would be missed by a check of the final screen.
    const appeared = await recordAppearances(page)
    await page.reload()
    await page.getByTestId('signed-in-frame').waitFor()
    expect(new URL(page.url()).pathname).toBe(`/team-details/${teamId}`)
    expect(await appeared()).not.toContain('login')
  })

  it('an untouched form shows both required messages and sends nothing', async () => {
    const page = await newPage(browser())
    const signIns = countPasswordSignIns(page)
    await page.goto('/login')
    await page.getByRole('button', { name: 'Log in', exact: true }).click()
    await page.getByText('Email is required').waitFor()
    await page.getByText('Password is required').waitFor()
    // Both messages are on screen by now, so the click has been handled and a count of 0 means the
    // form held the request back.
    expect(signIns()).toBe(0)
  })

  it('a wrong password says so and empties only the password; Enter then starts exactly one sign-in', async () => {
    const page = await newPage(browser())
    const signIns = countPasswordSignIns(page)
    await page.goto('/login')
    const email = page.locator('input[name="email"]')
    const password = page.locator('input[name="password"]')
    await email.fill(MARCUS)
    await password.fill('not-the-password')
    await page.getByRole('button', { name: 'Log in', exact: true }).click()
    await page.getByTestId('login-message').getByText('Incorrect email or password').waitFor()
    expect(await password.inputValue()).toBe('')
    expect(await email.inputValue()).toBe(MARCUS)
    expect(signIns()).toBe(1)

    await password.fill(DEMO_PASSWORD)
    await password.press('Enter')
    await page.getByTestId('signed-in-frame').waitFor()
    // One refused attempt plus one started by Enter makes 2. If the key press and the form's
    // submission each sent a request, this would read 3.
    expect(signIns()).toBe(2)
  })

  it.each(THEMES)('in the %s theme the form with its messages and the single sign-on form pass the accessibility check', async (theme) => {
    const page = await newPage(browser())
    await startInTheme(page, theme)
    await page.goto('/login')
    await page.getByRole('button', { name: 'Log in', exact: true }).click()
    await page.getByText('Password is required').waitFor()
    await expectNoSeriousViolations(page, { allowOn: LOGIN_CARD_COLOURS })

    await page.locator('input[name="email"]').fill(MARCUS)
    await page.locator('input[name="password"]').fill('not-the-password')
    await page.getByRole('button', { name: 'Log in', exact: true }).click()
    // The second check needs the refusal message on screen, since the message box is one of the
    // elements being examined; the first check covered the field messages.
    await page.getByTestId('login-message').waitFor()
    await expectNoSeriousViolations(page, { allowOn: LOGIN_CARD_COLOURS })

    await page.getByRole('button', { name: 'Continue with Enterprise SSO' }).click()
    await page.getByRole('heading', { name: 'Enterprise SSO' }).waitFor()
    await expectNoSeriousViolations(page, { allowOn: LOGIN_CARD_COLOURS })
  })
})
