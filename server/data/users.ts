import { randomUUID } from 'node:crypto'
import type { ServerContext, UserRow } from '../context'

/** The user columns this server reads beyond the basic profile. */
export type UserRecordRow = UserRow & {
  deleted_at: string | null
  last_logged_in_at: string | null
  updated_at: string | null
  created_at: string
  origin_organization_id: number | null
}

export const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')"

export function userById(ctx: ServerContext, id: number): UserRecordRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRecordRow | undefined
}

export function userByUid(ctx: ServerContext, uid: string): UserRecordRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRecordRow | undefined
}

export function userByEmail(ctx: ServerContext, email: string): UserRecordRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRecordRow | undefined
}

export function userBySubject(ctx: ServerContext, subject: string): UserRecordRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE subject = ?').get(subject) as UserRecordRow | undefined
}

/** Whether another account than `exceptId` holds the address. */
export function isEmailTaken(ctx: ServerContext, email: string, exceptId = 0): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(email, exceptId)
}

/** Every account, optionally with the archived ones. */
export function allUsers(ctx: ServerContext, email: string | undefined, withArchived: boolean): UserRecordRow[] {
  const archived = withArchived ? '' : 'AND deleted_at IS NULL'
  return (email
    ? ctx.db.prepare(`SELECT * FROM users WHERE email = ? ${archived}`).all(email)
    : ctx.db.prepare(`SELECT * FROM users WHERE 1 = 1 ${archived} ORDER BY id`).all()) as UserRecordRow[]
}

export interface NewUser {
  subject: string | null
  email: string
  givenName?: string
  familyName?: string
  preferredName?: string
  jobPosition?: string
  isExistingUser?: boolean
  isProfileCompleted?: boolean
  originOrganizationId?: number | null
}

export function insertUser(ctx: ServerContext, user: NewUser): number {
  return Number(
    ctx.db
      .prepare(`INSERT INTO users (uid, subject, email, given_name, family_name, preferred_name, job_position, is_existing_user,
          is_profile_completed, updated_at, origin_organization_id)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ${NOW}, ?)`)
      .run(
        randomUUID(),
        user.subject,
        user.email,
        user.givenName ?? '',
        user.familyName ?? '',
        user.preferredName ?? '',
        user.jobPosition ?? '',
        user.isExistingUser === false ? 0 : 1,
        user.isProfileCompleted ? 1 : 0,
        user.originOrganizationId ?? null,
      ).lastInsertRowid,
  )
}

/** Sets the given columns (names from the caller's own fixed list) and stamps the change. */
export function updateUserColumns(ctx: ServerContext, userId: number, columns: Record<string, unknown>, touch: boolean): void {
  const names = Object.keys(columns)
  const sets = names.map((name) => `${name} = ?`)
  if (touch || names.length > 0) sets.push(`updated_at = ${NOW}`)
  if (sets.length === 0) return
  ctx.db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`).run(...Object.values(columns), userId)
}

export function setUserPrefs(ctx: ServerContext, userId: number, prefs: object): void {
  ctx.db.prepare('UPDATE users SET prefs = ? WHERE id = ?').run(JSON.stringify(prefs), userId)
}

export function restoreUser(ctx: ServerContext, userId: number): void {
  ctx.db.prepare(`UPDATE users SET deleted_at = NULL, updated_at = ${NOW} WHERE id = ?`).run(userId)
}

export function addPushToken(ctx: ServerContext, userId: number, token: string): void {
  ctx.db.prepare('INSERT OR IGNORE INTO user_push_tokens (user_id, token) VALUES (?, ?)').run(userId, token)
}

export function removePushToken(ctx: ServerContext, userId: number, token: string): void {
  ctx.db.prepare('DELETE FROM user_push_tokens WHERE user_id = ? AND token = ?').run(userId, token)
}

/** Empties an archived account so that its address can be used for a new one. */
export function eraseUser(ctx: ServerContext, user: UserRecordRow): void {
  const db = ctx.db
  db.transaction(() => {
    for (const table of ['assessments', 'team_members', 'organization_users', 'user_push_tokens']) {
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user.id)
    }
    db.prepare(`UPDATE users SET email = ?, subject = NULL, given_name = '', family_name = '', preferred_name = '', job_position = '',
      location = NULL, image_key = NULL, banner_key = NULL, prefs = '{}', origin_organization_id = NULL, updated_at = ${NOW} WHERE id = ?`)
      .run(`erased-${user.uid}@erased.invalid`, user.id)
  })()
}

/** Takes the person out of the organisation and its teams; without another organisation the account is archived. */
export function archiveMember(ctx: ServerContext, userId: number, organizationId: number): void {
  const db = ctx.db
  db.transaction(() => {
    db.prepare('DELETE FROM organization_users WHERE organization_id = ? AND user_id = ?').run(organizationId, userId)
    db.prepare('DELETE FROM team_members WHERE user_id = ? AND team_id IN (SELECT id FROM teams WHERE organization_id = ?)').run(userId, organizationId)
    const elsewhere = db.prepare('SELECT 1 FROM organization_users WHERE user_id = ?').get(userId)
    if (!elsewhere) db.prepare(`UPDATE users SET deleted_at = ${NOW}, origin_organization_id = ?, updated_at = ${NOW} WHERE id = ?`).run(organizationId, userId)
  })()
}

export type PictureColumn = 'image_key' | 'banner_key'

export function setUserPicture(ctx: ServerContext, userId: number, column: PictureColumn, key: string | null): void {
  ctx.db.prepare(`UPDATE users SET ${column} = ?, updated_at = ${NOW} WHERE id = ?`).run(key, userId)
}

/** A LIKE pattern matching the text anywhere, with the text's own wildcards taken literally (use ESCAPE '\\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`
}

