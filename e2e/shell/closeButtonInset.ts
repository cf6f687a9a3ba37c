import type { Locator } from 'playwright-core'

/** How far the corner close button sits inside its dialog's top right corner: [from the right, from the top]. */
export async function closeButtonInset(dialog: Locator): Promise<[number, number]> {
  return dialog.locator('.v-overlay__content').first().evaluate((content) => {
    const button = content.querySelector('.dialog-close-button')!.getBoundingClientRect()
    const box = content.getBoundingClientRect()
    return [Math.round(box.right - button.right), Math.round(button.top - box.top)]
  })
}
