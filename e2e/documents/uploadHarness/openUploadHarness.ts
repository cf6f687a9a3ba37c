import type { Browser, Page } from 'playwright-core'
import { buildHarness, openHarnessOnStandIn, type IBuiltHarness } from '../../harness'
import { sessionToken } from '../../standInSession'
import './harnessApi'

/** The harness page is answered under this path of the stand-in's origin, so that the client reaches the real API and upload endpoint. */
const HARNESS_PATH = '/upload-harness/'

/** Builds the page that shows the upload queue's panel on its own. */
export function buildUploadHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/documents/uploadHarness', HARNESS_PATH)
}

export interface IOpenedUploadHarness {
  page: Page
  accessToken: string
  organizationId: number
  teamId: number
}

/** Opens the harness on the stand-in's origin, signed in as the person, at the given window size. */
export async function openUploadHarness(
  browser: Browser,
  dir: string,
  baseURL: string,
  email: string,
  viewport?: { width: number; height: number },
): Promise<IOpenedUploadHarness> {
  const page = await openHarnessOnStandIn(browser, dir, baseURL, HARNESS_PATH, viewport)
  await page.waitForFunction(() => 'uploadHarness' in window)
  const accessToken = await sessionToken(baseURL, email)
  const { organizationId, teamId } = await page.evaluate((token) => window.uploadHarness.signIn(token), accessToken)
  return { page, accessToken, organizationId, teamId }
}
