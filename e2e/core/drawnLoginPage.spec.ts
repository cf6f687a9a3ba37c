/*
 * Compares the sign-in form that "/login" shows before its script runs with the one the
 * application puts in its place. Routes hold back or abort a script, so that the drawn form can be
 * examined first and the handover observed afterwards. The drawn form is found by role or label
 * and the live one by its test id, so waiting for `liveForm` is how a case knows that the
 * application has taken over. The two are compared by pixels, by paint entries and by what the
 * user had already typed.
 */
import type { BrowserContextOptions, Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { LOGIN_CARD_COLOURS } from '../auth/loginCardColours'
import { DEMO_PASSWORD, newPage, PHONE, useBrowser } from '../fixtures'
import { startInTheme, THEMES } from '../themes'

const browser = useBrowser()
/**
 * The middle part accepts any run of word characters and hyphens, so the pattern matches whatever
 * suffix the built file carries, as in "/assets/index-a1_B2.js".
 */
const MAIN_SCRIPT = /\/assets\/index-[\w-]+\.js$/
const TAKEOVER_SCRIPT = /\/assets\/drawnPage-[\w-]+\.js$/
const DESKTOP: BrowserContextOptions = {}
// A phone's window without its browser's user agent, which would add the phone app's prompt over the form.
const PHONE_WINDOW: BrowserContextOptions = { viewport: PHONE.viewport }

/** Opens "/login" with the client's script held back until `release` is called. */
async function openWithScriptHeld(
  options: BrowserContextOptions = {},
  theme: (typeof THEMES)[number] = 'quelmoTheme',
) {
  const page = await newPage(browser(), options)
  await startInTheme(page, theme)
  // The promise below runs its callback at once, so `release` is already the real resolver when it
  // is returned. The empty function only gives it a value until then.
  let release = () => {}
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  // Registered before `goto`, since the script's request could otherwise slip past. Matching
  // requests wait on one promise, so after `release` any later one goes straight through.
  await page.route(MAIN_SCRIPT, async (route) => {
    await released
    await route.continue()
  })
  // A held module script holds back the document's load events too; the drawn form is there before.
  await page.goto('/login', { waitUntil: 'commit' })
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor()
  return { page, release }
}

/** The application's own sign-in form; the drawn page's copy carries no test ids. */
const liveForm = (page: Page) => page.getByTestId('login')

async function settledScreenshot(page: Page): Promise<PNG> {
  // Text drawn in a fallback font or a transition caught midway would make two shots of the same
  // form differ.
  await page.evaluate(() => document.fonts.ready)
  await animationsSettled(page)
  return PNG.sync.read(await page.screenshot())
}

function differingPixels(a: PNG, b: PNG): number {
  // With unequal sizes the same index would point at different places in the two images, so this
  // has to hold before the loop.
  expect([a.width, a.height]).toEqual([b.width, b.height])
  let differing = 0
  // The data holds four bytes per pixel: red, green, blue, alpha. The third pixel starts at i = 8
  // and compares bytes 8, 9 and 10; alpha at 11 is left out. A pixel counts once however many of
  // its channels differ.
  for (let i = 0; i < a.data.length; i += 4) {
    if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2])
      differing += 1
  }
  return differing
}

