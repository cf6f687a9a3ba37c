import type { ServerContext } from '../context'
import type { StyledPerson } from '../teams/styledPerson'

interface StyledRow {
  id: number
  uid: string
  email: string
  given_name: string
  family_name: string
  preferred_name: string
  job_position: string
  image_key: string | null
  result_number: string | null
  ideas: number | null
  relational: number | null
  action: number | null
  ord: number | null
}

// Each person with the style of their active assessment (else their latest finished one).
const STYLED_COLUMNS = `u.id, u.uid, u.email, u.given_name, u.family_name, u.preferred_name, u.job_position, u.image_key,
    a.result_number, a.ideas, a.relational, a.action, a.ord`
const STYLED_FROM = `FROM users u LEFT JOIN assessments a ON a.id =
    (SELECT s.id FROM assessments s WHERE s.user_id = u.id AND s.status = 'FINISHED' ORDER BY s.is_active DESC, s.id DESC LIMIT 1)`
const STYLED_PEOPLE = `SELECT ${STYLED_COLUMNS} ${STYLED_FROM}`

/** A team member as the team pages read them: with their style, their record's times and their team-admin flag. */
export type TeamMemberRow = StyledRow & { summary: string; created_at: string; updated_at: string | null; team_admin: number }

export function styledPerson(row: StyledRow): StyledPerson {
  const name = row.preferred_name || `${row.given_name} ${row.family_name}`.trim()
  const scored = row.ideas !== null && row.relational !== null && row.action !== null && row.ord !== null
  return {
    id: row.id,
    uid: row.uid,
    name,
    email: row.email,
    jobTitle: row.job_position,
    imageKey: row.image_key,
    ...(row.result_number ? { resultNumber: row.result_number.replaceAll('|', '') } : {}),
    ...(scored ? { percentiles: { IDEAS: row.ideas!, RELATIONAL: row.relational!, ACTION: row.action!, ORDER: row.ord! } } : {}),
  }
}

/** The people with these numeric ids, in id order. */
export function styledPeopleByIds(ctx: ServerContext, userIds: number[]): StyledPerson[] {
  const rows = ctx.db.prepare(`${STYLED_PEOPLE} WHERE u.id IN (SELECT value FROM json_each(?)) ORDER BY u.id`).all(JSON.stringify(userIds)) as StyledRow[]
  return rows.map(styledPerson)
}

/** The members of a team, in id order. */
export function styledTeamMembers(ctx: ServerContext, teamId: number): StyledPerson[] {
  const rows = ctx.db
    .prepare(`${STYLED_PEOPLE} JOIN team_members m ON m.user_id = u.id WHERE m.team_id = ? AND u.deleted_at IS NULL ORDER BY u.id`)
    .all(teamId) as StyledRow[]
  return rows.map(styledPerson)
}

/** The team's active members by name, each with their style and team-admin flag, read in one go. */
export function teamMemberRows(ctx: ServerContext, teamId: number): TeamMemberRow[] {
  return ctx.db
    .prepare(`SELECT ${STYLED_COLUMNS}, u.summary, u.created_at, u.updated_at, m.is_admin AS team_admin ${STYLED_FROM}
      JOIN team_members m ON m.user_id = u.id WHERE m.team_id = ? AND u.deleted_at IS NULL ORDER BY u.given_name, u.family_name`)
    .all(teamId) as TeamMemberRow[]
}

/** The active members of an organisation, in id order. */
export function styledOrganizationMembers(ctx: ServerContext, organizationId: number): StyledPerson[] {
  const rows = ctx.db
    .prepare(`${STYLED_PEOPLE} JOIN organization_users o ON o.user_id = u.id WHERE o.organization_id = ? AND u.deleted_at IS NULL ORDER BY u.id`)
    .all(organizationId) as StyledRow[]
  return rows.map(styledPerson)
}

/** The people with these uids who still have an account, in id order; uids nobody has are left out. */
export function styledPeopleByUids(ctx: ServerContext, uids: string[]): StyledPerson[] {
  const rows = ctx.db
    .prepare(`${STYLED_PEOPLE} WHERE u.uid IN (SELECT value FROM json_each(?)) AND u.deleted_at IS NULL ORDER BY u.id`)
    .all(JSON.stringify(uids)) as StyledRow[]
  return rows.map(styledPerson)
}

/** The active members of an organisation with these e-mail addresses. */
export function styledMembersByEmail(ctx: ServerContext, organizationId: number, emails: string[]): StyledPerson[] {
  const rows = ctx.db
    .prepare(`${STYLED_PEOPLE} JOIN organization_users o ON o.user_id = u.id
      WHERE o.organization_id = ? AND u.deleted_at IS NULL AND u.email IN (SELECT value FROM json_each(?)) ORDER BY u.id`)
    .all(organizationId, JSON.stringify(emails)) as StyledRow[]
  return rows.map(styledPerson)
}
