import type { Browser, Page } from 'playwright-core'
import { buildHarness, openHarnessOnStandIn, type IBuiltHarness } from '../../harness'
import { sessionToken } from '../../standInSession'
import './harnessApi'

/** The harness page is answered under this path of the stand-in's origin, so that the client reaches the real API. */
const HARNESS_PATH = '/search-harness/'

/** Builds the page that shows the conversation search on its own. */
export function buildSearchHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/assistant/searchHarness', HARNESS_PATH)
}

export interface IOpenedSearchHarness {
  page: Page
  accessToken: string
  organizationId: number
  teamId: number
  userId: number
}

/** Opens the harness on the stand-in's origin, signed in as the person, at the given window size. */
export async function openSearchHarness(
  browser: Browser,
  dir: string,
  baseURL: string,
  email: string,
  viewport?: { width: number; height: number },
): Promise<IOpenedSearchHarness> {
  const page = await openHarnessOnStandIn(browser, dir, baseURL, HARNESS_PATH, viewport)
  await page.waitForFunction(() => 'searchHarness' in window)
  const accessToken = await sessionToken(baseURL, email)
  const signedIn = await page.evaluate((token) => window.searchHarness.signIn(token), accessToken)
  return { page, accessToken, ...signedIn }
}
