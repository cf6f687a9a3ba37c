import type { Browser, Page } from 'playwright-core'
import { buildHarness, openHarnessOnStandIn, type IBuiltHarness } from '../../harness'
import { sessionToken } from '../../standInSession'
import './harnessApi'

/** The harness page is answered under this path of the stand-in's origin, so the client reaches the real API. */
const HARNESS_PATH = '/team-picker-harness/'

/** Builds the page that opens the member edit dialog in team mode; its files are addressed relative to it. */
export function buildTeamPickerHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/admin/teamPickerHarness', './')
}

/** Opens the harness on the stand-in's origin, signed in as the person, at the given window size. */
export async function openTeamPickerHarness(
  browser: Browser,
  dir: string,
  baseURL: string,
  email: string,
  viewport: { width: number; height: number },
): Promise<Page> {
  const page = await openHarnessOnStandIn(browser, dir, baseURL, HARNESS_PATH, viewport)
  await page.waitForFunction(() => 'teamPickerHarness' in window)
  const accessToken = await sessionToken(baseURL, email)
  await page.evaluate((token) => window.teamPickerHarness.signIn(token), accessToken)
  return page
}
