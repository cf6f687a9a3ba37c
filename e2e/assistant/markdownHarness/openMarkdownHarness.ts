import type { Browser, Page } from 'playwright-core'
import { buildHarness, serveHarnessFile, type IBuiltHarness } from '../../harness'

/** The harness is served under this made-up origin; any request elsewhere counts as loading from outside. */
export const HARNESS_ORIGIN = 'http://markdown-harness.test'

/** Builds the page that shows AnimatedMarkdown on its own; returns its folder and a way to remove it. */
export function buildMarkdownHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/assistant/markdownHarness', '/')
}

export interface IHarnessPage {
  page: Page
  /** Every address the page asked for outside the harness, which was refused. */
  foreignRequests: string[]
}

export async function openMarkdownHarness(browser: Browser, dir: string): Promise<IHarnessPage> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 900 } })
  const page = await context.newPage()
  const foreignRequests: string[] = []
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== HARNESS_ORIGIN) {
      foreignRequests.push(url.href)
      return route.abort()
    }
    await serveHarnessFile(route, dir, url.pathname)
  })
  await page.goto(`${HARNESS_ORIGIN}/`)
  await page.waitForFunction(() => 'markdownHarness' in window)
  return { page, foreignRequests }
}
