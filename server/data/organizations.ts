/*
 * Reads and changes organisations, their feature switches and the memberships that tie people to
 * them. Switches are rows made along with the organisation and only updated afterwards, so a name
 * without a row reads as off and stays so. joinOrganization writes the membership and then the
 * core team's row, which means setCoreTeam has to run before people join if they are to land in
 * that team.
 */
import type { ServerContext } from '../context'
import { NOW } from './users'

export type OrganizationRole = 'admin' | 'teamplayer'

export interface OrganizationRow {
  id: number
  name: string
  /**
   * While this is null, joinOrganization makes members without adding them to a team.
   */
  core_team_id: number | null
  logo_key: string | null
  settings: string
  updated_at: string | null
}

/** The organisation feature switches, in the order the console lists them. */
export const FEATURE_NAMES = ['Comfort Index', 'Quelmo Copilot', 'Longevity Potential', 'Calendar', 'Documents', 'Google Drive']

export function findOrganization(ctx: Pick<ServerContext, 'db'>, id: number): OrganizationRow | undefined {
  return ctx.db.prepare('SELECT * FROM organizations WHERE id = ?').get(id) as OrganizationRow | undefined
}

/** A new organisation with every feature switched on. */
export function insertOrganization(ctx: ServerContext, name: string): number {
  const id = Number(ctx.db.prepare('INSERT INTO organizations (name) VALUES (?)').run(name).lastInsertRowid)
  // The later setters only update, so these rows have to exist first. A name added to
  // FEATURE_NAMES reaches organisations created from then on, not the existing ones.
  for (const feature of FEATURE_NAMES) {
    ctx.db.prepare('INSERT INTO organization_features (organization_id, name, is_enabled) VALUES (?, ?, 1)').run(id, feature)
  }
  return id
}

/** The switch of the organisation's assistant. */
export const ASSISTANT_FEATURE = 'Quelmo Copilot'

/** Whether the organisation has its assistant switched on. */
export function hasAssistant(ctx: Pick<ServerContext, 'db'>, organizationId: number): boolean {
  // The name has to be spelled exactly as in FEATURE_NAMES, under which insertOrganization made
  // the row.
  const row = ctx.db
    .prepare('SELECT is_enabled FROM organization_features WHERE organization_id = ? AND name = ?')
    .get(organizationId, ASSISTANT_FEATURE) as { is_enabled: number } | undefined
  return row?.is_enabled === 1
}

export function setAssistant(ctx: Pick<ServerContext, 'db'>, organizationId: number, on: boolean): void {
  // Without a row for the switch this changes nothing and raises no error.
  ctx.db
    .prepare('UPDATE organization_features SET is_enabled = ? WHERE organization_id = ? AND name = ?')
    .run(on ? 1 : 0, organizationId, ASSISTANT_FEATURE)
}

/** Whether the organisation has credits left for generated voices and pictures. */
export function hasGenerationCredits(ctx: ServerContext, organizationId: number): boolean {
  const row = ctx.db.prepare('SELECT has_generation_credits FROM organizations WHERE id = ?').get(organizationId) as
    | { has_generation_credits: number }
    | undefined
  return row?.has_generation_credits === 1
}

export function setGenerationCredits(ctx: Pick<ServerContext, 'db'>, organizationId: number, has: boolean): void {
  ctx.db.prepare('UPDATE organizations SET has_generation_credits = ? WHERE id = ?').run(has ? 1 : 0, organizationId)
}

export function setCoreTeam(ctx: ServerContext, organizationId: number, teamId: number): void {
  // Only the reference changes; people who are already members are not added to the team.
  ctx.db.prepare('UPDATE organizations SET core_team_id = ? WHERE id = ?').run(teamId, organizationId)
}

/** The switches the organisation has, each on or off. */
export function featureSwitches(ctx: ServerContext, id: number): Map<string, boolean> {
  const rows = ctx.db.prepare('SELECT name, is_enabled FROM organization_features WHERE organization_id = ?').all(id) as Array<{
    name: string
    is_enabled: number
  }>
  // A switch without a row is absent from the map, so looking it up gives undefined, not false.
  // The query sets no order; FEATURE_NAMES holds the one for display.
  return new Map(rows.map((row) => [row.name, row.is_enabled === 1]))
}

/**
 * Fields left out stay as they are, and features needs to name only the switches to change.
 */
export interface OrganizationChange {
  name?: string
  settings?: string
  features?: Array<{ name: string; isEnabled: boolean }>
}

export function updateOrganization(ctx: ServerContext, id: number, change: OrganizationChange): void {
  const db = ctx.db
  // One transaction, so a failing statement also takes back the name, settings and switches
  // written before it.
  db.transaction(() => {
    if (change.name !== undefined) db.prepare('UPDATE organizations SET name = ? WHERE id = ?').run(change.name, id)
    if (change.settings !== undefined) db.prepare('UPDATE organizations SET settings = ? WHERE id = ?').run(change.settings, id)
    const update = db.prepare('UPDATE organization_features SET is_enabled = ? WHERE organization_id = ? AND name = ?')
    // A name the organisation has no row for matches nothing and is passed over.
    for (const feature of change.features ?? []) update.run(feature.isEnabled ? 1 : 0, id, feature.name)
    // NOW is put into the statement as SQL text, not bound as a value. This runs even for an empty
    // change, so updated_at moves on each call.
    db.prepare(`UPDATE organizations SET updated_at = ${NOW} WHERE id = ?`).run(id)
  })()
}

