import type { Browser, Page } from 'playwright-core'
import { buildHarness, openHarnessOnStandIn, type IBuiltHarness } from '../../harness'
import { sessionToken } from '../../standInSession'
import './harnessApi'

/** The harness page is answered under this path of the stand-in's origin, so that its jobs reach the real API. */
const HARNESS_PATH = '/profile-tabs-harness/'

/** Builds the page that shows the profile header and tabs on their own. */
export function buildProfileTabsHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/profile/profileTabsHarness', HARNESS_PATH)
}

/** Opens the harness on the stand-in's origin, signed in as the person; `withoutViewTransitions` takes them away. */
export async function openProfileTabsHarness(
  browser: Browser,
  dir: string,
  baseURL: string,
  email: string,
  viewport: { width: number; height: number },
  withoutViewTransitions = false,
): Promise<{ page: Page; id: number; errors: string[] }> {
  const page = await openHarnessOnStandIn(browser, dir, baseURL, HARNESS_PATH, viewport)
  if (withoutViewTransitions) {
    await page.evaluate(() => {
      delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition
    })
  }
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.waitForFunction(() => 'profileTabsHarness' in window)
  const accessToken = await sessionToken(baseURL, email)
  const { id } = await page.evaluate((token) => window.profileTabsHarness.signIn(token), accessToken)
  return { page, id, errors }
}
