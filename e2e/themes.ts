import type { Page } from 'playwright-core'

/** The light and the dark theme; the accessibility checks of the chrome run in both. */
export const THEMES = ['quelmoTheme', 'darkTheme'] as const

/** Opens the client in a theme, as for a user who chose it on an earlier visit. */
export async function startInTheme(page: Page, theme: (typeof THEMES)[number]): Promise<void> {
  await page.addInitScript((name) => localStorage.setItem('LOCAL_STORAGE_THEME_KEY', name), theme)
}
