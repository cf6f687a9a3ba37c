import type { ITeamAdminInfo, ITeamDetails, ITeamMember } from '../../types'

/** How many named administrators the overview lists before it offers "View All". */
export const MAX_DISPLAYED_ADMINS = 5

/** A team administrator as the overview lists them. */
export type ITeamAdmin = Pick<ITeamMember, 'id' | 'name' | 'jobTitle' | 'imageUri' | 'resultNumber'>

/** The members who administer the team, then its creator unless the creator is one of them already. */
export function teamAdmins(team: Pick<ITeamDetails, 'members' | 'adminInfo'>): ITeamAdmin[] {
  const admins: ITeamAdmin[] = (team.members ?? []).filter((member) => member.isTeamAdmin)
  const creator: ITeamAdminInfo | undefined = team.adminInfo
  if (creator && !admins.some((admin) => admin.id === creator.id)) admins.push(creator)
  return admins
}
