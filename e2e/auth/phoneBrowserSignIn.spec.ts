/*
 * Covers the prompt that offers the mobile app over the login form on a phone-sized page. One test
 * declines it, one follows it to the store listing and one starts with a stored answer, and all of
 * them finish by signing in through signInAs. The answer is remembered as a time in local storage,
 * which the first test reads and the last one plants.
 */
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { newPage, PHONE, signInAs, useBrowser } from '../fixtures'
import { LOGIN_CARD_COLOURS } from './loginCardColours'

const browser = useBrowser()
const MARCUS = 'marcus@harborpine.example'
const APP_STORE = 'https://apps.apple.com/app/quelmo'

describe('the sign-in screen in a phone\'s browser', () => {
  it('a first-time visitor sees the app prompt across the bottom, stays on the web and signs in', async () => {
    const page = await newPage(browser(), PHONE)
    await page.goto('/login')
    const sheet = page.locator('.login-mobile-app-prompt__sheet')
    await page.getByRole('dialog', { name: 'Continue in the App' }).waitFor()
    // The sheet's lower edge has to reach the bottom of the window before it is measured, or the
    // box could be read while the sheet is still moving. Until the element exists the function
    // returns undefined and the wait goes on.
    await page.waitForFunction(() => {
      const drawn = document.querySelector('.login-mobile-app-prompt__sheet')?.getBoundingClientRect()
      return drawn && Math.round(drawn.bottom) === window.innerHeight
    })
    // The top edge is 844 - 182 = 662, so the sheet fills the full width of 390 and ends exactly
    // at the window's height of 844.
    expect(await sheet.boundingBox()).toEqual({ x: 0, y: 844 - 182, width: 390, height: 182 })
    await expectNoSeriousViolations(page, { allowOn: LOGIN_CARD_COLOURS })

    await page.getByRole('button', { name: 'Stay on Web' }).click()
    await sheet.waitFor({ state: 'hidden' })
    // A missing entry reads as null, which Number turns into 0, and text that is no number gives
    // NaN; both fail this comparison.
    expect(Number(await page.evaluate(() => localStorage.getItem('MOBILE_APP_PROMPT_LAST_SEEN')))).toBeGreaterThan(0)
    await signInAs(page, MARCUS)
    expect(new URL(page.url()).pathname).toBe('/dashboard')
  })

  it('"Open App" opens the store listing in a new tab and gives the form back', async () => {
    const page = await newPage(browser(), PHONE)
    // The listing is outside; the new tab is answered here.
    await page.context().route(`${APP_STORE}**`, (route) => route.fulfill({ body: '<title>Quelmo on the App Store</title>' }))
    await page.goto('/login')
    // The wait is set up before the click and awaited after it. Awaiting it here would block, and
    // starting it after the click could miss the new tab.
    const listing = page.context().waitForEvent('page')
    await page.getByRole('button', { name: 'Open App' }).click()
    await (await listing).waitForURL(`${APP_STORE}**`)
    await page.locator('.login-mobile-app-prompt__sheet').waitFor({ state: 'hidden' })
    await signInAs(page, MARCUS)
  })

  it('a visitor who answered the prompt a day ago is not asked again', async () => {
    const page = await newPage(browser(), PHONE)
    // An init script runs before the page's own scripts, so the answer is stored when the
    // application first looks. 86,400,000 ms is exactly 24 hours.
    await page.addInitScript(() => localStorage.setItem('MOBILE_APP_PROMPT_LAST_SEEN', String(Date.now() - 86_400_000)))
    await page.goto('/login')
    await page.getByTestId('login').waitFor()
    // Nothing signals that a prompt will not come, so the test leaves it 300 ms to appear before
    // counting.
    await page.waitForTimeout(300)
    expect(await page.locator('.login-mobile-app-prompt__sheet').count()).toBe(0)
    await signInAs(page, MARCUS)
  })
})
