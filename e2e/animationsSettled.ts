import type { Page } from 'playwright-core'

/**
 * Waits for the page's running animations to end (at most two seconds), leaving endless ones such as
 * spinners: a dialog measured or checked mid-way through opening is still scaled and faded.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined))
    return Promise.race([Promise.all(ending), new Promise((resolve) => setTimeout(resolve, 2_000))])
  })
}
