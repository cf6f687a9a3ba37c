import heartHandshake from '@iconify-icons/tabler/heart-handshake'
import help from '@iconify-icons/tabler/help'
import layoutDashboard from '@iconify-icons/tabler/layout-dashboard'
import type { SvgIconData } from '@/ui/icons/SvgIconData'
import type { TablerIconName } from '@/ui/icons/tablerIcons'

/** The icons of the dashboard's tabs, fetched with the dashboard so that its first paint needs no icon set. */
export const dashboardTabIcons = {
  'heart-handshake': heartHandshake,
  help,
  'layout-dashboard': layoutDashboard,
} satisfies Partial<Record<TablerIconName, SvgIconData>>
