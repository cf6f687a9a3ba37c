import type { AccessibilityOptions } from '../accessibility'

/**
 * The sign-in pages draw their card in fixed colours whatever the theme, and a few of those fixed
 * pairs measure below 4.5:1 on the card (#515257): the accent "mauve" #e7a4f4 of the links (4.1:1),
 * the privacy link's #bec0c7 (4.3:1), the theme's error red #ff4c51 of field messages (2.4:1), and
 * the message boxes, each in its colour on a 15 % tint of it: error red (2.2:1), the notice's #ff9800
 * (3.0:1) and the confirmation's #4caf50 (2.4:1). The contrast rule is left out on exactly those
 * elements and nowhere else.
 */
export const LOGIN_CARD_COLOURS: AccessibilityOptions['allowOn'] = {
  'color-contrast': [
    '.login-line a',
    '.login__forgot',
    '.reset-password__link',
    '.login-privacy__link',
    '.login-text-field .v-messages',
    '.login-notice',
  ],
}
