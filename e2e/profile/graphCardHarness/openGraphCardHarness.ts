import type { Browser, Page } from 'playwright-core'
import { buildHarness, openHarnessOnStandIn, type IBuiltHarness } from '../../harness'
import { sessionToken } from '../../standInSession'
import './harnessApi'

/** The harness page is answered under this path of the stand-in's origin, so that its saves reach the real API. */
const HARNESS_PATH = '/graph-card-harness/'

/** Builds the page that shows the line chart and the graph card on their own. */
export function buildGraphCardHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/profile/graphCardHarness', HARNESS_PATH)
}

export interface IOpenedGraphCardHarness {
  page: Page
  accessToken: string
  id: number
  chartPreference: string
}

/** Opens the harness on the stand-in's origin at twice the device pixel ratio, signed in as the person. */
export async function openGraphCardHarness(
  browser: Browser,
  dir: string,
  baseURL: string,
  email: string,
  viewport = { width: 1366, height: 900 },
): Promise<IOpenedGraphCardHarness> {
  const page = await openHarnessOnStandIn(browser, dir, baseURL, HARNESS_PATH, viewport, { deviceScaleFactor: 2 })
  await page.waitForFunction(() => 'graphCardHarness' in window)
  const accessToken = await sessionToken(baseURL, email)
  const signedIn = await page.evaluate((token) => window.graphCardHarness.signIn(token), accessToken)
  return { page, accessToken, ...signedIn }
}
