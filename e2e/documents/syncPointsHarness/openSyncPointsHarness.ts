import type { Browser, Page } from 'playwright-core'
import { buildHarness, openHarnessOnStandIn, type IBuiltHarness } from '../../harness'
import './harnessApi'

/** Answered under this path of the stand-in's origin, so that the dialog and the picker script reach the real stand-in. */
const HARNESS_PATH = '/sync-points-harness/'

/** Builds the page that shows the cloud sync points dialog on its own. */
export function buildSyncPointsHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/documents/syncPointsHarness', HARNESS_PATH)
}

/** Opens the harness on the stand-in's origin, signed in with the token, for the team, at the given window size. */
export async function openSyncPointsHarness(
  browser: Browser,
  dir: string,
  baseURL: string,
  session: { accessToken: string; teamId: number },
  viewport?: { width: number; height: number },
): Promise<Page> {
  const page = await openHarnessOnStandIn(browser, dir, baseURL, HARNESS_PATH, viewport)
  await page.waitForFunction(() => 'syncPointsHarness' in window)
  await page.evaluate(({ accessToken, teamId }) => window.syncPointsHarness.signIn(accessToken, teamId), session)
  return page
}
