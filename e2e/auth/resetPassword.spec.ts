/*
 * Follows a forgotten password from the request form through the mailed link to a new password.
 * memberWithPassword prepares an account over HTTP, requestReset asks for the link in the page and
 * returns it, and setNewPassword submits the form behind that link. The link ends in a code, a dot
 * and the address in base64, which lets tests swap the code or build a link of their own. Because
 * each account is created for its test, changing its password disturbs no other test.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'
import { expectNoSeriousViolations } from '../accessibility'
import { startInTheme, THEMES } from '../themes'
import { LOGIN_CARD_COLOURS } from './loginCardColours'
import { callApi, freshAddress, inviteMember, latestLink, pageToken, recordPaths } from './standInAccounts'

const browser = useBrowser()
const FIRST_PASSWORD = 'Harbor#Pine42'
const NEW_PASSWORD = 'Saltmarsh!2025'

/**
 * A member with a password of their own, made for this test so that no shared account changes. The
 * address is long enough to need base64 padding: the stand-in serves the client only for paths that do
 * not end like a file name.
 */
async function memberWithPassword(name: string): Promise<string> {
  let email = freshAddress(name)
  // Base64 needs no padding when the length divides by 3, so such an address gets one more letter:
  // 24 characters become 25 and the loop ends after a single pass. The letter goes in front, which
  // leaves the domain unchanged.
  while (email.length % 3 === 0) email = `x${email}`
  await inviteMember(email)
  // The mailed link is a path, and the same path under /api accepts the password. The invitation
  // must come first, because it produces the link that latestLink looks up.
  await fetch(`${baseURL}/api${await latestLink(email, '/confirm-sign-up/')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { password: FIRST_PASSWORD } }),
  })
  return email
}

async function requestReset(page: Page, email: string): Promise<string> {
  await page.goto('/reset-password')
  await page.locator('input[name="email"]').fill(email)
  await page.getByRole('button', { name: 'Send Reset Link' }).click()
  // The confirmation has to show before the link is looked up; otherwise the request might still
  // be on its way and latestLink could find no mail for it.
  await page.getByText('Password reset link has been sent.').waitFor()
  return latestLink(email, '/reset-password/')
}

/**
 * Returns right after the click without waiting for an outcome, because callers use it for both
 * accepted and refused codes and wait for their own message.
 */
async function setNewPassword(page: Page, password: string) {
  await page.locator('input[name="password"]').fill(password)
  await page.locator('input[name="confirm-password"]').fill(password)
  await page.getByRole('button', { name: 'Reset Password' }).click()
}

describe('password reset', () => {
  it('a forgotten password is reset with the code from the e-mail, and the member is signed in with the new one', async () => {
    const email = await memberWithPassword('forgetful')
    const page = await newPage(browser())
    const link = await requestReset(page, email)

    // The recording starts before the link is opened and is searched for "/dashboard" afterwards,
    // so the check holds even if the application has already moved on to another address.
    const paths = recordPaths(page)
    await page.goto(link)
    await setNewPassword(page, NEW_PASSWORD)
    await page.getByText('Your password has been updated! Redirecting...').waitFor()
    await page.getByTestId('signed-in-frame').waitFor()
    expect(paths).toContain('/dashboard')
    const me = await callApi<{ userEmail: string }>(await pageToken(page), 'GET', '/user/me')
    expect(me.userEmail).toBe(email)

    // The reset has already signed the member in on the first page. This sign-in shows that the
    // new password itself is accepted.
    const again = await newPage(browser())
    await signInAs(again, email, NEW_PASSWORD)
  })

  it('a wrong code offers a new one, and the link leads back to the e-mail step', async () => {
    const email = await memberWithPassword('mistyped')
    const page = await newPage(browser())
    const link = await requestReset(page, email)
    // For a link "/reset-password/482913.eHg=" the split leaves "482913.eHg=" in magic. The slice
    // from the dot keeps ".eHg=", so the opened path is "/reset-password/000000.eHg=": same
    // address, different code.
    const [, magic = ''] = link.split('/reset-password/')
    // The second value is used only if the real code happens to be 000000, so the substitute is
    // never the right one.
    const wrongCode = magic.startsWith('000000') ? '111111' : '000000'
    await page.goto(`/reset-password/${wrongCode}${magic.slice(magic.indexOf('.'))}`)
    await setNewPassword(page, NEW_PASSWORD)
    const message = page.getByTestId('reset-password-message')
    await message.waitFor()
    // The sentence is broken up by a link, so runs of white space are reduced to single spaces
    // before the texts are compared.
    expect((await message.textContent())!.replace(/\s+/g, ' ').trim()).toBe(
      'The code has expired or is invalid. Click here to request a new code.',
    )
    await message.getByRole('link', { name: 'Click here' }).click()
    await page.getByRole('button', { name: 'Send Reset Link' }).waitFor()
    expect(new URL(page.url()).pathname).toBe('/reset-password')
  })

  it('while typing, the new password shows the message of the first rule its entry fails', async () => {
    const page = await newPage(browser())
    // The code is made up and no mail is requested: this test never submits the form, it only
    // looks at the field's messages.
    await page.goto(`/reset-password/123456.${Buffer.from('typist@harborpine.example').toString('base64')}`)
    const password = page.locator('input[name="password"]')
    // Only messages inside the text field that holds this input are looked at, so those of the
    // confirmation field cannot satisfy a wait.
    const shown = page.locator('.login-text-field', { has: password }).locator('.v-messages__message')
    // "Abc1" has 4 characters and also lacks a special character; the length rule is the one that
    // must be reported.
    await password.pressSequentially('Abc1')
    await shown.getByText('Minimum 8 characters allowed', { exact: true }).waitFor()
    await password.fill('')
    await shown.getByText('Password is required', { exact: true }).waitFor()
    // Long enough for any check still running on the earlier entry to finish.
    await page.waitForTimeout(1000)
    expect(await shown.allInnerTexts()).toEqual(['Password is required'])
    // "Abc12345" has exactly 8 characters, so the length rule passes and the missing special
    // character is what remains to report.
    await password.pressSequentially('Abc12345')
    await shown.getByText('Password must have special characters, numbers, upper and lowercase letters').waitFor()
  })

  it.each(THEMES)('in the %s theme both steps with their messages pass the accessibility check', async (theme) => {
    const email = await memberWithPassword(`checked-${theme}`)
    const page = await newPage(browser())
    await startInTheme(page, theme)
    await page.goto('/reset-password')
    await page.getByRole('button', { name: 'Send Reset Link' }).click()
    await page.getByText('Email is required').waitFor()
    await expectNoSeriousViolations(page, { allowOn: LOGIN_CARD_COLOURS })

    const link = await requestReset(page, email)
    await expectNoSeriousViolations(page, { allowOn: LOGIN_CARD_COLOURS })
    const [, magic = ''] = link.split('/reset-password/')
    const wrongCode = magic.startsWith('000000') ? '111111' : '000000'
    await page.goto(`/reset-password/${wrongCode}${magic.slice(magic.indexOf('.'))}`)
    await page.locator('input[name="password"]').fill('short')
    await setNewPassword(page, NEW_PASSWORD)
    await page.getByTestId('reset-password-message').waitFor()
    await expectNoSeriousViolations(page, { allowOn: LOGIN_CARD_COLOURS })
  })
})
