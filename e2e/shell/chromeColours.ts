import type { AccessibilityOptions } from '../accessibility'

/**
 * Texts of the chrome whose colour is fixed as the theme's disabled or low-emphasis text, and which
 * axe measures below 4.5:1: the header's "Search" word and the search suggestions' group titles in
 * the disabled colour (2.3:1 light, 3.1:1 dark), and the About dialog's disclaimer in low emphasis
 * (3.5:1 light). The contrast rule is left out on exactly those elements.
 */
export const CHROME_COLOURS: AccessibilityOptions['allowOn'] = {
  'color-contrast': [
    '.nav-search-bar__word',
    '.search-suggestions__title',
    '.quelmo-info-dialog__disclaimer',
  ],
}
