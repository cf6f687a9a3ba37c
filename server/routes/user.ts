import type { FastifyInstance } from 'fastify'
import { findCaller, requireCaller, type ServerContext, type UserRow } from '../context'
import { httpError } from '../errors'
import { administeredOrganizations, containsPattern, membershipRole, requireAdmin, requireMember, shareOrganization } from './access'
import { identityBySubject, identityForInvitation } from './identityAccounts'
import { assessmentList, personFields, personSummary, userByUid, userRecord, type UserRecordRow } from './records'
import { issueSignUpLink, latestSignUpLink, sendSignUpLink, signUpPath } from './signUpLinks'

type Fields = Record<string, unknown>
type UidParams = { Params: { uid: string } }
type AutocompleteQuery = { search?: string; excludeId?: string | string[]; randomSort?: string }
type SearchQuery = { Querystring: { userEmail?: string; limit?: string; offset?: string; paranoid?: string } }

const MAX_SEARCH_ROWS = 50
const MAX_AUTOCOMPLETE_ROWS = 25
const CHART_PREFERENCES = new Set(['kinetic', 'scientific'])
const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')"

/** Profile fields a person may change on their own record (and an administrator on a member's). */
const PROFILE_COLUMNS: Record<string, string> = {
  givenName: 'given_name',
  familyName: 'family_name',
  preferredName: 'preferred_name',
  jobPosition: 'job_position',
  location: 'location',
  userEmail: 'email',
}

const isTrue = (value: unknown) => value === true || value === 'true'

export function serializeCurrentUser(ctx: ServerContext, user: UserRow) {
  return {
    ...personFields(user),
    ...(user.location === null ? {} : { location: user.location }),
    isProfileCompleted: user.is_profile_completed === 1,
    eulaAcceptedAt: user.eula_accepted_at ?? '',
    isExistingUser: user.is_existing_user === 1,
    calendarEnabled: false,
    driveEnabled: false,
    chartPreference: user.chart_preference,
    prefs: JSON.parse(user.prefs) as Record<string, unknown>,
    assessment: assessmentList(ctx, user.id),
  }
}

/** Whether the person's identity has set a password; accounts without an identity of their own count as active. */
export function isVerified(ctx: ServerContext, user: UserRow): boolean {
  return !user.subject || identityBySubject(ctx, user.subject)?.confirmed !== false
}

/** "active" once the person has set a password, else "pending" or "expired" by their latest sign-up link. */
export function accountStatus(ctx: ServerContext, user: UserRow): 'active' | 'pending' | 'expired' {
  if (isVerified(ctx, user) || !user.subject) return 'active'
  const link = latestSignUpLink(ctx, user.subject)
  return link && link.expiresAt >= Date.now() ? 'pending' : 'expired'
}

/** Creates an account (not yet a member of any organisation) with its identity and sends its sign-up link. */
export async function inviteAccount(
  ctx: ServerContext,
  request: Parameters<typeof sendSignUpLink>[1],
  organizationId: number,
  person: { email: string; givenName?: string; familyName?: string; preferredName?: string; jobPosition?: string },
): Promise<UserRecordRow> {
  const email = person.email.trim()
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw httpError(400, `Not an e-mail address: ${email}`)
  const taken = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email)
  if (taken) throw httpError(409, `${email} already has an account`)
  const subject = await identityForInvitation(ctx, { email, givenName: person.givenName ?? '', familyName: person.familyName ?? '' })
  ctx.db
    .prepare(`INSERT INTO users (uid, subject, email, given_name, family_name, preferred_name, job_position, is_existing_user, updated_at, origin_organization_id)
      VALUES (?, ?, ?, ?, ?, ?, ?, 0, ${NOW}, ?)`)
    .run(crypto.randomUUID(), subject, email, person.givenName ?? '', person.familyName ?? '', person.preferredName ?? '', person.jobPosition ?? '', organizationId)
  if (identityBySubject(ctx, subject)?.confirmed === false) {
    const { token } = issueSignUpLink(ctx, subject)
    sendSignUpLink(ctx, request, email, token, 'You have been invited to Quelmo.')
  }
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRecordRow
}

