import { randomUUID } from 'node:crypto'
import type { ServerContext, UserRow } from '../context'

/** The user columns this server reads beyond the basic profile. */
export type UserRecordRow = UserRow & {
  deleted_at: string | null
  last_logged_in_at: string | null
  updated_at: string | null
  created_at: string
  origin_organization_id: number | null
  phone: string
  recovery_email: string
  date_of_birth: string | null
  total_working_years: number | null
  years_at_company: number | null
  marital_status: string | null
  commute_time: string | null
  business_travel: string | null
  works_overtime: number | null
  last_organization_id: number | null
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
  isProfileCompleted?: boolean
  originOrganizationId?: number | null
}

/** A new account: the person is new to the product, not an existing user whom the welcome video greets. */
export function insertUser(ctx: ServerContext, user: NewUser): number {
  return Number(
    ctx.db
      .prepare(`INSERT INTO users (uid, subject, email, given_name, family_name, preferred_name, job_position, is_existing_user,
          is_profile_completed, updated_at, origin_organization_id)
        VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ${NOW}, ?)`)
      .run(
        randomUUID(),
        user.subject,
        user.email,
        user.givenName ?? '',
        user.familyName ?? '',
        user.preferredName ?? '',
        user.jobPosition ?? '',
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

/** A person as the people lists and searches read them: without the profile's settings and texts. */
export type ListedPerson = Pick<
  UserRecordRow,
  'id' | 'uid' | 'subject' | 'email' | 'given_name' | 'family_name' | 'preferred_name' | 'job_position' | 'image_key' | 'created_at' | 'updated_at' | 'last_logged_in_at'
>
// Reading every column of a hundred accounts cost more than finding and sorting them.
const LISTED_COLUMNS =
  'u.id, u.uid, u.subject, u.email, u.given_name, u.family_name, u.preferred_name, u.job_position, u.image_key, u.created_at, u.updated_at, u.last_logged_in_at'

/** What a people search looks in: the full name, the preferred name and, when asked, the address. */
const NAME_COLUMNS = ['full_name', 'preferred_name']
const NAME_AND_ADDRESS_COLUMNS = [...NAME_COLUMNS, 'email']

/**
 * The condition on `u.id` that the text is held in one of the columns of the name index, case aside; an
 * empty text holds everywhere. The trigram index finds texts of three characters or more as one quoted
 * phrase, in which every character is literal; a shorter text is looked for in the index's columns
 * directly, its own wildcards escaped.
 */
function holdsText(search: string, columns: string[]): { sql: string; params: string[] } {
  if (search === '') return { sql: '', params: [] }
  if ([...search].length >= 3) {
    return {
      sql: 'AND u.id IN (SELECT rowid FROM user_names WHERE user_names MATCH ?)',
      params: [`{${columns.join(' ')}} : "${search.replaceAll('"', '""')}"`],
    }
  }
  const pattern = containsPattern(search)
  return {
    sql: `AND u.id IN (SELECT rowid FROM user_names WHERE ${columns.map((column) => `${column} LIKE ? ESCAPE '\\'`).join(' OR ')})`,
    params: columns.map(() => pattern),
  }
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
): ListedPerson[] {
  const text = holdsText(search, options.withEmail ? NAME_AND_ADDRESS_COLUMNS : NAME_COLUMNS)
  return ctx.db
    .prepare(`SELECT ${LISTED_COLUMNS} FROM users u JOIN organization_users m ON m.user_id = u.id
      WHERE m.organization_id = ? AND u.deleted_at IS NULL AND u.id NOT IN (SELECT value FROM json_each(?)) ${text.sql}
      ORDER BY ${options.random ? 'random()' : 'u.given_name, u.family_name, u.id'} LIMIT ?`)
    .all(organizationId, JSON.stringify(options.excluded ?? []), ...text.params, options.limit ?? -1) as ListedPerson[]
}

/** The active members of the organisation other than the person, by id. */
export function colleaguesOf(ctx: ServerContext, organizationId: number, userId: number): UserRecordRow[] {
  return ctx.db
    .prepare(`SELECT u.* FROM users u JOIN organization_users m ON m.user_id = u.id
      WHERE m.organization_id = ? AND u.id <> ? AND u.deleted_at IS NULL ORDER BY u.id`)
    .all(organizationId, userId) as UserRecordRow[]
}

/** A row of the console's member list: the account, its role and the style number of its finished assessment. */
export type MemberPageRow = ListedPerson & { role: string; result_number: string | null }

/**
 * One page of the console's member list: the five name and address filters carry one search. Only the ids
 * are sorted, and then the page's rows read whole, so that a large organisation is not sorted row by row.
 */
export function memberPage(ctx: ServerContext, organizationId: number, search: string, order: string, limit: number, offset: number) {
  const text = holdsText(search, NAME_AND_ADDRESS_COLUMNS)
  const where = `FROM users u JOIN organization_users m ON m.user_id = u.id WHERE m.organization_id = ? AND u.deleted_at IS NULL ${text.sql}`
  const params = [organizationId, ...text.params]
  const count = (ctx.db.prepare(`SELECT COUNT(*) AS n ${where}`).get(...params) as { n: number }).n
  const ids = (ctx.db.prepare(`SELECT u.id ${where} ORDER BY ${order}, u.id LIMIT ? OFFSET ?`).all(...params, limit, offset) as Array<{ id: number }>).map(
    (row) => row.id,
  )
  const byId = new Map(
    (
      ctx.db
        .prepare(`SELECT ${LISTED_COLUMNS}, m.role, (SELECT s.result_number FROM assessments s WHERE s.user_id = u.id AND s.status = 'FINISHED'
            ORDER BY s.is_active DESC, s.id DESC LIMIT 1) AS result_number
          FROM users u JOIN organization_users m ON m.user_id = u.id AND m.organization_id = ? WHERE u.id IN (SELECT value FROM json_each(?))`)
        .all(organizationId, JSON.stringify(ids)) as MemberPageRow[]
    ).map((row) => [row.id, row]),
  )
  const rows = ids.map((id) => byId.get(id)!)
  return { count, rows }
}
