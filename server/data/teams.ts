import type { ServerContext } from '../context'
import { containsPattern, NOW } from './users'

export interface TeamRow {
  id: number
  organization_id: number
  name: string
  description: string
  type: 'core' | 'custom'
  is_private: number
  created_by: number | null
  image_key: string | null
  banner_key: string | null
  created_at: string | null
  updated_at: string | null
}

export function teamById(ctx: ServerContext, id: number): TeamRow | undefined {
  return ctx.db.prepare('SELECT * FROM teams WHERE id = ?').get(id) as TeamRow | undefined
}

export function insertTeam(
  ctx: ServerContext,
  team: { organizationId: number; name: string; description: string; type: TeamRow['type']; isPrivate?: boolean; createdBy?: number | null; at?: string },
): number {
  const at = team.at ?? new Date().toISOString()
  return Number(
    ctx.db
      .prepare(`INSERT INTO teams (organization_id, name, description, type, is_private, created_by, created_at, updated_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(team.organizationId, team.name, team.description, team.type, team.isPrivate ? 1 : 0, team.createdBy ?? null, at, at).lastInsertRowid,
  )
}

export function setTeamCreator(ctx: ServerContext, teamId: number, userId: number): void {
  ctx.db.prepare('UPDATE teams SET created_by = ? WHERE id = ?').run(userId, teamId)
}

export function addTeamMember(ctx: ServerContext, teamId: number, userId: number, isAdmin: boolean): void {
  ctx.db.prepare('INSERT OR IGNORE INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, ?)').run(teamId, userId, isAdmin ? 1 : 0)
}

/** The person's place in the team: absent, member, or member and administrator. */
export function teamMembership(ctx: ServerContext, teamId: number, userId: number): { isAdmin: boolean } | undefined {
  const row = ctx.db.prepare('SELECT is_admin FROM team_members WHERE team_id = ? AND user_id = ?').get(teamId, userId) as
    | { is_admin: number }
    | undefined
  return row && { isAdmin: row.is_admin === 1 }
}

/** How many of the team's members are active, as the member list counts them. */
export function activeMemberCount(ctx: ServerContext, teamId: number): number {
  return (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM team_members m JOIN users u ON u.id = m.user_id WHERE m.team_id = ? AND u.deleted_at IS NULL')
      .get(teamId) as { n: number }
  ).n
}

/** Ids of everyone in the team, archived people included. */
export function teamMemberIds(ctx: ServerContext, teamId: number): number[] {
  const rows = ctx.db.prepare('SELECT user_id FROM team_members WHERE team_id = ? ORDER BY user_id').all(teamId) as Array<{ user_id: number }>
  return rows.map((row) => row.user_id)
}

export function teamsOfOrganization(ctx: ServerContext, organizationId: number): TeamRow[] {
  return ctx.db.prepare('SELECT * FROM teams WHERE organization_id = ? ORDER BY id').all(organizationId) as TeamRow[]
}

/** The teams of the organisation the person belongs to. */
export function teamsOfMember(ctx: ServerContext, organizationId: number, userId: number): TeamRow[] {
  return ctx.db
    .prepare('SELECT t.* FROM teams t JOIN team_members m ON m.team_id = t.id WHERE m.user_id = ? AND t.organization_id = ?')
    .all(userId, organizationId) as TeamRow[]
}

/** Teams of the organisation whose names hold the text, by name. */
export function teamsNamed(ctx: ServerContext, organizationId: number, search: string): TeamRow[] {
  return ctx.db
    .prepare(`SELECT * FROM teams WHERE organization_id = ? AND (? = '' OR name LIKE ? ESCAPE '\\') ORDER BY name, id`)
    .all(organizationId, search, containsPattern(search)) as TeamRow[]
}

/** Project teams whose name holds the text, in the given order. */
export function projectTeams(ctx: ServerContext, organizationId: number, search: string, order: string): TeamRow[] {
  return ctx.db
    .prepare(`SELECT t.* FROM teams t WHERE t.organization_id = ? AND t.type = 'custom'
      AND (? = '' OR t.name LIKE ? ESCAPE '\\') ORDER BY ${order}, t.id`)
    .all(organizationId, search, containsPattern(search)) as TeamRow[]
}

/** One page of the console's team list, searched by name. */
export function teamPage(ctx: ServerContext, organizationId: number, search: string, order: string, limit: number, offset: number) {
  const where = `FROM teams t WHERE t.organization_id = ? AND (? = '' OR t.name LIKE ? ESCAPE '\\')`
  const params = [organizationId, search, containsPattern(search)]
  const count = (ctx.db.prepare(`SELECT COUNT(*) AS n ${where}`).get(...params) as { n: number }).n
  const rows = ctx.db
    .prepare(`SELECT t.*, (SELECT COUNT(*) FROM team_members m WHERE m.team_id = t.id) AS member_count ${where} ORDER BY ${order}, t.id LIMIT ? OFFSET ?`)
    .all(...params, limit, offset) as TeamRow[]
  return { count, rows }
}

export function updateTeam(ctx: ServerContext, teamId: number, fields: { name: string; description: string; type: TeamRow['type']; isPrivate: boolean }): void {
  ctx.db
    .prepare(`UPDATE teams SET name = ?, description = ?, type = ?, is_private = ?, updated_at = ${NOW} WHERE id = ?`)
    .run(fields.name, fields.description, fields.type, fields.isPrivate ? 1 : 0, teamId)
}

export function deleteTeam(ctx: ServerContext, teamId: number): void {
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM team_members WHERE team_id = ?').run(teamId)
    ctx.db.prepare('DELETE FROM teams WHERE id = ?').run(teamId)
  })()
}

/** Whether the team is its organisation's core team. */
export function isCoreTeam(ctx: ServerContext, teamId: number): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM organizations WHERE core_team_id = ?').get(teamId)
}

/** The numeric ids of those uids that belong to active members of the organisation, by uid. */
export function organizationMembersByUid(ctx: ServerContext, organizationId: number, uids: string[]): Map<string, number> {
  const rows = ctx.db
    .prepare(`SELECT u.uid, u.id FROM users u JOIN organization_users m ON m.user_id = u.id
      WHERE m.organization_id = ? AND u.deleted_at IS NULL AND u.uid IN (SELECT value FROM json_each(?))`)
    .all(organizationId, JSON.stringify(uids)) as Array<{ uid: string; id: number }>
  return new Map(rows.map((row) => [row.uid, row.id]))
}

const touchTeam = (ctx: ServerContext, teamId: number) => ctx.db.prepare(`UPDATE teams SET updated_at = ${NOW} WHERE id = ?`).run(teamId)

/** Adds the people to the team; those already in it stay as they are. Yields how many joined. */
export function addTeamMembers(ctx: ServerContext, teamId: number, userIds: number[]): number {
  const insert = ctx.db.prepare('INSERT OR IGNORE INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, 0)')
  return ctx.db.transaction(() => {
    const added = userIds.reduce((sum, userId) => sum + insert.run(teamId, userId).changes, 0)
    if (added > 0) touchTeam(ctx, teamId)
    return added
  })()
}

/** Takes the person out of the team; someone not in it changes nothing. */
export function removeTeamMember(ctx: ServerContext, teamId: number, userId: number): void {
  if (ctx.db.prepare('DELETE FROM team_members WHERE team_id = ? AND user_id = ?').run(teamId, userId).changes > 0) touchTeam(ctx, teamId)
}

/** Sets the administrator marks of team members; yields the ids of those who are not in the team. */
export function setTeamAdmins(ctx: ServerContext, teamId: number, changes: Array<{ userId: number; isAdmin: boolean }>): number[] {
  const update = ctx.db.prepare('UPDATE team_members SET is_admin = ? WHERE team_id = ? AND user_id = ?')
  return ctx.db.transaction(() => {
    const missing = changes.filter((change) => update.run(change.isAdmin ? 1 : 0, teamId, change.userId).changes === 0)
    if (missing.length < changes.length) touchTeam(ctx, teamId)
    return missing.map((change) => change.userId)
  })()
}

export function setTeamPicture(ctx: ServerContext, teamId: number, column: 'image_key' | 'banner_key', key: string): void {
  ctx.db.prepare(`UPDATE teams SET ${column === 'image_key' ? 'image_key' : 'banner_key'} = ?, updated_at = ${NOW} WHERE id = ?`).run(key, teamId)
}