export function setOrganizationLogo(ctx: ServerContext, id: number, key: string | null): void {
  ctx.db.prepare(`UPDATE organizations SET logo_key = ?, updated_at = ${NOW} WHERE id = ?`).run(key, id)
}

export function membershipRole(ctx: ServerContext, organizationId: number, userId: number): OrganizationRole | undefined {
  const row = ctx.db
    .prepare('SELECT role FROM organization_users WHERE organization_id = ? AND user_id = ?')
    .get(organizationId, userId) as { role: OrganizationRole } | undefined
  return row?.role
}

/** The person's memberships ordered by the organisations' names. */
export function membershipsOf(ctx: ServerContext, userId: number, order: 'id' | 'name asc' | 'name desc' = 'id') {
  // Only fixed pieces of SQL are put together here: 'name desc' gives "o.name DESC, o.id", where
  // the id settles equal names.
  const by = order === 'id' ? 'o.id' : `o.name ${order === 'name desc' ? 'DESC' : 'ASC'}, o.id`
  return ctx.db
    .prepare(`SELECT o.id AS organizationId, m.role FROM organizations o JOIN organization_users m ON m.organization_id = o.id
      WHERE m.user_id = ? ORDER BY ${by}`)
    .all(userId) as Array<{ organizationId: number; role: OrganizationRole }>
}

/** The organisations in which the person is an administrator. */
export function administeredOrganizations(ctx: ServerContext, userId: number): number[] {
  return membershipsOf(ctx, userId)
    .filter((membership) => membership.role === 'admin')
    .map((membership) => membership.organizationId)
}

/** Whether two people belong to one organisation. */
export function shareOrganization(ctx: ServerContext, a: number, b: number): boolean {
  // Joins the memberships to themselves by organisation. Asked about the same person twice, it is
  // true as soon as they have one membership.
  return !!ctx.db
    .prepare(`SELECT 1 FROM organization_users x JOIN organization_users y ON x.organization_id = y.organization_id
      WHERE x.user_id = ? AND y.user_id = ?`)
    .get(a, b)
}

/**
 * Makes the person a member and puts them in the core team; an existing membership keeps its role
 * unless one is given.
 */
export function joinOrganization(ctx: Pick<ServerContext, 'db'>, organizationId: number, userId: number, role?: OrganizationRole, coreTeamAdmin = false): void {
  // Without a role the conflict clause sets role to itself: an admin who joins again stays admin,
  // while passing 'teamplayer' would demote them. A new member without a given role becomes
  // 'teamplayer'.
  ctx.db
    .prepare(`INSERT INTO organization_users (organization_id, user_id, role) VALUES (?, ?, ?)
      ON CONFLICT (organization_id, user_id) DO UPDATE SET role = ${role === undefined ? 'role' : 'excluded.role'}`)
    .run(organizationId, userId, role ?? 'teamplayer')
  const coreTeam = findOrganization(ctx, organizationId)?.core_team_id ?? null
  if (coreTeam !== null) {
    // Someone already in the core team keeps their is_admin value, so coreTeamAdmin counts only
    // when this row is new.
    ctx.db.prepare('INSERT OR IGNORE INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, ?)').run(coreTeam, userId, coreTeamAdmin ? 1 : 0)
  }
}

export function setMembershipRole(ctx: ServerContext, organizationId: number, userId: number, role: OrganizationRole): void {
  // Changes an existing membership only, and does not check whether an administrator remains;
  // keepsAnAdministrator answers that beforehand.
  ctx.db.prepare('UPDATE organization_users SET role = ? WHERE organization_id = ? AND user_id = ?').run(role, organizationId, userId)
}

/** Whether an administrator other than the person remains. */
export function keepsAnAdministrator(ctx: ServerContext, organizationId: number, leavingId: number): boolean {
  // With administrators 4 and 9, leaving 4 gives true; with 4 alone it gives false.
  return !!ctx.db
    .prepare("SELECT 1 FROM organization_users WHERE organization_id = ? AND role = 'admin' AND user_id <> ?")
    .get(organizationId, leavingId)
}

/** How many of the people belong to an organisation of the person's. */
export function colleagueCount(ctx: ServerContext, userId: number, otherIds: number[]): number {
  // The ids travel as one JSON array, so a single placeholder serves a list of any length, and an
  // empty list counts 0. DISTINCT counts a person once however many organisations they share: for
  // [2, 2, 3], where 2 shares two organisations and 3 none, the result is 1.
  const row = ctx.db
    .prepare(`SELECT COUNT(DISTINCT y.user_id) AS n FROM organization_users x JOIN organization_users y ON x.organization_id = y.organization_id
      WHERE x.user_id = ? AND y.user_id IN (SELECT value FROM json_each(?))`)
    .get(userId, JSON.stringify(otherIds)) as { n: number }
  return row.n
}
