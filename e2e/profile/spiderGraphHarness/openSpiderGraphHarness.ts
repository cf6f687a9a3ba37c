import type { Browser, BrowserContextOptions } from 'playwright-core'
import { buildHarness, openOfflineHarness, type IBuiltHarness, type IOfflineHarnessPage } from '../../harness'
import './harnessApi'

const HARNESS_ORIGIN = 'http://kinetic-graph-harness.test'

/** Builds the page that shows the radar graph on its own with the people a flow gives it. */
export function buildSpiderGraphHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/profile/spiderGraphHarness', '/')
}

/** Opens the harness at twice the device pixel ratio, as on the phones and laptops most people use. */
export async function openSpiderGraphHarness(
  browser: Browser,
  dir: string,
  options: BrowserContextOptions = {},
): Promise<IOfflineHarnessPage> {
  const opened = await openOfflineHarness(browser, dir, HARNESS_ORIGIN, {
    viewport: { width: 1366, height: 900 },
    deviceScaleFactor: 2,
    ...options,
  })
  await opened.page.waitForFunction(() => 'spiderGraphHarness' in window)
  return opened
}
