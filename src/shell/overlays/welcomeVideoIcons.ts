import maximize from '@iconify-icons/tabler/maximize'
import playerPause from '@iconify-icons/tabler/player-pause'
import playerPlayFilled from '@iconify-icons/tabler/player-play-filled'
import restore from '@iconify-icons/tabler/restore'
import volume from '@iconify-icons/tabler/volume'
import volumeOff from '@iconify-icons/tabler/volume-off'
import type { SvgIconData } from '@/ui/icons/SvgIconData'
import type { TablerIconName } from '@/ui/icons/tablerIcons'

/** The player controls of the welcome video, fetched with it. */
export const welcomeVideoIcons = {
  maximize,
  'player-pause': playerPause,
  'player-play-filled': playerPlayFilled,
  restore,
  volume,
  'volume-off': volumeOff,
} satisfies Partial<Record<TablerIconName, SvgIconData>>
