import type { ITab } from '@/ui/components/ITab'
import { TAB_OPTIONS, type TabOption } from '../../types'

const ICONS: Record<TabOption, string> = {
  [TAB_OPTIONS.DASHBOARD]: 'tabler-dashboard',
  [TAB_OPTIONS.OVERVIEW]: 'tabler-user-group',
  [TAB_OPTIONS.MEMBERS]: 'tabler-users',
  [TAB_OPTIONS.BIASES]: 'tabler-brain',
  [TAB_OPTIONS.DOCUMENTS]: 'tabler-file',
  [TAB_OPTIONS.QUELMO_ULO]: 'copilot-icon',
}

/** The team page's tab bar, in the order of `TAB_OPTIONS`. */
export const tabOptions: ITab[] = Object.values(TAB_OPTIONS).map((name) => ({
  name,
  icon: ICONS[name],
  ...(name === TAB_OPTIONS.QUELMO_ULO ? { fillIcon: true } : {}),
}))

/** The tab a query value names: only an exact tab name counts. */
export function tabOf(value: unknown): TabOption | undefined {
  return (Object.values(TAB_OPTIONS) as unknown[]).includes(value) ? (value as TabOption) : undefined
}
