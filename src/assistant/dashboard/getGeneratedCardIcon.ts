/** The server's icon names of cards and the icons shown for them. */
export const ICON_MAP: Readonly<Record<string, string>> = {
  'speech-bubble': 'tabler-message',
  license: 'tabler-license',
  book: 'tabler-book',
  book2: 'tabler-book-2',
  'scuba-mask': 'tabler-scuba-mask',
  'info-square-rounded': 'tabler-info-square-rounded',
  'mood-happy': 'tabler-mood-happy',
  users: 'tabler-users',
  user: 'tabler-user',
  'magnifying-glass': 'tabler-zoom-check-filled',
  confetti: 'tabler-confetti',
  directions: 'tabler-directions',
  'light-bulb': 'tabler-bulb',
}

/** The icon of a card; a name the table lacks is asked of the icon set as "tabler-" and the name. */
export function getGeneratedCardIcon(name: string): string {
  return Object.hasOwn(ICON_MAP, name) ? (ICON_MAP[name] as string) : `tabler-${name}`
}
