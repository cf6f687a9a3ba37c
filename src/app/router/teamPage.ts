import TeamProfileView from '@/teams/profile/TeamProfileView.vue'
import { registerTeamDocumentsTab } from '@/teams/profile/page/teamDocumentsTab'

/** Gives the team page what the features built on teams show on it: the Documents tab. */
export function wireTeamPage(): void {
  registerTeamDocumentsTab(() => import('@/documents/team/TeamProfileDocumentsTab.vue'))
}

// Wired as the page arrives, so that its parts' code travels with the page, not with the start.
wireTeamPage()
export default TeamProfileView
