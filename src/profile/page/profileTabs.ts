import type { ITab } from '@/ui/components/ITab'

export const PROFILE_TABS = {
  DASHBOARD: 'Dashboard',
  OVERVIEW: 'Overview',
  STYLES: 'Styles',
  BIASES: 'Biases',
  QUELMO_ULO: 'QuelmoUlo',
} as const

export type ProfileTab = (typeof PROFILE_TABS)[keyof typeof PROFILE_TABS]

interface ITabState {
  isLoading: boolean
  hasAssessment: boolean
  /** The page opened with a question handed over by another screen. */
  redirected: boolean
}

/**
 * The profile's tab bar. The tabs about a style result are closed once it is clear the person has none,
 * unless a question was handed over, which the assistant tab must be able to take.
 */
export function profileTabs({ isLoading, hasAssessment, redirected }: ITabState): ITab[] {
  const closed = !isLoading && !hasAssessment && !redirected
  return [
    { name: PROFILE_TABS.DASHBOARD, icon: 'tabler-dashboard' },
    { name: PROFILE_TABS.OVERVIEW, icon: 'tabler-user-check' },
    { name: PROFILE_TABS.STYLES, icon: 'tabler-heart', disabled: closed },
    { name: PROFILE_TABS.BIASES, icon: 'tabler-brain', disabled: closed },
    { name: PROFILE_TABS.QUELMO_ULO, icon: 'copilot-icon', fillIcon: true, disabled: closed },
  ]
}
