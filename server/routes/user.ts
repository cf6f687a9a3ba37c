import type { FastifyInstance, FastifyRequest } from 'fastify'
import { administersPerson, findCaller, requireAdmin, requireCaller, requireMember } from '../access'
import {
  accountStatus,
  confirmEmailChange,
  inviteAccount,
  isEmailAddress,
  isVerified,
  renewSignUpLink,
  sendSignUpLink,
  signUpPath,
  startEmailChange,
} from '../accounts'
import type { ServerContext } from '../context'
import { administeredOrganizations, keepsAnAdministrator, membershipRole, shareOrganization } from '../data/organizations'
import { copySignUpLink, latestSignUpLink } from '../data/signUpLinks'
import {
  addPushToken,
  allUsers,
  archiveMember,
  eraseUser,
  isEmailTaken,
  peopleNamed,
  removePushToken,
  restoreUser,
  setUserPrefs,
  updateUserColumns,
  userByUid,
  type UserRecordRow,
} from '../data/users'
import { requestProfileTexts } from '../data/profileTexts'
import { httpError } from '../errors'
import { currentUserRecord, personSummary, userRecord } from '../records'
import { attemptLimit } from '../attemptLimit'
import { escapeHtml } from '../identity/authorizePage'
import { LEGAL_TEXTS_REVISION } from '../../src/onboarding/legal/legalTextsRevision'
import { body, bodyList, boolean, email, flag, id, idValue, key, limit, list, name, offset, oneOf, params, query, record } from '../schemas'

type Fields = Record<string, unknown>
type UidParams = { Params: { uid: string } }
type AutocompleteQuery = { search?: string; excludeId?: string[]; randomSort?: string }
type SearchQuery = { Querystring: { userEmail?: string; limit?: number; offset?: number; paranoid?: string } }

const MAX_SEARCH_ROWS = 50
const MAX_AUTOCOMPLETE_ROWS = 25
const CHART_PREFERENCES = new Set(['kinetic', 'scientific'])
/** Preferences are a handful of switches and choices; a record larger than this is no preference. */
const PREFS_BODY_BYTES = 32 * 1024

/** Profile fields a person may change on their own record (and an administrator on a member's). */
const PROFILE_TEXT_FIELDS = ['givenName', 'familyName', 'preferredName', 'jobPosition', 'location']
const PROFILE_COLUMNS: Record<string, string> = {
  givenName: 'given_name',
  familyName: 'family_name',
  preferredName: 'preferred_name',
  jobPosition: 'job_position',
  location: 'location',
  userEmail: 'email',
}

/** The personal facts of the longevity model, by the field the client sends. */
const PERSONAL_COLUMNS: Record<string, string> = {
  dateOfBirth: 'date_of_birth',
  totalWorkingYears: 'total_working_years',
  yearsAtCompany: 'years_at_company',
  maritalStatus: 'marital_status',
  commuteTime: 'commute_time',
  businessTravel: 'business_travel',
  worksOvertime: 'works_overtime',
}
const NUMBER_FIELDS = new Set(['totalWorkingYears', 'yearsAtCompany', 'worksOvertime'])

/** The day of a birth date: a real calendar day that is not in the future. */
function birthDay(value: string): string {
  const day = value.slice(0, 10)
  const date = new Date(`${day}T00:00:00.000Z`)
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== day || date.getTime() > Date.now()) {
    throw httpError(400, 'dateOfBirth must be a past day')
  }
  return day
}

/** A personal fact as it is stored: numbers as numbers, the birth date as its day, an empty one as nothing. */
function personalValue(field: string, value: unknown): unknown {
  if (value === null || value === '') return null
  if (NUMBER_FIELDS.has(field)) return Number(value)
  if (field === 'dateOfBirth') return birthDay(String(value))
  return value
}

