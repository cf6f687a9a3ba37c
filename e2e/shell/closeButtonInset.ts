import type { Locator } from 'playwright-core'
import { animationsSettled } from '../animationsSettled'

/**
 * How far the corner close button sits inside its dialog's top right corner: [from the right, from the top].
 * Measured once the dialog's opening animation has ended; mid-way it is still scaled.
 */
export async function closeButtonInset(dialog: Locator): Promise<[number, number]> {
  await animationsSettled(dialog.page())
  return dialog.locator('.v-overlay__content').first().evaluate((content) => {
    const button = content.querySelector('.dialog-close-button')!.getBoundingClientRect()
    const box = content.getBoundingClientRect()
    return [Math.round(box.right - button.right), Math.round(button.top - box.top)]
  })
}
