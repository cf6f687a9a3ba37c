import type { TablerIconName } from './tablerIcons'

/** Names that ask for a set icon by another name than its own. */
const RENAMED: Record<string, TablerIconName> = {
  'tabler-dashboard': 'layout-dashboard',
  'tabler-user-group': 'users-group',
  'tabler-speedtest': 'brand-speedtest',
  'tabler-close': 'x',
  'tabler-magnify': 'search',
  'tabler-volume-high': 'volume',
  'tabler-menu': 'menu-2',
  'tabler-google': 'brand-google-filled',
  'tabler-photo-outline': 'photo',
  'tabler-file-pdf': 'file-type-pdf',
  'tabler-file-doc': 'file-type-doc',
  'tabler-file-xls': 'file-type-xls',
  'tabler-icon-exclamation-circle': 'exclamation-circle',
  'tabler-play-filled': 'player-play-filled',
  'tabler-player-track-back-filled': 'player-track-prev-filled',
  'tabler-player-track-forward-filled': 'player-track-next-filled',
  'tabler-ballon': 'balloon-filled',
  'tabler-lock-open': 'lock-open-2',
  'mdi-menu-down': 'chevron-down',
  'mdi-chevron-left': 'chevron-left',
  'mdi-chevron-right': 'chevron-right',
  'mdi-chevron-down': 'chevron-down',
  'mdi-chevron-up': 'chevron-up',
  'mdi-arrow-up': 'arrow-narrow-up',
  'mdi-arrow-down': 'arrow-narrow-down',
  'mdi-menu': 'menu-2',
  'mdi-information': 'info-circle-filled',
  'mdi-close': 'x',
  'mdi-close-cirlce': 'x',
  'mdi-bell': 'bell',
}

export const SET_PREFIX = 'tabler-'

/**
 * The set icon a name asks for: a renamed one by the table above, any other "tabler-" name by the rest
 * of the name (whether the set holds it is known once the set has arrived), and none for other names.
 */
export function setIconName(name: string): string | undefined {
  return RENAMED[name] ?? (name.startsWith(SET_PREFIX) ? name.slice(SET_PREFIX.length) : undefined)
}
