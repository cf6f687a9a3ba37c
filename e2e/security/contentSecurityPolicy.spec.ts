/*
 * Drives the client in a browser at two viewport sizes and checks that its content security policy
 * lets sign-in and theming work while it still blocks an injected script. Each test installs the
 * violation recorder before its first navigation, since an init script takes effect only in
 * documents loaded afterwards. The recorder gathers from two sources, and the function it returns
 * merges them when a test asks for the result.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, signInAs, useBrowser } from '../fixtures'

const browser = useBrowser()

/** Every content-security-policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`))
  })
  const refused: string[] = []
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text())
  })
  // The page's list lives on window and starts empty in each new document, so it covers only the
  // document open now; the console messages are kept in the test process and outlast a navigation.
  return async () => [...refused, ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations))]
}

describe.each([
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
])('the client under its content security policy (%s)', (_name, viewport) => {
  it('signs in and draws the signed-in frame and its theme without a single violation', async () => {
    const page = await (await browser().newContext({ baseURL, viewport })).newPage()
    const violations = await recordViolations(page)
    const answer = await page.goto('/login')
    const policy = answer?.headers()['content-security-policy'] ?? ''
    expect(policy).toContain("script-src 'self'")
    // Any nonce of at least one character is accepted: 'nonce-abc' passes, a bare 'nonce-' does
    // not.
    expect(policy).toMatch(/style-src 'self' 'nonce-[^']+'/)

    await signInAs(page, 'ada@harborpine.example')
    // The theme's style sheet is the page's own inline style: it carries the nonce and is applied.
    const themed = await page.evaluate(() => {
      const sheet = document.getElementById('vuetify-theme-stylesheet') as HTMLStyleElement | null
      return { nonce: !!sheet?.nonce, primary: getComputedStyle(document.documentElement).getPropertyValue('--v-theme-primary').trim() }
    })
    expect(themed.nonce).toBe(true)
    expect(themed.primary).not.toBe('')
    expect(await violations()).toEqual([])
  })

  it('refuses an inline script that a page without the nonce tries to run', async () => {
    const page = await (await browser().newContext({ baseURL, viewport })).newPage()
    const violations = await recordViolations(page)
    await page.goto('/login')
    await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__ran = true'
      // An allowed inline script runs at once on insertion, so a flag that is still undefined
      // afterwards means the script never ran.
      document.body.append(script)
    })
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined()
    expect((await violations()).some((text) => text.includes('script-src'))).toBe(true)
  })
})