export function userRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db

  api.get('/user/me', async (request) => {
    const user = findCaller(ctx, request)
    if (!user) throw httpError(404, 'No account belongs to this identity')
    return serializeCurrentUser(ctx, user)
  })

  /** Whether the caller administers an organisation the person belongs to, or was created for or archived from. */
  function administers(caller: UserRow, target: UserRecordRow): boolean {
    const organizations = administeredOrganizations(ctx, caller.id)
    if (target.origin_organization_id !== null && organizations.includes(target.origin_organization_id)) return true
    return organizations.some((organizationId) => membershipRole(ctx, organizationId, target.id))
  }

  function target(uid: string): UserRecordRow {
    const user = userByUid(ctx, uid)
    if (!user) throw httpError(404, 'No such user')
    return user
  }

  // The console looks an address up among all accounts; a person outside the caller's organisations is only
  // reported as taken, without names or ids. Without an address only the caller's own people are listed.
  api.get<SearchQuery>('/user/search', async (request) => {
    const caller = requireCaller(ctx, request)
    if (administeredOrganizations(ctx, caller.id).length === 0) throw httpError(403, 'Only administrators may search accounts')
    const limit = Math.min(MAX_SEARCH_ROWS, Math.max(1, Number(request.query.limit) || MAX_SEARCH_ROWS))
    const offset = Math.max(0, Number(request.query.offset) || 0)
    const email = request.query.userEmail?.trim()
    const archived = request.query.paranoid === 'false' ? '' : 'AND deleted_at IS NULL'
    const found = (email
      ? db.prepare(`SELECT * FROM users WHERE email = ? ${archived}`).all(email)
      : db.prepare(`SELECT * FROM users WHERE 1 = 1 ${archived} ORDER BY id`).all()) as UserRecordRow[]
    const visible = email ? found : found.filter((user) => administers(caller, user))
    const rows = visible
      .slice(offset, offset + limit)
      .map((user) => (administers(caller, user) ? userRecord(ctx, user) : { userEmail: user.email, deletedAt: null }))
    return { count: visible.length, rows }
  })

  api.get('/user/user-onboarding', async (request) => {
    const user = requireCaller(ctx, request)
    return { email: user.email, givenName: user.given_name, familyName: user.family_name, location: user.location ?? '' }
  })

  api.post<{ Body: Fields }>('/user/prefs', async (request) => {
    const user = requireCaller(ctx, request)
    const prefs = request.body
    if (!prefs || typeof prefs !== 'object' || Array.isArray(prefs)) throw httpError(400, 'A preference record is required')
    db.prepare('UPDATE users SET prefs = ? WHERE id = ?').run(JSON.stringify(prefs), user.id)
    return {}
  })

  api.post<{ Body: { fcmRegistrationToken?: unknown } }>('/user/fcm-registration-token', async (request) => {
    const user = requireCaller(ctx, request)
    const token = request.body?.fcmRegistrationToken
    if (typeof token !== 'string' || !token) throw httpError(400, 'fcmRegistrationToken is required')
    db.prepare('INSERT OR IGNORE INTO user_push_tokens (user_id, token) VALUES (?, ?)').run(user.id, token)
    return {}
  })

  api.delete<{ Querystring: { fcmRegistrationToken?: string } }>('/user/fcm-registration-token', async (request) => {
    const user = requireCaller(ctx, request)
    db.prepare('DELETE FROM user_push_tokens WHERE user_id = ? AND token = ?').run(user.id, request.query.fcmRegistrationToken ?? '')
    return {}
  })

  /** Verification calls of the console: the person must be one the caller administers and must not have set a password yet. */
  function pendingInvitee(request: Parameters<typeof requireCaller>[1], uid: unknown): UserRecordRow & { subject: string } {
    const caller = requireCaller(ctx, request)
    const user = target(String(uid ?? ''))
    if (!administers(caller, user)) throw httpError(403, 'You do not administer this account')
    if (!user.subject || isVerified(ctx, user)) throw httpError(409, 'This account is already confirmed')
    return user as UserRecordRow & { subject: string }
  }

  api.post<{ Body: { uid?: unknown } }>('/user/refresh-user-verification', async (request, reply) => {
    const user = pendingInvitee(request, request.body?.uid)
    const { token, expiresAt } = issueSignUpLink(ctx, user.subject)
    return reply.code(201).send({ signUpLink: signUpPath(token), verificationExpiresAt: new Date(expiresAt).toISOString() })
  })

  api.post<{ Body: { uid?: unknown } }>('/user/mailing/resend-user-verification', async (request, reply) => {
    const user = pendingInvitee(request, request.body?.uid)
    const { token } = issueSignUpLink(ctx, user.subject)
    sendSignUpLink(ctx, request, user.email, token, 'A reminder: you have been invited to Quelmo.')
    return reply.code(201).send({ signUpLink: signUpPath(token) })
  })

  // People of the organisation for the people picker; `excludeId` may be repeated. The exclusion and the
  // limit stay in the query, so that a large organisation is not read whole for every keystroke.
  api.get<{ Params: { o: string }; Querystring: AutocompleteQuery }>('/user/autocomplete/:o', async (request) => {
    const { organizationId } = requireMember(ctx, request, request.params.o)
    const excluded = JSON.stringify([request.query.excludeId ?? []].flat().map(Number).filter(Number.isInteger))
    const search = request.query.search?.trim() ?? ''
    const people = db
      .prepare(`SELECT u.* FROM users u JOIN organization_users m ON m.user_id = u.id
        WHERE m.organization_id = ? AND u.deleted_at IS NULL AND u.id NOT IN (SELECT value FROM json_each(?))
          AND (? = '' OR u.given_name || ' ' || u.family_name LIKE ? ESCAPE '\\' OR u.preferred_name LIKE ? ESCAPE '\\' OR u.email LIKE ? ESCAPE '\\')
        ORDER BY ${request.query.randomSort === 'true' ? 'random()' : 'u.given_name, u.family_name, u.id'} LIMIT ?`)
      .all(organizationId, excluded, search, ...Array(3).fill(containsPattern(search)), MAX_AUTOCOMPLETE_ROWS) as UserRecordRow[]
    return { data: people.map((person) => personSummary(ctx, person)) }
  })

  api.get<UidParams>('/user/:uid', async (request) => {
    const caller = requireCaller(ctx, request)
    const user = target(request.params.uid)
    if (user.id !== caller.id && (user.deleted_at !== null || !shareOrganization(ctx, caller.id, user.id))) {
      throw httpError(404, 'No such user')
    }
    return userRecord(ctx, user)
  })

  api.put<{ Params: { o: string }; Body: unknown }>('/user/:o', async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const people = request.body
    if (!Array.isArray(people) || people.length === 0) throw httpError(400, 'A list of new members is required')
    const uids = []
    for (const person of people as Fields[]) {
      if (typeof person?.userEmail !== 'string') throw httpError(400, 'Every new member needs userEmail')
      const user = await inviteAccount(ctx, request, organizationId, {
        email: person.userEmail,
        givenName: String(person.givenName ?? ''),
        familyName: String(person.familyName ?? ''),
        preferredName: String(person.preferredName ?? ''),
        jobPosition: String(person.jobPosition ?? ''),
      })
      uids.push({ uid: user.uid, id: user.id })
    }
    return { uids }
  })

  api.post<UidParams & { Body: Fields }>('/user/:uid', async (request) => {
    const caller = requireCaller(ctx, request)
    const body = request.body ?? {}
    const user = target(request.params.uid)
    const self = user.id === caller.id

    if (isTrue(body.recover)) {
      const { organizationId } = requireAdmin(ctx, request, body.orgId)
      if (user.deleted_at === null || user.origin_organization_id !== organizationId) throw httpError(409, 'This account is not archived from this organisation')
      db.prepare(`UPDATE users SET deleted_at = NULL, updated_at = ${NOW} WHERE id = ?`).run(user.id)
      return {}
    }
    if (!self && (user.deleted_at !== null || !administers(caller, user))) throw httpError(403, 'You may not change this account')

    const sets: string[] = []
    const values: unknown[] = []
    const set = (column: string, value: unknown) => {
      sets.push(`${column} = ?`)
      values.push(value)
    }
    for (const [field, column] of Object.entries(PROFILE_COLUMNS)) {
      const value = body[field]
      if (value === undefined) continue
      if (typeof value !== 'string') throw httpError(400, `${field} must be text`)
      if (field === 'userEmail') {
        if (!/^[^\s@]+@[^\s@]+$/.test(value.trim())) throw httpError(400, 'Not an e-mail address')
        if (db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(value.trim(), user.id)) throw httpError(409, 'This address is taken')
      }
      set(column, field === 'userEmail' ? value.trim() : value)
    }
    if (self) {
      if (body.chartPreference !== undefined) {
        if (!CHART_PREFERENCES.has(String(body.chartPreference))) throw httpError(400, 'chartPreference must be kinetic or scientific')
        set('chart_preference', body.chartPreference)
      }
      if (body.isProfileCompleted !== undefined) set('is_profile_completed', isTrue(body.isProfileCompleted) ? 1 : 0)
      if (body.eulaAcceptedAt !== undefined) set('eula_accepted_at', body.eulaAcceptedAt ? new Date().toISOString() : null)
      if (isTrue(body.lastLoggedIn)) set('last_logged_in_at', new Date().toISOString())
    }
    if (isTrue(body.updatedAt) || sets.length > 0) sets.push(`updated_at = ${NOW}`)
    if (sets.length > 0) db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`).run(...values, user.id)
    return {}
  })

  // Without `force` the account is archived from the organisation; with it, an archived account is erased
  // so that its address can be used for a new one.
  api.delete<UidParams & { Body: Fields }>('/user/:uid', async (request) => {
    const body = request.body ?? {}
    const { organizationId } = requireAdmin(ctx, request, body.orgId)
    const user = target(request.params.uid)
    const member = membershipRole(ctx, organizationId, user.id)
    if (!isTrue(body.force)) {
      if (!member) throw httpError(404, 'No such member')
      archiveMember(ctx, user.id, organizationId)
      return {}
    }
    if (user.deleted_at === null || user.origin_organization_id !== organizationId) throw httpError(409, 'Only an account archived from this organisation can be erased')
    db.transaction(() => {
      for (const table of ['assessments', 'team_members', 'organization_users', 'user_push_tokens']) {
        db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user.id)
      }
      db.prepare(`UPDATE users SET email = ?, subject = NULL, given_name = '', family_name = '', preferred_name = '', job_position = '',
        location = NULL, image_key = NULL, banner_key = NULL, prefs = '{}', origin_organization_id = NULL, updated_at = ${NOW} WHERE id = ?`)
        .run(`erased-${user.uid}@erased.invalid`, user.id)
    })()
    return {}
  })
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
