import type { Browser, BrowserContextOptions } from 'playwright-core'
import { buildHarness, openOfflineHarness, type IBuiltHarness } from '../../harness'
import './harnessApi'

/** A made-up origin: the suggestions need no stand-in, and nothing may load from elsewhere. */
const ORIGIN = 'https://prompts.harness.test'

export function buildPromptsHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/assistant/promptsHarness', '/')
}

export async function openPromptsHarness(browser: Browser, dir: string, options: BrowserContextOptions = {}) {
  const opened = await openOfflineHarness(browser, dir, ORIGIN, options)
  await opened.page.waitForFunction(() => 'promptsHarness' in window)
  return opened
}
