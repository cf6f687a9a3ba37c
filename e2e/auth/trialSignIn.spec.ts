/*
 * Signs in through the login form as a person whose account is set up during that sign-in, and
 * follows the page from the loading text to onboarding.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, newPage, useBrowser } from '../fixtures'

const browser = useBrowser()

describe('the first sign-in of a self-service sign-up', () => {
  it('provisions the account behind the sign-in screen, then signs in and starts onboarding', async () => {
    const page = await newPage(browser())
    await page.goto('/login')
    await page.locator('input[name="email"]').fill('robin@tidewater.example')
    await page.locator('input[name="password"]').fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: 'Log in', exact: true }).click()
    await page.getByTestId('recommend-loading').getByText('Verifying your credentials').waitFor()
    await page.getByTestId('signed-in-frame').waitFor()
    await page.waitForURL('**/onboarding')
    // getItem gives null only for a missing key, so a leftover empty value would fail here too.
    expect(await page.evaluate(() => sessionStorage.getItem('provisioning'))).toBeNull()
  })
})
