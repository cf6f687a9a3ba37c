import type { Browser, BrowserContextOptions } from 'playwright-core'
import { buildHarness, openOfflineHarness, type IBuiltHarness, type IOfflineHarnessPage } from '../../harness'
import './harnessApi'

const HARNESS_ORIGIN = 'http://picture-editor-harness.test'

/** Builds the page that shows a picture editor on its own. */
export function buildPictureFramerHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/profile/pictureFramerHarness', '/')
}

/** Opens the harness at desktop width unless the options say otherwise. */
export async function openPictureFramerHarness(
  browser: Browser,
  dir: string,
  options: BrowserContextOptions = {},
): Promise<IOfflineHarnessPage> {
  const opened = await openOfflineHarness(browser, dir, HARNESS_ORIGIN, {
    viewport: { width: 1366, height: 900 },
    ...options,
  })
  await opened.page.waitForFunction(() => 'pictureFramerHarness' in window)
  return opened
}
