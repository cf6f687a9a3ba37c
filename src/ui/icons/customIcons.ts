import type { SvgIconData } from './SvgIconData'
import { firstScreenIcons } from './firstScreenIcons'

/** The assistant's mark in outline: a broad bar, a half bar to the lower left and a ring at the upper right. */
export const copilotIcon: SvgIconData = {
  width: 22,
  height: 22,
  fixedSize: false,
  body:
    '<g fill="none" stroke="currentColor" stroke-width="1.5" stroke-linejoin="round">' +
    '<path d="M7.77 4.23L17.77 14.23A2.5 2.5 0 0 1 14.23 17.77L11 14.54L7.77 17.77A2.5 2.5 0 0 1 4.23 14.23' +
    'L7.46 11L4.23 7.77A2.5 2.5 0 0 1 7.77 4.23Z"/><circle cx="16.5" cy="5.5" r="2"/></g>',
}

/** Three four-pointed sparkles. */
export const threeStarsIcon: SvgIconData = {
  width: 17,
  height: 18,
  body:
    '<g fill="currentColor">' +
    '<path d="M11 .8Q12 5.4 16.6 6.4Q12 7.4 11 12Q10 7.4 5.4 6.4Q10 5.4 11 .8Z"/>' +
    '<path d="M5.2 8.4Q6 12 9.6 12.8Q6 13.6 5.2 17.2Q4.4 13.6 .8 12.8Q4.4 12 5.2 8.4Z"/>' +
    '<path d="M2.6 1.6Q3.05 3.55 5 4Q3.05 4.45 2.6 6.4Q2.15 4.45 .2 4Q2.15 3.55 2.6 1.6Z"/></g>',
}

export const checkboxUnchecked: SvgIconData = {
  body: '<rect x="4" y="4" width="16" height="16" rx="3" fill="none" stroke="currentColor" stroke-width="2" stroke-opacity="0.4"/>',
}

export const checkboxChecked: SvgIconData = {
  body:
    '<rect x="3" y="3" width="18" height="18" rx="4" fill="currentColor"/>' +
    '<path d="M7.75 12.25L10.75 15.25L16.25 9.25" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
}

/** Always in the theme's primary colour, whatever colour the control around it has. */
export const checkboxIndeterminate: SvgIconData = {
  body:
    '<rect x="3" y="3" width="18" height="18" rx="4" style="fill: rgb(var(--v-theme-primary))"/>' +
    '<path d="M8 12H16" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>',
}

export const radioChecked: SvgIconData = {
  body: '<circle cx="12" cy="12" r="6.5" fill="#fff" stroke="currentColor" stroke-width="5"/>',
}

export const radioUnchecked: SvgIconData = {
  body: '<circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" stroke-width="2" stroke-opacity="0.4"/>',
}

/** Icons of the product's own drawing, drawn exactly as they are: no stroke width is imposed on them. */
export const customIcons: Readonly<Record<string, SvgIconData>> = {
  'copilot-icon': copilotIcon,
  'mdi-shimmer': threeStarsIcon,
  'mdi-checkbox-blank-outline': checkboxUnchecked,
  'mdi-checkbox-marked': checkboxChecked,
  'mdi-minus-box': checkboxIndeterminate,
  'mdi-radiobox-marked': radioChecked,
  'mdi-radiobox-blank': radioUnchecked,
  // A plain cross at the set's own stroke width, for the kit's clear and remove buttons.
  'mdi-close-circle': firstScreenIcons.x,
}
