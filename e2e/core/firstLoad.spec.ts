/*
 * Checks which built files the browser asks for before and after sign-in, and what the user gets
 * when one of them cannot be fetched. The browser cases record request paths and compare them with
 * the names `chunkOf` finds for source files, so they do not depend on how the build names its
 * output. One group opens no page and examines the result of `fetchedWith` instead.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { chunkOf, fetchedWith, heavyLibraryChunks } from '../builtChunks'
import { baseURL, DEMO_PASSWORD, useBrowser } from '../fixtures'

const browser = useBrowser()

const VIEWPORTS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const

async function openPage(viewport: { width: number; height: number }) {
  const context = await browser().newContext({ baseURL, viewport })
  const page = await context.newPage()
  const requested: string[] = []
  // Only the path is kept, so entries can be compared directly with chunk names. The listener is
  // attached before any navigation, and the returned array goes on growing while the caller uses
  // the page.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname))
  return { page, requested }
}

/**
 * Returns after the click without waiting for an outcome: one caller goes on to wait for the
 * frame, another for the reload prompt.
 */
async function logIn(page: Page, email: string) {
  const login = page.getByTestId('login')
  await login.locator('input[name="email"]').fill(email)
  await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
  await login.getByRole('button', { name: 'Log in', exact: true }).click()
}

describe('what the first load fetches', () => {
  it.each(VIEWPORTS)(
    'on %s, "/login" draws without the frame, the identity SDK, the HTTP transport or heavy libraries, which come when first needed',
    async (_name, viewport) => {
      const { page, requested } = await openPage(viewport)
      const frame = chunkOf('src/app/layouts/SignedInLayout.vue')
      const identitySdk = chunkOf('src/core/identity/poolCommands.ts')
      const hostedSignIn = chunkOf('src/core/identity/hostedSignIn.ts')
      const httpTransport = chunkOf('src/core/http/httpTransport.ts')
      const heavy = heavyLibraryChunks()
      // With an empty list the check below would pass without having looked for a single heavy
      // library.
      expect(heavy.length).toBeGreaterThan(0)

      // Waiting for the network to fall quiet lets late requests of the first load reach
      // `requested` before it is read.
      await page.goto('/login', { waitUntil: 'networkidle' })
      await page.getByTestId('login').waitFor()
      expect(requested.filter((path) => [frame, identitySdk, hostedSignIn, httpTransport, ...heavy].includes(path))).toEqual([])
      expect(await page.getByTestId('skeleton-layout').count()).toBe(0)

      // The wait starts before the focus that triggers the request; started afterwards, it could
      // miss a request sent at once.
      const sdkFetched = page.waitForRequest((request) => request.url().endsWith(identitySdk))
      await page.locator('input[name="email"]').focus()
      await sdkFetched

      await logIn(page, 'marcus@harborpine.example')
      await page.getByTestId('signed-in-frame').waitFor()
      // The same array, now including what sign-in fetched. Signing in with a password brings the
      // frame and the transport but still not the hosted sign-in.
      expect(requested).toContain(frame)
      expect(requested).toContain(httpTransport)
      expect(requested).not.toContain(hostedSignIn)
      // The word "Search" keeps the disabled text colour the strip is specified with.
      await expectNoSeriousViolations(page, {
        include: '[data-testid="nav-search-bar"]',
        allowOn: { 'color-contrast': ['.nav-search-bar__word'] },
      })
      await page.context().close()
    },
  )

  it.each(VIEWPORTS)('on %s, a part of the client that cannot be fetched offers a reload that recovers', async (_name, viewport) => {
    const { page } = await openPage(viewport)
    const frame = chunkOf('src/app/layouts/SignedInLayout.vue')
    // Only the frame's file is cut off, so the sign-in form itself loads and the failure comes
    // after the credentials are sent.
    await page.route(`**${frame}`, (route) => route.abort('internetdisconnected'))
    await page.goto('/login')
    await logIn(page, 'zara@harborpine.example')

    const prompt = page.getByRole('alertdialog', { name: 'This page could not be loaded' })
    await prompt.waitFor()
    await expectNoSeriousViolations(page, { include: '[data-testid="reload-prompt"]' })
    // The prompt has to move the focus to its button, so that keyboard users can act on it
    // immediately.
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Reload')

    // Lifted before the click, otherwise the reload would run into the same aborted request.
    await page.unroute(`**${frame}`)
    await prompt.getByRole('button', { name: 'Reload' }).click()
    await page.getByTestId('signed-in-frame').waitFor()
    expect(await page.getByTestId('reload-prompt').count()).toBe(0)
    await page.context().close()
  })

  it.each([
    'index.html',
    'src/core/login/LoginMobileAppPrompt.vue',
    'src/core/identity/poolCommands.ts',
    'src/core/identity/hostedSignIn.ts',
    'src/core/password/ConfirmSignUp.vue',
    'src/core/password/ResetPassword.vue',
    'src/core/signup/CreateTrial.vue',
    'src/calendar/GoogleRelayPage.vue',
  ])('%s, shown or fetched outside the frame, brings none of the frame\'s files', (source) => {
    const frameFiles = [
      'src/app/layouts/SignedInLayout.vue',
      'src/assistant/dashboard/Dashboard.vue',
      'src/shell/overlays/AiFirstVideo.vue',
    ].map(chunkOf)
    // Filtering down to the frame's files makes a failure name exactly those that were pulled in.
    expect(fetchedWith(source).filter((file) => frameFiles.includes(file))).toEqual([])
  })

  it('a screen whose file cannot be fetched shows the reload prompt, never a blank page', async () => {
    // The first entry's size, 1366 by 900.
    const { page } = await openPage(VIEWPORTS[0][1])
    await page.route(`**${chunkOf('src/core/password/ResetPassword.vue')}`, (route) => route.abort('failed'))
    await page.goto('/login')
    await page.getByTestId('login').getByRole('link', { name: 'Forgot password?' }).click()
    await page.getByTestId('reload-prompt').waitFor()
    // The sign-in screen must still be in the page behind the prompt.
    expect(await page.getByTestId('login').count()).toBe(1)
    await page.context().close()
  })
})
