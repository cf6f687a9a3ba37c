import type { Browser, Page } from 'playwright-core'
import { buildHarness, openHarnessOnStandIn, type IBuiltHarness } from '../../harness'
import { sessionToken } from '../../standInSession'
import './harnessApi'

/** Answered under this path of the stand-in's origin, so that the page reaches the real API and socket. */
const HARNESS_PATH = '/messages-harness/'

export function buildMessagesHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/assistant/messagesHarness', HARNESS_PATH)
}

/** Opens the conversation harness signed in as the person, with a new general conversation open. */
export async function openMessagesHarness(
  browser: Browser,
  dir: string,
  baseURL: string,
  email: string,
  viewport?: { width: number; height: number },
): Promise<Page> {
  const page = await openHarnessOnStandIn(browser, dir, baseURL, HARNESS_PATH, viewport)
  // The page comes from the test's own answers, which Chromium counts as a public address: its socket to
  // the stand-in on the loopback address needs the local-network permission a user would grant.
  await page.context().grantPermissions(['local-network-access'])
  await page.waitForFunction(() => 'messagesHarness' in window)
  const accessToken = await sessionToken(baseURL, email)
  await page.evaluate(([token, name]) => window.messagesHarness.signIn(token, name), [accessToken, email] as const)
  return page
}
