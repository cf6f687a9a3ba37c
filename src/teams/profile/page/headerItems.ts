/*
 * Turns a team record into the labelled icons of its page header, leaving out the creation month
 * when it cannot be read.
 */
import type { IProfileHeaderItem } from '@/profile/header/ProfileHeader.vue'
import type { ITeamDetails } from '../../types'
import { teamAdmins } from '../overview/teamAdmins'

/**
 * Only counts above one take the plural, so zero gives "0 member".
 */
const counted = (count: number, word: string) => `${count} ${word}${count > 1 ? 's' : ''}`
const MONTH_YEAR = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' })

/** The team header's facts: size, administrators and, when known, the month the team was made. */
export function headerItems(team: ITeamDetails | undefined): IProfileHeaderItem[] {
  if (!team) return []
  // An unreadable text gives an invalid Date instead of an error; its time is NaN, which is tested
  // below because formatting such a date throws.
  const created = team.createdAt ? new Date(team.createdAt) : undefined
  return [
    { icon: 'tabler-user-group', label: counted(team.memberCount, 'member') },
    { icon: 'tabler-user-star', label: counted(teamAdmins(team).length, 'Admin') },
    ...(created && !Number.isNaN(created.getTime())
      ? [{ icon: 'tabler-calendar', label: `Created ${MONTH_YEAR.format(created)}` }]
      : []),
  ]
}
