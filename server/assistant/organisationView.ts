import { canSeeTeam } from '../access'
import type { ServerContext } from '../context'
import { finishedStyle } from '../data/assessments'
import { findOrganization, membershipRole } from '../data/organizations'
import { teamMemberIds, teamsOfOrganization } from '../data/teams'
import { peopleNamed } from '../data/users'

/** A person of the organisation as the assistant speaks about them. */
export interface ViewPerson {
  id: number
  name: string
  firstName: string
  jobPosition: string
  /** The four-digit style number, or nothing before the assessment. */
  style: string | null
}

export interface ViewTeam {
  id: number
  name: string
  description: string
  memberIds: number[]
}

/** What the assistant knows of an organisation when it answers one person. */
export interface OrganisationView {
  name: string
  people: ViewPerson[]
  /** Only the teams the asker may see. */
  teams: ViewTeam[]
}

/** The organisation's people with their styles and the teams the asker may see. */
export function readOrganisationView(ctx: ServerContext, organizationId: number, askerId: number): OrganisationView {
  const people = peopleNamed(ctx, organizationId, '').sort((a, b) => a.id - b.id).map((row) => {
    const fullName = `${row.given_name} ${row.family_name}`.trim()
    const style = finishedStyle(ctx, row.id)?.result_number
    return {
      id: row.id,
      name: row.preferred_name || fullName || 'A colleague',
      firstName: row.preferred_name || row.given_name || fullName,
      jobPosition: row.job_position,
      style: style ? style.replaceAll('|', '') : null,
    }
  })
  const role = membershipRole(ctx, organizationId, askerId)
  const teams = teamsOfOrganization(ctx, organizationId)
    .filter((team) => canSeeTeam(ctx, team, askerId, role))
    .map((team) => ({ id: team.id, name: team.name, description: team.description, memberIds: teamMemberIds(ctx, team.id) }))
  return { name: findOrganization(ctx, organizationId)?.name ?? 'your organisation', people, teams }
}