/**
 * Active members of the organisation whose names (and, when asked, address) hold the text, by name;
 * `excluded` ids and the limit stay in the query, so a large organisation is not read whole.
 */
export function peopleNamed(
  ctx: ServerContext,
  organizationId: number,
  search: string,
  options: { excluded?: number[]; withEmail?: boolean; random?: boolean; limit?: number } = {},
): UserRecordRow[] {
  const pattern = containsPattern(search)
  const email = options.withEmail ? "OR u.email LIKE ? ESCAPE '\\'" : ''
  return ctx.db
    .prepare(`SELECT u.* FROM users u JOIN organization_users m ON m.user_id = u.id
      WHERE m.organization_id = ? AND u.deleted_at IS NULL AND u.id NOT IN (SELECT value FROM json_each(?))
        AND (? = '' OR u.given_name || ' ' || u.family_name LIKE ? ESCAPE '\\' OR u.preferred_name LIKE ? ESCAPE '\\' ${email})
      ORDER BY ${options.random ? 'random()' : 'u.given_name, u.family_name, u.id'} LIMIT ?`)
    .all(
      organizationId,
      JSON.stringify(options.excluded ?? []),
      search,
      pattern,
      pattern,
      ...(options.withEmail ? [pattern] : []),
      options.limit ?? -1,
    ) as UserRecordRow[]
}

/** The active members of the organisation other than the person, by id. */
export function colleaguesOf(ctx: ServerContext, organizationId: number, userId: number): UserRecordRow[] {
  return ctx.db
    .prepare(`SELECT u.* FROM users u JOIN organization_users m ON m.user_id = u.id
      WHERE m.organization_id = ? AND u.id <> ? AND u.deleted_at IS NULL ORDER BY u.id`)
    .all(organizationId, userId) as UserRecordRow[]
}

/** One page of the console's member list: the five name and address filters carry one search. */
export function memberPage(ctx: ServerContext, organizationId: number, search: string, order: string, limit: number, offset: number) {
  const pattern = containsPattern(search)
  const where = `FROM users u JOIN organization_users m ON m.user_id = u.id WHERE m.organization_id = ? AND u.deleted_at IS NULL
    AND (? = '' OR u.family_name LIKE ? ESCAPE '\\' OR (u.given_name || ' ' || u.family_name) LIKE ? ESCAPE '\\'
      OR u.given_name LIKE ? ESCAPE '\\' OR u.preferred_name LIKE ? ESCAPE '\\' OR u.email LIKE ? ESCAPE '\\')`
  const params = [organizationId, search, ...Array(5).fill(pattern)]
  const count = (ctx.db.prepare(`SELECT COUNT(*) AS n ${where}`).get(...params) as { n: number }).n
  const rows = ctx.db.prepare(`SELECT u.*, m.role ${where} ORDER BY ${order}, u.id LIMIT ? OFFSET ?`).all(...params, limit, offset) as Array<
    UserRecordRow & { role: string }
  >
  return { count, rows }
}
