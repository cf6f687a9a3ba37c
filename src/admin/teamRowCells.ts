import { capitalizeWords } from '@/ui/components/capitalizeWords'
import type { ITeamSummaryPerson } from '@/ui/components/ITeamSummaryPerson'
import type { IAdminTeamListItem } from './types'

export const isCoreTeam = (row: Pick<IAdminTeamListItem, 'type'>): boolean => row.type === 'intact'

/** "Core" or "Project". */
export const teamTypeLabel = (row: Pick<IAdminTeamListItem, 'type'>): string => (isCoreTeam(row) ? 'Core' : 'Project')

/** The first administrator's name and how many more there are; null when the team has none. */
export function teamAdminsSummary(row: Pick<IAdminTeamListItem, 'admins'>): { name: string; others: string } | null {
  const [first, ...rest] = row.admins ?? []
  if (!first) return null
  return { name: capitalizeWords(first.name), others: rest.length ? ` + ${rest.length} others ` : '' }
}

/** How many faces a row's avatar strip shows; its bubble counts the rest of the team. */
const SHOWN_MEMBERS = 3

/**
 * The row's first members as the avatar strip shows them, picture addresses as plain text. The list may
 * hold the whole team, which would draw every face and overcount the bubble beside them.
 */
export const summaryPeople = (row: Pick<IAdminTeamListItem, 'members'>): ITeamSummaryPerson[] =>
  (row.members ?? [])
    .slice(0, SHOWN_MEMBERS)
    .map((member) => ({ uid: member.uid, name: member.name, imageUri: member.imageUri?.unsigned ?? '' }))
