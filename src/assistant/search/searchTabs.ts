/*
 * Holds the fixed list of visibility tabs and turns a chosen tab's name into the value a query
 * carries.
 */
import type { ITab } from '@/ui/components/ITab'
import type { ConversationVisibility } from '../types'

/** The visibility tabs of a team conversation search. */
export const SEARCH_TABS: readonly (ITab & { visibility: ConversationVisibility })[] = [
  { name: 'All', visibility: 'all', icon: 'tabler-message-circle' },
  { name: 'Public', visibility: 'public', icon: 'tabler-lock-open' },
  { name: 'Private', visibility: 'private', icon: 'tabler-user' },
]

/**
 * Matches the exact name, so 'Private' gives 'private'; a name no tab has gives 'all'.
 */
export const visibilityOf = (tab: string): ConversationVisibility =>
  SEARCH_TABS.find((entry) => entry.name === tab)?.visibility ?? 'all'
