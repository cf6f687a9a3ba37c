/*
 * Ends a session from the outside with revokeStoredSession and watches how the application reacts.
 * The first test meets the revoked session while the page loads, the second while the user is
 * already inside. Both must end on the login screen at /login.
 */
import { describe, expect, it } from 'vitest'
import { newPage, recordAppearances, signInAs, useBrowser } from '../fixtures'
import { revokeStoredSession } from './standIn'

const browser = useBrowser()
const EXPIRED_TEXT = 'Your session has expired, navigating you to login page'

describe('the end of a session', () => {
  it('a remembered user whose refresh token was revoked sees the sign-in screen, never the frame', async () => {
    const page = await newPage(browser())
    await signInAs(page, 'liam@harborpine.example')
    await revokeStoredSession(page)

    // Started before the reload, so a signed-in frame that showed for just a moment on the way to
    // the login form is still in the record.
    const appeared = await recordAppearances(page)
    await page.reload()
    await page.getByTestId('login').waitFor()
    await page.waitForURL('**/login')
    expect(await appeared()).not.toContain('signed-in-frame')
  })

  it('a request refused with 401 while signed in says the session expired and ends on /login', async () => {
    const page = await newPage(browser())
    await signInAs(page, 'zara@harborpine.example')
    await page.goto('/project-teams')
    await page.getByTestId('signed-in-frame').waitFor()
    // The frame has to be up before the session is revoked; otherwise this would repeat the case
    // of a session found dead at loading.
    await revokeStoredSession(page)

    // No screen of this build asks the backend by itself yet, so the test asks as a screen would:
    // it reloads the signed-in user through the application's own store and HTTP client.
    await page.evaluate(() => {
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { getCurrentUser: () => Promise<void> }> } } } }
      }
      // The call is expected to fail, so its rejection is swallowed, and void keeps the page
      // function from waiting for it. The result is observed on screen instead.
      void root.__vue_app__.config.globalProperties.$pinia._s.get('current-user-store')!.getCurrentUser().catch(() => {})
    })
    await page.getByTestId('alert-message').filter({ hasText: EXPIRED_TEXT }).waitFor()
    await page.waitForURL('**/login')
    await page.getByTestId('login').waitFor()
    expect(await page.getByTestId('signed-in-frame').count()).toBe(0)
  })
})
