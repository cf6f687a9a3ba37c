/*
 * Builds the balloon page and opens it in a given browser, ready to be played.
 */
import type { Browser } from 'playwright-core'
import { buildHarness, openOfflineHarness, type IBuiltHarness, type IOfflineHarnessPage } from '../../harness'
import './harnessApi'

const HARNESS_ORIGIN = 'http://balloon-game-harness.test'

/** Builds the page that shows the balloon game on its own. */
export function buildBalloonHarness(): Promise<IBuiltHarness> {
  return buildHarness('e2e/onboarding/balloonHarness', '/')
}

export async function openBalloonHarness(browser: Browser, dir: string): Promise<IOfflineHarnessPage> {
  const opened = await openOfflineHarness(browser, dir, HARNESS_ORIGIN)
  // The page sets this name last, after mounting and loading the icons, so a caller can play at
  // once.
  await opened.page.waitForFunction(() => 'balloonHarness' in window)
  return opened
}
