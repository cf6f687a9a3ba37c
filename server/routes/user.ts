import type { FastifyInstance } from 'fastify'
import { findCaller, requireAdmin, requireCaller, requireMember } from '../access'
import { confirmEmailChange } from '../accounts'
import type { ServerContext } from '../context'
import { administeredOrganizations, keepsAnAdministrator, membershipRole, shareOrganization } from '../data/organizations'
import { addPushToken, allUsers, archiveMember, eraseUser, peopleNamed, removePushToken, setUserPrefs } from '../data/users'
import { httpError } from '../errors'
import { currentUserRecord, personSummary, userRecord } from '../records'
import { attemptLimit } from '../attemptLimit'
import { escapeHtml } from '../identity/authorizePage'
import { body, email, flag, id, idValue, key, limit, list, name, offset, params, query, record } from '../schemas'
import { userInvitationRoutes } from './userInvitations'
import { userProfileChangeRoutes } from './userProfileChange'
import { administers, isTrue, orgParams, switchValue, target, uidParams, type Fields, type UidParams } from './userTargets'

type AutocompleteQuery = { search?: string; excludeId?: string[]; randomSort?: string }
type SearchQuery = { Querystring: { userEmail?: string; limit?: number; offset?: number; paranoid?: string } }

const MAX_SEARCH_ROWS = 50
const MAX_AUTOCOMPLETE_ROWS = 25
/** Preferences are a handful of switches and choices; a record larger than this is no preference. */
const PREFS_BODY_BYTES = 32 * 1024

const confirmedPage = (email: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Address confirmed</title></head>` +
  `<body><h1>Your new address is confirmed</h1><p>Sign in to Quelmo with ${escapeHtml(email)} from now on.</p></body></html>`

export function userRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/user/me', { schema: { querystring: query() } }, async (request) => {
    const user = findCaller(ctx, request)
    if (!user) throw httpError(404, 'No account belongs to this identity')
    return currentUserRecord(ctx, user)
  })

  // The console looks an address up among the people the caller administers; an address outside them gets
  // the answer an unknown one gets, so the search tells nobody who has an account elsewhere.
  api.get<SearchQuery>('/user/search', { schema: { querystring: query({ userEmail: email, limit, offset, paranoid: flag }) } }, async (request) => {
    const caller = requireCaller(ctx, request)
    if (administeredOrganizations(ctx, caller.id).length === 0) throw httpError(403, 'Only administrators may search accounts')
    const limit = Math.min(MAX_SEARCH_ROWS, Math.max(1, Number(request.query.limit) || MAX_SEARCH_ROWS))
    const offset = Math.max(0, Number(request.query.offset) || 0)
    const email = request.query.userEmail?.trim()
    const found = allUsers(ctx, email || undefined, request.query.paranoid === 'false')
    const visible = found.filter((user) => administers(ctx, caller, user))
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
    const user = target(ctx, request.params.uid)
    if (user.id !== caller.id && (user.deleted_at !== null || !shareOrganization(ctx, caller.id, user.id))) {
      throw httpError(404, 'No such user')
    }
    return userRecord(ctx, user)
  })

  // Without `force` the account is archived from the organisation; with it, an archived account is erased
  // so that its address can be used for a new one.
  const removal = body({ orgId: idValue, force: switchValue }, ['orgId'])
  api.delete<UidParams & { Body: Fields }>('/user/:uid', { schema: { params: uidParams, body: removal } }, async (request) => {
    const body = request.body ?? {}
    const { organizationId } = requireAdmin(ctx, request, body.orgId)
    const user = target(ctx, request.params.uid)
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

  userInvitationRoutes(api, ctx)
  userProfileChangeRoutes(api, ctx)
}
