import type { Db } from './database'

/** Project teams of the large organisation: enough for several pages of the project teams list. */
export const GENERATED_PROJECT_TEAMS = 150
export const GENERATED_TEAM_SIZE = { min: 2, max: 40 }

// prettier-ignore
const FOCUS = [
  'Northern Corridor', 'Cold Chain', 'Port Handover', 'Night Shift', 'Last Mile', 'Customs Desk', 'Yard Flow',
  'Fleet Renewal', 'Billing Clean-up', 'Carrier Onboarding', 'Safety Week', 'Route Atlas', 'Peak Season', 'Dock Scheduling',
  'Fuel Savings',
]
// prettier-ignore
const KIND = ['Task Force', 'Working Group', 'Pilot', 'Review', 'Sprint', 'Guild', 'Crew', 'Squad', 'Lab', 'Circle']
// prettier-ignore
const AIMS = [
  'cuts waiting time at the gates', 'brings delivery promises in line with what the yards can do',
  'tidies up the data the planners rely on', 'tests a new way of sharing loads between depots',
  'prepares the teams for the busiest weeks of the year', 'finds the slow steps in a shipment’s journey',
  'makes hand-overs between shifts smoother', 'keeps customers informed when plans change',
]

/**
 * Generated project teams of 2 to 40 members, a quarter of them private. Each is made by one of its members,
 * who administers it; every seventh has a second administrator. People are picked from the organisation
 * by fixed steps, so every fresh database holds the same teams.
 */
export function seedGeneratedProjectTeams(db: Db, organizationId: number, administratorId: number): void {
  const people = (
    db.prepare('SELECT user_id AS id FROM organization_users WHERE organization_id = ? AND user_id <> ? ORDER BY user_id').all(organizationId, administratorId) as Array<{ id: number }>
  ).map((row) => row.id)
  const insertTeam = db.prepare(`INSERT INTO teams (organization_id, name, description, type, is_private, created_by, created_at, updated_at)
    VALUES (?, ?, ?, 'custom', ?, ?, ?, ?)`)
  const insertMember = db.prepare('INSERT OR IGNORE INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, ?)')
  const span = GENERATED_TEAM_SIZE.max - GENERATED_TEAM_SIZE.min + 1
  db.transaction(() => {
    for (let t = 0; t < GENERATED_PROJECT_TEAMS; t++) {
      const size = GENERATED_TEAM_SIZE.min + ((t * 17) % span)
      const members = Array.from({ length: size }, (_, k) => people[(t * 41 + k * 23) % people.length]!)
      // The organisation's administrator makes some teams; a member makes the rest.
      const creator = t % 6 === 0 ? administratorId : members[0]!
      const moment = new Date(Date.UTC(2025, 2, 1) + t * 86_400_000 * 1.7).toISOString()
      const name = `${FOCUS[t % FOCUS.length]} ${KIND[Math.floor(t / FOCUS.length) % KIND.length]}`
      const description = `A ${size}-person team that ${AIMS[t % AIMS.length]}.`
      const teamId = Number(insertTeam.run(organizationId, name, description, t % 4 === 1 ? 1 : 0, creator, moment, moment).lastInsertRowid)
      for (const [k, userId] of members.entries()) insertMember.run(teamId, userId, userId === creator || (t % 7 === 0 && k === 1) ? 1 : 0)
      if (creator === administratorId) insertMember.run(teamId, administratorId, 1)
    }
  })()
}
