/*
 * Checks in a real browser which theme the login page starts under, given what local storage holds
 * beforehand. Each case opens its own page, then compares the application's theme class and two
 * computed CSS variables.
 */
import { describe, expect, it } from 'vitest'
import { newPage, useBrowser } from '../fixtures'

const browser = useBrowser()

async function openWithStoredTheme(stored: string | null) {
  const page = await newPage(browser())
  // The init script runs before the page's own scripts, so the choice is already stored when the
  // client starts. With null nothing is written.
  if (stored) {
    await page.addInitScript((value) => localStorage.setItem('LOCAL_STORAGE_THEME_KEY', value), stored)
  }
  await page.goto('/login')
  await page.getByTestId('login').waitFor()
  const app = page.locator('.v-application')
  return {
    themeClass: async () => (await app.getAttribute('class'))?.match(/v-theme--\w+/)?.[0],
    property: (name: string) =>
      page.evaluate((prop) => getComputedStyle(document.documentElement).getPropertyValue(prop).trim(), name),
  }
}

describe('theme at start', () => {
  // The unknown name expects the same values as no stored choice.
  it.each([
    [null, 'v-theme--quelmoTheme', '134,32,162', '0.5'],
    ['darkTheme', 'v-theme--darkTheme', '231,164,244', '0.8'],
    ['no-such-theme', 'v-theme--quelmoTheme', '134,32,162', '0.5'],
  ])(
    'with the stored choice %s the page starts under %s',
    async (stored, themeClass, primary, scrimOpacity) => {
      const page = await openWithStoredTheme(stored)
      expect(await page.themeClass()).toBe(themeClass)
      expect(await page.property('--v-theme-primary')).toBe(primary)
      expect(await page.property('--v-theme-dialog-scrim-opacity')).toBe(scrimOpacity)
    },
  )
})
