import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { buildHarness, openHarnessOnStandIn, openOfflineHarness, type IBuiltHarness } from '../../harness'
import { sessionToken } from '../../standInSession'
import './harnessApi'

/** The harness page is answered under this path of the stand-in's origin, so the client reaches the real API. */
const HARNESS_PATH = '/team-tabs-harness/'
const OFFLINE_ORIGIN = 'http://team-tabs-harness.test'

/** Builds the page that shows the team page's tabs on their own; its files are addressed relative to it. */
export function buildTeamTabsHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/teams/teamTabsHarness', './')
}

export interface IOpenedTeamTabsHarness {
  page: Page
  organizationId: number
  coreTeamId: number
}

/** Opens the harness on the stand-in's origin, signed in as the person, at the given window size. */
export async function openTeamTabsHarness(
  browser: Browser,
  dir: string,
  baseURL: string,
  email: string,
  viewport?: { width: number; height: number },
): Promise<IOpenedTeamTabsHarness> {
  const page = await openHarnessOnStandIn(browser, dir, baseURL, HARNESS_PATH, viewport)
  await page.waitForFunction(() => 'teamTabsHarness' in window)
  const accessToken = await sessionToken(baseURL, email)
  const signedIn = await page.evaluate((token) => window.teamTabsHarness.signIn(token), accessToken)
  return { page, ...signedIn }
}

/** Opens the harness without a stand-in, for the benchmark's made-up teams. */
export async function openOfflineTeamTabsHarness(
  browser: Browser,
  dir: string,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const { page } = await openOfflineHarness(browser, dir, OFFLINE_ORIGIN, {
    viewport: { width: 1366, height: 900 },
    ...options,
  })
  await page.waitForFunction(() => 'teamTabsHarness' in window)
  return page
}
