/*
 * Takes one page through losing and regaining its connection while a fake clock drives its timers,
 * and checks that a single offline message appears and later goes.
 */
import { describe, expect, it } from 'vitest'
import { newPage, useBrowser } from '../fixtures'

const browser = useBrowser()
const OFFLINE_TEXT = "Seems you're offline. Check your internet connection."

describe('the message list', () => {
  it('tells the user once that the device is offline and takes the message away when the connection returns', async () => {
    const page = await newPage(browser())
    // Installed before navigation so that the page's timers are the ones `runFor` moves.
    await page.clock.install()
    await page.goto('/dashboard')
    await page.getByTestId('login').waitFor()
    const alerts = page.getByTestId('alert-message')
    expect(await alerts.count()).toBe(0)

    await page.context().setOffline(true)
    await page.clock.runFor(30_000)
    await alerts.first().waitFor()
    // A second stretch offline: an alert repeated in it would become a second entry in the array
    // compared below.
    await page.clock.runFor(30_000)
    expect(await alerts.allTextContents()).toEqual([expect.stringContaining(OFFLINE_TEXT)])
    expect(
      await alerts
        .first()
        .locator('.alert-text')
        .evaluate((el) => getComputedStyle(el).textTransform),
    ).toBe('capitalize')

    await page.context().setOffline(false)
    await page.clock.runFor(30_000)
    await alerts.first().waitFor({ state: 'detached' })
    expect(await alerts.count()).toBe(0)
  })
})
