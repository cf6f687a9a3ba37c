/*
 * Signs in accounts that still lack an onboarding step and checks where they end up: on the step
 * named in their row, or on another onboarding step they opened themselves.
 */
import { describe, expect, it } from 'vitest'
import { newPage, signInAs, useBrowser } from '../fixtures'

const browser = useBrowser()

describe('a member who has not finished onboarding', () => {
  it.each([
    ['without a profile', 'nora@saltmarsh.example', '/onboarding'],
    ['without accepted guidelines', 'felix@saltmarsh.example', '/onboarding/eula'],
    ['without a style', 'ines@saltmarsh.example', '/onboarding/assessment-options'],
  ])('%s (%s) is sent to %s from any address', async (_case, email, onboardingPath) => {
    const page = await newPage(browser())
    await page.goto('/project-teams')
    await signInAs(page, email)
    await page.waitForURL(`**${onboardingPath}`)
    // The first redirect follows sign-in; this one follows a full page load while already signed
    // in, so the rule is checked on both ways in.
    await page.goto('/dashboard')
    await page.getByTestId('signed-in-frame').waitFor()
    await page.waitForURL(`**${onboardingPath}`)
    expect(new URL(page.url()).pathname).toBe(onboardingPath)
  })

  it('without a style may move between onboarding steps', async () => {
    const page = await newPage(browser())
    await signInAs(page, 'ines@saltmarsh.example')
    await page.waitForURL('**/onboarding/assessment-options')
    await page.goto('/onboarding/eula')
    await page.getByTestId('signed-in-frame').waitFor()
    // This account's own step is the assessment options, so staying here shows that it was not
    // sent back.
    expect(new URL(page.url()).pathname).toBe('/onboarding/eula')
  })
})
