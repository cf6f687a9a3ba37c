import { LOCAL_STORAGE_THEME_KEY } from '@/core/storageKeys'

export const THEME_NAMES = ['quelmoTheme', 'darkTheme'] as const
export type ThemeName = (typeof THEME_NAMES)[number]

/** The theme the user chose last time, when the stored value names one of the product's themes. */
export function storedThemeName(): ThemeName | undefined {
  const stored = localStorage.getItem(LOCAL_STORAGE_THEME_KEY)
  return THEME_NAMES.find((name) => name === stored)
}
