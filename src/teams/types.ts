/** The tab names of the team page, used as values of its query `tab`. */
export const TAB_OPTIONS = {
  DASHBOARD: 'Dashboard',
  OVERVIEW: 'Overview',
  MEMBERS: 'Members',
  BIASES: 'Biases',
  DOCUMENTS: 'Documents',
  QUELMO_ULO: 'QuelmoUlo',
} as const

export type TabOption = (typeof TAB_OPTIONS)[keyof typeof TAB_OPTIONS]

/** The reply of "/page-myteam/<organisation id>". */
export interface ITeamDetails {
  isAdmin: boolean
  teamId?: number
  [field: string]: unknown
}

export interface IAttritionResult {
  score: number
  color: 1 | 2 | 3 | 4 | 5
}
