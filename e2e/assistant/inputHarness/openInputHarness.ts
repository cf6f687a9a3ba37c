import type { Browser, Page } from 'playwright-core'
import { buildHarness, serveHarnessFile, type IBuiltHarness } from '../../harness'
import './harnessApi'

/** The harness is served under this made-up origin; nothing else is reachable from it. */
// A localhost name, which the browser treats as a secure context (the client makes its ids with crypto.randomUUID).
const HARNESS_ORIGIN = 'http://input-harness.localhost'

/** Builds the page that shows the assistant's message input on its own. */
export function buildInputHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/assistant/inputHarness', '/')
}

export async function openInputHarness(browser: Browser, dir: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 900 } })
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== HARNESS_ORIGIN) return route.abort()
    await serveHarnessFile(route, dir, url.pathname)
  })
  const page = await context.newPage()
  await page.goto(`${HARNESS_ORIGIN}/`)
  await page.waitForFunction(() => 'inputHarness' in window)
  return page
}
