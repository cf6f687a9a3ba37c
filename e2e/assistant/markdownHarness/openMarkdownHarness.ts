import type { Browser } from 'playwright-core'
import { buildHarness, openOfflineHarness, type IBuiltHarness, type IOfflineHarnessPage } from '../../harness'

/** The harness is served under this made-up origin; any request elsewhere counts as loading from outside. */
export const HARNESS_ORIGIN = 'http://markdown-harness.test'

/** Builds the page that shows AnimatedMarkdown on its own; returns its folder and a way to remove it. */
export function buildMarkdownHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/assistant/markdownHarness', '/')
}

export type IHarnessPage = IOfflineHarnessPage

export async function openMarkdownHarness(browser: Browser, dir: string): Promise<IHarnessPage> {
  const opened = await openOfflineHarness(browser, dir, HARNESS_ORIGIN)
  await opened.page.waitForFunction(() => 'markdownHarness' in window)
  return opened
}