const isTrue = (value: unknown) => value === true || value === 'true'
const confirmedPage = (email: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Address confirmed</title></head>` +
  `<body><h1>Your new address is confirmed</h1><p>Sign in to Quelmo with ${escapeHtml(email)} from now on.</p></body></html>`
/** Years of work, whole and between 0 and 100, as the settings page sends them (text) or as a number. */
const wholeYears = { anyOf: [{ type: 'string', pattern: '^(100|[1-9]?\\d)$' }, { type: 'integer', minimum: 0, maximum: 100 }] }
const switchValue = { anyOf: [boolean, flag] }
const uidParams = params({ uid: key })
const orgParams = params({ o: id })
const contactFields = { phone: name(40), recoveryEmail: { anyOf: [email, { type: 'string', maxLength: 0 }] } }
const personalFields = {
  dateOfBirth: { anyOf: [{ type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}(T00:00:00(\\.000)?Z)?$' }, { type: 'null' }] },
  totalWorkingYears: wholeYears,
  yearsAtCompany: wholeYears,
  maritalStatus: oneOf('single', 'married', 'divorced'),
  commuteTime: oneOf('far', 'medium-far', 'medium-close', 'close'),
  businessTravel: oneOf('frequently', 'rarely', 'no'),
  worksOvertime: { anyOf: [oneOf('1', '0'), { type: 'integer', enum: [0, 1] }] },
}
const profileFields = { givenName: name(), familyName: name(), preferredName: name(), jobPosition: name(), location: name(200), userEmail: email }
const profileChange = body({
  ...profileFields,
  recover: switchValue,
  orgId: idValue,
  chartPreference: oneOf(...CHART_PREFERENCES),
  isProfileCompleted: switchValue,
  // The guidelines step sends the text "true"; the time of acceptance is the server's own.
  eulaAcceptedAt: { enum: [true, 'true'] },
  lastLoggedIn: switchValue,
  updatedAt: switchValue,
  ...contactFields,
  ...personalFields,
  lastOrganizationId: idValue,
})

export function userRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/user/me', { schema: { querystring: query() } }, async (request) => {
    const user = findCaller(ctx, request)
    if (!user) throw httpError(404, 'No account belongs to this identity')
    return currentUserRecord(ctx, user)
  })

  /** Whether the caller administers an organisation the person belongs to, or was created for or archived from. */
  const administers = (caller: { id: number }, target: UserRecordRow) => administersPerson(ctx, caller.id, target, true)

  function target(uid: string): UserRecordRow {
    const user = userByUid(ctx, uid)
    if (!user) throw httpError(404, 'No such user')
    return user
  }

  // The console looks an address up among the people the caller administers; an address outside them gets
  // the answer an unknown one gets, so the search tells nobody who has an account elsewhere.
  api.get<SearchQuery>('/user/search', { schema: { querystring: query({ userEmail: email, limit, offset, paranoid: flag }) } }, async (request) => {
    const caller = requireCaller(ctx, request)
    if (administeredOrganizations(ctx, caller.id).length === 0) throw httpError(403, 'Only administrators may search accounts')
    const limit = Math.min(MAX_SEARCH_ROWS, Math.max(1, Number(request.query.limit) || MAX_SEARCH_ROWS))
    const offset = Math.max(0, Number(request.query.offset) || 0)
    const email = request.query.userEmail?.trim()
    const found = allUsers(ctx, email || undefined, request.query.paranoid === 'false')
    const visible = found.filter((user) => administers(caller, user))
    const rows = visible.slice(offset, offset + limit).map((user) => userRecord(ctx, user))
    return { count: visible.length, rows }
  })

  api.get('/user/user-onboarding', { schema: { querystring: query() } }, async (request) => {
    const user = requireCaller(ctx, request)
    return { email: user.email, givenName: user.given_name, familyName: user.family_name, location: user.location ?? '' }
  })

  api.post<{ Body: Fields }>('/user/prefs', { schema: { body: record }, bodyLimit: PREFS_BODY_BYTES }, async (request) => {
    const user = requireCaller(ctx, request)
    const prefs = request.body
    if (!prefs || typeof prefs !== 'object' || Array.isArray(prefs)) throw httpError(400, 'A preference record is required')
    setUserPrefs(ctx, user.id, prefs)
    return {}
  })

  api.post<{ Body: { fcmRegistrationToken?: unknown } }>('/user/fcm-registration-token', { schema: { body: body({ fcmRegistrationToken: name(4096) }, ['fcmRegistrationToken']) } }, async (request) => {
    const user = requireCaller(ctx, request)
    const token = request.body?.fcmRegistrationToken
    if (typeof token !== 'string' || !token) throw httpError(400, 'fcmRegistrationToken is required')
    addPushToken(ctx, user.id, token)
    return {}
  })

  api.delete<{ Querystring: { fcmRegistrationToken?: string } }>('/user/fcm-registration-token', { schema: { querystring: query({ fcmRegistrationToken: name(4096) }) } }, async (request) => {
    const user = requireCaller(ctx, request)
    removePushToken(ctx, user.id, request.query.fcmRegistrationToken ?? '')
    return {}
  })

  /** Verification calls of the console: the person must be one the caller administers and must not have set a password yet. */
  function invitee(request: FastifyRequest, uid: unknown): UserRecordRow {
    const caller = requireCaller(ctx, request)
    const user = target(String(uid ?? ''))
    if (!administers(caller, user)) throw httpError(403, 'You do not administer this account')
    if (isVerified(ctx, user)) throw httpError(409, 'This account is already confirmed')
    return user
  }

  function renewedLink(user: UserRecordRow) {
    const link = renewSignUpLink(ctx, user)
    if (!link) throw httpError(409, 'This account is already confirmed')
    return link
  }

  const expiry = (expiresAt: number) => new Date(expiresAt).toISOString()

  // The sign-up link an administrator copies for an invited member: a link of its own to the same
  // invitation, never one the client could work out from what it knows of the member.
  api.get<UidParams>('/user/:uid/sign-up-link', { schema: { params: uidParams, querystring: query() } }, async (request) => {
    const link = copySignUpLink(ctx, invitee(request, request.params.uid))
    if (!link) throw httpError(404, 'This account has no invitation')
    return { signUpLink: signUpPath(link.token), verificationExpiresAt: expiry(link.expiresAt) }
  })

  // Only an invitation that has run out is renewed (201); a pending one keeps its links (200).
  api.post<{ Body: { uid?: unknown } }>('/user/refresh-user-verification', { schema: { body: body({ uid: key }, ['uid']) } }, async (request, reply) => {
    const user = invitee(request, request.body?.uid)
    if (accountStatus(ctx, user) !== 'expired') {
      const latest = latestSignUpLink(ctx, user)
      return reply.code(200).send(latest ? { verificationExpiresAt: expiry(latest.expiresAt) } : {})
    }
    const { token, expiresAt } = renewedLink(user)
    return reply.code(201).send({ signUpLink: signUpPath(token), verificationExpiresAt: expiry(expiresAt) })
  })

  api.post<{ Body: { uid?: unknown } }>('/user/mailing/resend-user-verification', { schema: { body: body({ uid: key }, ['uid']) } }, async (request, reply) => {
    const user = invitee(request, request.body?.uid)
    const { token } = renewedLink(user)
    sendSignUpLink(ctx, user.email, token, 'A reminder: you have been invited to Quelmo.')
    return reply.code(201).send({ signUpLink: signUpPath(token) })
  })

  // People of the organisation for the people picker; `excludeId` may be repeated. The exclusion and the
  // limit stay in the query, so that a large organisation is not read whole for every keystroke.
  const autocompleteQuery = query({ search: name(), excludeId: list(id, 500), randomSort: flag })
  api.get<{ Params: { o: string }; Querystring: AutocompleteQuery }>('/user/autocomplete/:o', { schema: { params: orgParams, querystring: autocompleteQuery } }, async (request) => {
    const { organizationId } = requireMember(ctx, request, request.params.o)
    const people = peopleNamed(ctx, organizationId, request.query.search?.trim() ?? '', {
      excluded: [request.query.excludeId ?? []].flat().map(Number).filter(Number.isInteger),
      withEmail: true,
      random: request.query.randomSort === 'true',
      limit: MAX_AUTOCOMPLETE_ROWS,
    })
    // The address lets a picker filter by what other records name people with, e.g. meeting attendees.
    return { data: people.map((person) => ({ ...personSummary(ctx, person), userEmail: person.email })) }
  })

  // Opened from the mail in a browser: a short page says what happened.
  api.get<{ Params: { token: string } }>(
    '/user/confirm-email/:token',
    { config: { public: true, rateLimit: attemptLimit(ctx) }, schema: { params: params({ token: key }), querystring: query() } },
    async (request, reply) => {
      const email = confirmEmailChange(ctx, request.params.token)
      return reply.type('text/html; charset=utf-8').send(confirmedPage(email))
    },
  )

  api.get<UidParams>('/user/:uid', { schema: { params: uidParams, querystring: query() } }, async (request) => {
    const caller = requireCaller(ctx, request)
    const user = target(request.params.uid)
    if (user.id !== caller.id && (user.deleted_at !== null || !shareOrganization(ctx, caller.id, user.id))) {
      throw httpError(404, 'No such user')
    }
    return userRecord(ctx, user)
  })

  const newMembers = bodyList(body(profileFields, ['userEmail']), 50)
  api.put<{ Params: { o: string }; Body: unknown }>('/user/:o', { config: { rateLimit: attemptLimit(ctx) }, schema: { params: orgParams, body: newMembers } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const people = request.body
    if (!Array.isArray(people) || people.length === 0) throw httpError(400, 'A list of new members is required')
    const uids = []
    for (const person of people as Fields[]) {
      if (typeof person?.userEmail !== 'string') throw httpError(400, 'Every new member needs userEmail')
      const user = await inviteAccount(ctx, organizationId, {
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

  api.post<UidParams & { Body: Fields }>('/user/:uid', { schema: { params: uidParams, body: profileChange } }, async (request) => {
    const caller = requireCaller(ctx, request)
    const body = request.body ?? {}
    const user = target(request.params.uid)
    const self = user.id === caller.id

    if (isTrue(body.recover)) {
      const { organizationId } = requireAdmin(ctx, request, body.orgId)
      if (user.deleted_at === null || user.origin_organization_id !== organizationId) throw httpError(403, 'This account is not archived from this organisation')
      restoreUser(ctx, user.id)
      return {}
    }
    if (!self && (user.deleted_at !== null || !administers(caller, user))) throw httpError(403, 'You may not change this account')

    const columns: Record<string, unknown> = {}
    const set = (column: string, value: unknown) => {
      columns[column] = value
    }
    for (const [field, column] of Object.entries(PROFILE_COLUMNS)) {
      const value = body[field]
      if (value === undefined) continue
      if (typeof value !== 'string') throw httpError(400, `${field} must be text`)
      if (field === 'userEmail') {
        const email = value.trim()
        if (!isEmailAddress(email)) throw httpError(400, 'Not an e-mail address')
        if (isEmailTaken(ctx, email, user.id)) throw httpError(409, 'This address is taken')
        // A new sign-in address counts once it is confirmed through the link mailed to it, whoever asked for
        // the change: an address set at once would let an administrator take the account by a password reset.
        if (email.toLowerCase() !== user.email.toLowerCase()) startEmailChange(ctx, user, email)
        else set(column, email)
        continue
      }
      set(column, value)
    }
    // Past the check above the caller is the person or an administrator of their organisation, and either may choose the chart.
    if (body.chartPreference !== undefined) {
      if (!CHART_PREFERENCES.has(String(body.chartPreference))) throw httpError(400, 'chartPreference must be kinetic or scientific')
      set('chart_preference', body.chartPreference)
    }
    if (body.phone !== undefined) set('phone', String(body.phone).trim())
    if (body.recoveryEmail !== undefined) {
      const recovery = String(body.recoveryEmail).trim()
      if (recovery && !isEmailAddress(recovery)) throw httpError(400, 'Not an e-mail address')
      set('recovery_email', recovery)
    }
    for (const [field, column] of Object.entries(PERSONAL_COLUMNS)) {
      if (body[field] !== undefined) set(column, personalValue(field, body[field]))
    }
    if (body.lastOrganizationId !== undefined) {
      // Only an organisation both the caller and the person belong to can be the one the person works in.
      const organizationId = Number(body.lastOrganizationId)
      if (!membershipRole(ctx, organizationId, caller.id) || !membershipRole(ctx, organizationId, user.id)) {
        throw httpError(403, 'You are not a member of this organisation')
      }
      set('last_organization_id', organizationId)
    }
    if (self) {
      if (body.isProfileCompleted !== undefined) set('is_profile_completed', isTrue(body.isProfileCompleted) ? 1 : 0)
      if (body.eulaAcceptedAt !== undefined) {
        set('eula_accepted_at', new Date().toISOString())
        set('eula_revision', LEGAL_TEXTS_REVISION)
      }
      if (isTrue(body.lastLoggedIn)) set('last_logged_in_at', new Date().toISOString())
    }
    updateUserColumns(ctx, user.id, columns, isTrue(body.updatedAt))
    // The profile texts are written from the person's details, so a change of them has them written again.
    if (PROFILE_TEXT_FIELDS.some((field) => body[field] !== undefined)) requestProfileTexts(ctx, user.id)
    return {}
  })

  // Without `force` the account is archived from the organisation; with it, an archived account is erased
  // so that its address can be used for a new one.
  const removal = body({ orgId: idValue, force: switchValue }, ['orgId'])
  api.delete<UidParams & { Body: Fields }>('/user/:uid', { schema: { params: uidParams, body: removal } }, async (request) => {
    const body = request.body ?? {}
    const { organizationId } = requireAdmin(ctx, request, body.orgId)
    const user = target(request.params.uid)
    const member = membershipRole(ctx, organizationId, user.id)
    if (!isTrue(body.force)) {
      if (!member) throw httpError(404, 'No such member')
      if (!keepsAnAdministrator(ctx, organizationId, user.id)) throw httpError(409, 'An organisation keeps at least one administrator')
      archiveMember(ctx, user.id, organizationId)
      return {}
    }
    if (user.deleted_at === null || user.origin_organization_id !== organizationId) throw httpError(403, 'Only an account archived from this organisation can be erased')
    eraseUser(ctx, user)
    return {}
  })
}
