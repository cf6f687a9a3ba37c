import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { newPage, PHONE, signInAs, useBrowser } from '../fixtures'

const browser = useBrowser()
// An existing user whom no other flow asks never to see the video again.
const EXISTING_USER = 'zara@harborpine.example'
// An existing user who keeps seeing the video, as no flow dismisses it for him.
const VIEWING_USER = 'marcus@harborpine.example'

const videoDialog = (page: Page) => page.locator('.quelmo-dialog', { hasText: 'Watch the video below to learn more.' })

/** The video opens together with the signed-in frame; it is waited for as long as a busy machine takes. */
async function expectVideo(page: Page): Promise<void> {
  await page.getByTestId('signed-in-frame').waitFor()
  await videoDialog(page).waitFor()
}

/** The video does not open with the signed-in frame; a moment's grace covers its fade-in. */
async function expectNoVideo(page: Page): Promise<void> {
  await page.getByTestId('signed-in-frame').waitFor()
  await page.waitForTimeout(800)
  expect(await videoDialog(page).isVisible()).toBe(false)
}

/** Another tab of the same browser, where the remembered session signs the user in by itself. */
async function anotherTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  await page.goto('/dashboard')
  return page
}

/** A page at the given size; a phone's visitor has answered the sign-in screen's app prompt before. */
async function pageAt(options: BrowserContextOptions): Promise<Page> {
  const page = await newPage(browser(), options)
  await page.addInitScript(() => localStorage.setItem('MOBILE_APP_PROMPT_LAST_SEEN', String(Date.now())))
  return page
}

async function closeVideo(page: Page, neverAgain: boolean) {
  const dialog = videoDialog(page)
  if (neverAgain) await dialog.getByLabel("Don't show this again").check()
  await dialog.locator('.ai-first-video__footer').getByRole('button', { name: 'Close', exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('the welcome video', () => {
  it('shows once per tab session, not after a reload, again in a new tab, and never once dismissed for good', async () => {
    const first = await newPage(browser())
    await signInAs(first, EXISTING_USER)
    await expectVideo(first)
    await videoDialog(first).getByRole('button', { name: 'Play the welcome video' }).click()
    // The bundled video really plays.
    await first.waitForFunction(() => ((document.querySelector('.quelmo-dialog video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.5)
    await closeVideo(first, false)

    await first.reload()
    await expectNoVideo(first)

    // A preference that cannot be saved closes the dialog all the same, and the next tab shows the video again.
    const failing = await anotherTab(first.context())
    await expectVideo(failing)
    await failing.route('**/api/user/prefs', (route) => route.fulfill({ status: 500, body: '{}' }))
    await closeVideo(failing, true)

    const second = await anotherTab(first.context())
    await expectVideo(second)
    const saved = second.waitForResponse((response) => response.url().endsWith('/api/user/prefs'))
    await closeVideo(second, true)
    expect((await saved).ok()).toBe(true)

    const third = await anotherTab(first.context())
    await expectNoVideo(third)
  })

  it.each([
    ['1366 px', {}, VIEWING_USER],
    ['390 px', PHONE, VIEWING_USER],
    ['390 px in the large organisation', PHONE, 'noor@meridianfreight.example'],
  ])('at %s paints its still picture with the dialog, with no opening animation holding it out of sight', async (_width, options, email) => {
    const page = await pageAt(options)
    // The first frame after the picture is put in the page tells whether the picture shows in it.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        const picture = document.querySelector('.ai-first-video__thumb img')
        if (!picture) return
        observer.disconnect()
        requestAnimationFrame(() => {
          let shown = true
          for (let element: Element | null = picture; element; element = element.parentElement) {
            const style = getComputedStyle(element)
            if (style.visibility === 'hidden' || style.opacity !== '1') shown = false
          }
          document.documentElement.dataset.stillShownAtOnce = String(shown)
        })
      }).observe(document, { childList: true, subtree: true })
    })
    await signInAs(page, email)
    await expectVideo(page)
    await page.waitForFunction(() => document.documentElement.dataset.stillShownAtOnce !== undefined)
    expect(await page.evaluate(() => document.documentElement.dataset.stillShownAtOnce)).toBe('true')
    await expectNoSeriousViolations(page)
  })

  it('opens all the same when its still picture, fetched ahead, fails', async () => {
    const page = await pageAt(PHONE)
    await page.route('**/videos/ai-first-video-thumb.webp', (route) => route.abort('internetdisconnected'))
    await signInAs(page, VIEWING_USER)
    await expectVideo(page)
    await closeVideo(page, false)
  })
})
