import type { Browser, Page } from 'playwright-core'
import { buildHarness, openHarnessOnStandIn, type IBuiltHarness } from '../../harness'
import { sessionToken } from '../../standInSession'
import './harnessApi'

/** The harness pages are answered under this path of the stand-in's origin, so that the client reaches the real API there. */
const HARNESS_PATH = '/tables-harness/'

/** Builds the page that shows the tables and the people picker on their own. */
export function buildTablesHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/ui/tablesHarness', HARNESS_PATH)
}

/** Opens the harness on the stand-in's origin, signed in as the person. */
export async function openTablesHarness(
  browser: Browser,
  dir: string,
  baseURL: string,
  email: string,
): Promise<Page> {
  const page = await openHarnessOnStandIn(browser, dir, baseURL, HARNESS_PATH)
  await page.waitForFunction(() => 'tablesHarness' in window)
  const token = await sessionToken(baseURL, email)
  await page.evaluate((accessToken) => window.tablesHarness.signIn(accessToken), token)
  return page
}