describe('"/login" before the script runs', () => {
  it('shows the sign-in form without JavaScript, and a press on it sends nothing anywhere', async () => {
    const page = await newPage(browser(), { javaScriptEnabled: false })
    await page.goto('/login')
    const email = page.getByRole('textbox', { name: 'Email' })
    const password = page.getByLabel('Password', { exact: true })
    const logIn = page.getByRole('button', { name: 'Log in', exact: true })
    for (const control of [email, password, logIn]) expect(await control.isVisible()).toBe(true)
    expect(await page.locator('#app script, #app [nonce], #app [style]').count()).toBe(0)

    await email.fill('ada@harborpine.example')
    await password.fill('not-to-be-sent')
    await password.press('Enter')
    await logIn.click()
    // Enter and the button are both tried, and a navigation started by either gets time to finish.
    // A native form submission could put the password in the address, and a reload would empty the
    // field, which the next two checks would show.
    await page.waitForLoadState('networkidle')
    expect(page.url()).not.toContain('not-to-be-sent')
    expect(await password.inputValue()).toBe('not-to-be-sent')
    await page.context().close()
  })

  it.each([
    ...THEMES.map((theme) => [`desktop, ${theme}`, DESKTOP, theme] as const),
    ...THEMES.map((theme) => [`phone, ${theme}`, PHONE_WINDOW, theme] as const),
  ])(
    'on %s, the application draws the form exactly where and as the page drew it',
    async (_name, options, theme) => {
      const { page, release } = await openWithScriptHeld(options, theme)
      const drawn = await settledScreenshot(page)
      // Checked while the script is still held, so the result belongs to the drawn form and not to
      // the application's.
      await expectNoSeriousViolations(page, { allowOn: LOGIN_CARD_COLOURS })

      release()
      await liveForm(page).waitFor()
      expect(differingPixels(drawn, await settledScreenshot(page))).toBe(0)
      await page.context().close()
    },
  )

  it('counts the drawn form as the page\'s largest paint: the application\'s redraw adds none', async () => {
    const page = await newPage(browser())
    // Runs before the page's own scripts. The array is put on `window` because a later `evaluate`
    // has no other way to reach it.
    await page.addInitScript(() => {
      const paints: Element[] = []
      ;(window as unknown as { paints: Element[] }).paints = paints
      new PerformanceObserver((list) => {
        // The element is kept while the entry still gives it, because an entry stops exposing a
        // node that has left the document. The kept reference can still be asked for `isConnected`
        // later.
        for (const entry of list.getEntries() as LargestContentfulPaint[]) if (entry.element) paints.push(entry.element)
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    await page.goto('/login')
    await liveForm(page).waitFor()
    await animationsSettled(page)
    // The drawn nodes are gone by now; an element still in the page would be the application's.
    const paints = await page.evaluate(() =>
      (window as unknown as { paints: Element[] }).paints.map((element) => element.isConnected),
    )
    // One `false` means one recorded paint whose element has since been removed. If the
    // application's form were counted too, a second value would follow, as in [false, true].
    expect(paints).toEqual([false])
    await page.context().close()
  })

  it('keeps what was typed before the application started and signs in with it', async () => {
    const { page, release } = await openWithScriptHeld()
    await page.getByRole('textbox', { name: 'Email' }).fill('marcus@harborpine.example')
    // The last character is left out so that it can be typed after the handover. Filling this
    // field last also leaves the focus in it.
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD.slice(0, -1))

    release()
    const live = liveForm(page)
    await live.waitFor()
    const password = live.locator('input[name="password"]')
    expect(await live.locator('input[name="email"]').inputValue()).toBe('marcus@harborpine.example')
    expect(await password.evaluate((input) => input === document.activeElement)).toBe(true)
    // Typing goes on where it stopped.
    await page.keyboard.type(DEMO_PASSWORD.slice(-1))
    // `keyboard.type` goes to whatever has the focus, at its caret. Had the caret moved to the
    // start, the last character would stand first and the value would not match.
    expect(await password.inputValue()).toBe(DEMO_PASSWORD)

    await live.getByRole('button', { name: 'Log in', exact: true }).click()
    await page.getByTestId('signed-in-frame').waitFor()
    await page.context().close()
  })

  it('draws over the page when the code that takes it over cannot be fetched, and signs in', async () => {
    const page = await newPage(browser())
    // The main script still loads; only the separate takeover file fails, so the application has
    // to put up its form without it.
    await page.route(TAKEOVER_SCRIPT, (route) => route.abort())
    await page.goto('/login')
    const live = liveForm(page)
    await live.waitFor()
    // One field, not two: the drawn form must not stay behind next to the live one.
    expect(await page.locator('input[name="email"]').count()).toBe(1)
    await live.locator('input[name="email"]').fill('marcus@harborpine.example')
    await live.locator('input[name="password"]').fill(DEMO_PASSWORD)
    await live.getByRole('button', { name: 'Log in', exact: true }).click()
    await page.getByTestId('signed-in-frame').waitFor()
    await page.context().close()
  })
})
