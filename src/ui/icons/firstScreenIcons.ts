import alertTriangle from '@iconify-icons/tabler/alert-triangle'
import check from '@iconify-icons/tabler/check'
import eye from '@iconify-icons/tabler/eye'
import eyeOff from '@iconify-icons/tabler/eye-off'
import lock from '@iconify-icons/tabler/lock'
import world from '@iconify-icons/tabler/world'
import x from '@iconify-icons/tabler/x'
import type { SvgIconData } from './SvgIconData'
import type { TablerIconName } from './tablerIcons'

/** The icons the sign-in screen draws, bundled with the start-up code; the rest of the set loads later. */
export const firstScreenIcons = {
  'alert-triangle': alertTriangle,
  check,
  eye,
  'eye-off': eyeOff,
  lock,
  world,
  x,
} satisfies Partial<Record<TablerIconName, SvgIconData>>
