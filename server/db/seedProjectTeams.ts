/*
 * Adds the demo organisation's project teams with their members and gives its undated teams a
 * creation time. People are listed by e-mail and resolved to ids on the way in, so the users have
 * to be seeded first.
 */
import type { Db } from './database'

/** Project teams of the demo organisation: name, description, creator and members by e-mail (the creator administers the team). */
const DEMO_PROJECT_TEAMS = [
  {
    name: 'Launch Crew',
    description: 'Gets the spring collection from sketches to the shop window.',
    creator: 'ada@harborpine.example',
    members: ['ada@harborpine.example', 'marcus@harborpine.example', 'hana@harborpine.example', 'priya@harborpine.example'],
    isPrivate: false,
  },
  {
    name: 'Insights Guild',
    description: 'Turns customer interviews and shop data into next quarter’s priorities.',
    creator: 'priya@harborpine.example',
    members: ['priya@harborpine.example', 'tomas@harborpine.example', 'liam@harborpine.example'],
    isPrivate: true,
  },
]

export function seedProjectTeams(db: Db, organizationId: number): void {
  const now = new Date().toISOString()
  // An address without a user throws here, before a row with a missing id could be written.
  const idOf = (email: string) => (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id
  // Touches only teams that have no creation time yet; the teams inserted below bring their own.
  db.prepare('UPDATE teams SET created_at = ?, updated_at = ? WHERE organization_id = ? AND created_at IS NULL').run(now, now, organizationId)
  for (const team of DEMO_PROJECT_TEAMS) {
    const creator = idOf(team.creator)
    const teamId = Number(
      db.prepare(`INSERT INTO teams (organization_id, name, description, type, is_private, created_by, created_at, updated_at)
        VALUES (?, ?, ?, 'custom', ?, ?, ?, ?)`).run(organizationId, team.name, team.description, team.isPrivate ? 1 : 0, creator, now, now).lastInsertRowid,
    )
    for (const email of team.members) {
      const userId = idOf(email)
      // The creator becomes administrator only by way of this list, so each team's members must
      // include its creator.
      db.prepare('INSERT INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, ?)').run(teamId, userId, userId === creator ? 1 : 0)
    }
  }
}
