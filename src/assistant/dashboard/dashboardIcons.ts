import book from '@iconify-icons/tabler/book'
import bulb from '@iconify-icons/tabler/bulb'
import clock from '@iconify-icons/tabler/clock'
import fileTypePdf from '@iconify-icons/tabler/file-type-pdf'
import heartHandshake from '@iconify-icons/tabler/heart-handshake'
import help from '@iconify-icons/tabler/help'
import infoSquareRounded from '@iconify-icons/tabler/info-square-rounded'
import layoutDashboard from '@iconify-icons/tabler/layout-dashboard'
import license from '@iconify-icons/tabler/license'
import message from '@iconify-icons/tabler/message'
import moodHappy from '@iconify-icons/tabler/mood-happy'
import refresh from '@iconify-icons/tabler/refresh'
import scubaMask from '@iconify-icons/tabler/scuba-mask'
import type { SvgIconData } from '@/ui/icons/SvgIconData'
import type { TablerIconName } from '@/ui/icons/tablerIcons'

/**
 * The icons of the dashboard's tabs, its refresh button and the cards of its Overview (those its cards
 * are sent with, the clock of meeting cards and the handbook's PDF; the frame brings the people and
 * calendar icons), fetched with the dashboard so that its first screen needs no icon set. A card with
 * another icon has it drawn once the whole set has arrived.
 */
export const dashboardIcons = {
  book,
  bulb,
  clock,
  'file-type-pdf': fileTypePdf,
  'heart-handshake': heartHandshake,
  help,
  'info-square-rounded': infoSquareRounded,
  'layout-dashboard': layoutDashboard,
  license,
  message,
  'mood-happy': moodHappy,
  refresh,
  'scuba-mask': scubaMask,
} satisfies Partial<Record<TablerIconName, SvgIconData>>
