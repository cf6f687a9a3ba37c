import alarm from '@iconify-icons/tabler/alarm'
import apps from '@iconify-icons/tabler/apps'
import bell from '@iconify-icons/tabler/bell'
import brandSpeedtest from '@iconify-icons/tabler/brand-speedtest'
import calendar from '@iconify-icons/tabler/calendar'
import circle from '@iconify-icons/tabler/circle'
import circleDot from '@iconify-icons/tabler/circle-dot'
import hierarchy3 from '@iconify-icons/tabler/hierarchy-3'
import menu2 from '@iconify-icons/tabler/menu-2'
import moonStars from '@iconify-icons/tabler/moon-stars'
import search from '@iconify-icons/tabler/search'
import smartHome from '@iconify-icons/tabler/smart-home'
import sun from '@iconify-icons/tabler/sun'
import user from '@iconify-icons/tabler/user'
import users from '@iconify-icons/tabler/users'
import usersGroup from '@iconify-icons/tabler/users-group'
import type { SvgIconData } from './SvgIconData'
import type { TablerIconName } from './tablerIcons'

/** The icons the signed-in frame draws (sidebar, header, search strip), fetched with the frame. */
export const frameIcons = {
  alarm,
  apps,
  bell,
  'brand-speedtest': brandSpeedtest,
  calendar,
  circle,
  'circle-dot': circleDot,
  'hierarchy-3': hierarchy3,
  'menu-2': menu2,
  'moon-stars': moonStars,
  search,
  'smart-home': smartHome,
  sun,
  user,
  users,
  'users-group': usersGroup,
} satisfies Partial<Record<TablerIconName, SvgIconData>>
