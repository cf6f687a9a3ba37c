import type { Db } from '../db/database'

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

interface PersonRow {
  id: number
  given_name: string
  family_name: string
  preferred_name: string
  job_position: string
  result_number: string | null
}

/** The organisation's people with their styles and the teams the asker may see. */
export function readOrganisationView(db: Db, organizationId: number, askerId: number): OrganisationView {
  const organisation = db.prepare('SELECT name FROM organizations WHERE id = ?').get(organizationId) as
    | { name: string }
    | undefined
  const rows = db
    .prepare(
      `SELECT u.id, u.given_name, u.family_name, u.preferred_name, u.job_position,
        (SELECT a.result_number FROM assessments a WHERE a.user_id = u.id AND a.result_number IS NOT NULL ORDER BY a.id DESC LIMIT 1) AS result_number
       FROM users u JOIN organization_users m ON m.user_id = u.id
       WHERE m.organization_id = ? AND u.deleted_at IS NULL ORDER BY u.id`,
    )
    .all(organizationId) as PersonRow[]
  const people = rows.map((row) => {
    const fullName = `${row.given_name} ${row.family_name}`.trim()
    return {
      id: row.id,
      name: row.preferred_name || fullName || 'A colleague',
      firstName: row.preferred_name || row.given_name || fullName,
      jobPosition: row.job_position,
      style: row.result_number ? row.result_number.replaceAll('|', '') : null,
    }
  })
  const isAdmin =
    (
      db
        .prepare('SELECT role FROM organization_users WHERE organization_id = ? AND user_id = ?')
        .get(organizationId, askerId) as { role: string } | undefined
    )?.role === 'admin'
  const teamRows = db
    .prepare('SELECT id, name, description, is_private FROM teams WHERE organization_id = ? ORDER BY id')
    .all(organizationId) as { id: number; name: string; description: string; is_private: number }[]
  const membersOf = db.prepare('SELECT user_id FROM team_members WHERE team_id = ? ORDER BY user_id')
  const teams = teamRows
    .map((team) => ({
      id: team.id,
      name: team.name,
      description: team.description,
      isPrivate: team.is_private === 1,
      memberIds: (membersOf.all(team.id) as { user_id: number }[]).map((member) => member.user_id),
    }))
    .filter((team) => !team.isPrivate || isAdmin || team.memberIds.includes(askerId))
    .map(({ isPrivate: _private, ...team }) => team)
  return { name: organisation?.name ?? 'your organisation', people, teams }
}
