import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireAdmin, requireCaller, requireMember } from '../access'
import { inviteAccount, isEmailAddress } from '../accounts'
import type { ServerContext } from '../context'
import {
  joinOrganization,
  keepsAnAdministrator,
  membershipRole,
  membershipsOf,
  setMembershipRole,
  setOrganizationLogo,
  updateOrganization,
  type OrganizationRole,
} from '../data/organizations'
import { archiveMember, isEmailTaken, restoreUser, userByUid } from '../data/users'
import { httpError } from '../errors'
import { pictureUploads, removePicture, storePicture, type PictureForm } from '../pictures'
import { organizationRecord, organizationRow, userOrganizations } from '../records'
import { attemptLimit } from '../attemptLimit'
import { body, boolean, email, id, key, list, name, oneOf, params, query, record, text } from '../schemas'

type OrgParams = { Params: { o: string } }
const ROLES = new Set<OrganizationRole>(['admin', 'teamplayer'])
const MAX_INVITES = 50

function readSettings(value: unknown): string {
  let settings = value
  // The console may send the settings as JSON text, possibly encoded more than once.
  for (let i = 0; i < 3 && typeof settings === 'string'; i++) {
    try {
      settings = JSON.parse(settings)
    } catch {
      throw httpError(400, 'settings must be JSON')
    }
  }
  if (!settings || typeof settings !== 'object') throw httpError(400, 'settings must be a record')
  return JSON.stringify({ autoConnect: (settings as { autoConnect?: unknown }).autoConnect !== false })
}

/** The addresses of an invitation request, trimmed, in the order sent; a malformed list is refused with 400. */
function invitedEmails(users: unknown): string[] {
  if (!Array.isArray(users) || users.length === 0 || users.length > MAX_INVITES) throw httpError(400, `Between 1 and ${MAX_INVITES} users are required`)
  const emails = (users as Array<{ email?: unknown }>).map((entry) => {
    if (typeof entry?.email !== 'string') throw httpError(400, 'Every invitation needs an email')
    const email = entry.email.trim()
    if (!isEmailAddress(email)) throw httpError(400, `Not an e-mail address: ${email}`)
    return email
  })
  // Addresses are one account whatever their letter case.
  const seen = new Set<string>()
  for (const email of emails) {
    if (seen.has(email.toLowerCase())) throw httpError(400, `${email} is invited twice`)
    seen.add(email.toLowerCase())
  }
  return emails
}

export function organizationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  /** The organisation asked for, or the caller's first when no id is given. */
  function myOrganization(request: FastifyRequest, id?: string) {
    if (id !== undefined) {
      const { organizationId, role } = requireMember(ctx, request, id)
      return organizationRecord(ctx, organizationId, role)
    }
    const first = membershipsOf(ctx, requireCaller(ctx, request).id)[0]
    if (!first) throw httpError(404, 'You belong to no organisation')
    return organizationRecord(ctx, first.organizationId, first.role)
  }

  api.get('/page-myorg', { schema: { querystring: query() } }, async (request) => myOrganization(request))
  api.get<OrgParams>('/page-myorg/:o', { schema: { params: params({ o: id }), querystring: query() } }, async (request) => myOrganization(request, request.params.o))

  api.get<{ Querystring: { order?: string } }>('/organization/me', { schema: { querystring: query({ order: name(40) }) } }, async (request) => {
    const caller = requireCaller(ctx, request)
    const rows = userOrganizations(ctx, caller.id, request.query.order === 'name:desc')
    return { count: rows.length, rows }
  })

  api.post<OrgParams & { Body: Record<string, unknown> }>('/organization/:o', { schema: { params: params({ o: id }), body: body({ name: name(), settings: { anyOf: [record, text(20_000)] }, features: list(body({ name: name(), isEnabled: boolean })) }) } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const body = request.body ?? {}
    if (body.name !== undefined && (typeof body.name !== 'string' || !body.name.trim())) throw httpError(400, 'name must be a non-empty text')
    updateOrganization(ctx, organizationId, {
      ...(body.name === undefined ? {} : { name: String(body.name).trim() }),
      ...(body.settings === undefined ? {} : { settings: readSettings(body.settings) }),
      ...(Array.isArray(body.features)
        ? {
            features: (body.features as Array<{ name?: unknown; isEnabled?: unknown }>).map((feature) => ({
              name: String(feature?.name ?? ''),
              isEnabled: feature?.isEnabled === true,
            })),
          }
        : {}),
    })
    return {}
  })

  // Any member may invite teammates: new addresses get an account and a sign-up link; people who already
  // have an account elsewhere are not pulled in. Every address is checked before anyone is invited, so a
  // refused request invites nobody and can be sent again once corrected.
  api.put<OrgParams & { Body: { users?: unknown } }>('/organization/:o/add-users', { config: { rateLimit: attemptLimit(ctx) }, schema: { params: params({ o: id }), body: body({ users: list(body({ email }, ['email']), 50) }, ['users']) } }, async (request) => {
    const { organizationId } = requireMember(ctx, request, request.params.o)
    const emails = invitedEmails(request.body?.users)
    for (const email of emails) {
      if (isEmailTaken(ctx, email)) throw httpError(409, `${email} already has an account`)
    }
    for (const email of emails) {
      const user = await inviteAccount(ctx, organizationId, { email })
      joinOrganization(ctx, organizationId, user.id, 'teamplayer')
    }
    return {}
  })

  /** A person the console may bring into the organisation: one it created, one archived from it, or a member. */
  function addablePerson(organizationId: number, uid: unknown) {
    const person = userByUid(ctx, String(uid ?? ''))
    if (!person) throw httpError(404, 'No such user')
    if (person.origin_organization_id !== organizationId && !membershipRole(ctx, organizationId, person.id)) {
      throw httpError(403, 'This account was not created by this organisation')
    }
    return person
  }

  api.put<OrgParams & { Body: { orgUser?: unknown } }>('/organizationuser/:o', { schema: { params: params({ o: id }), body: body({ orgUser: list(body({ uid: key, role: oneOf(...ROLES) }, ['uid']), 200) }, ['orgUser']) } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const entries = request.body?.orgUser
    if (!Array.isArray(entries)) throw httpError(400, 'orgUser must be a list')
    // Every entry is checked before anyone joins, so a refused request changes nothing.
    const joining = (entries as Array<{ uid?: unknown; role?: unknown }>).map((entry) => {
      const person = addablePerson(organizationId, entry?.uid)
      const role = entry?.role === undefined ? undefined : String(entry.role)
      if (role !== undefined && !ROLES.has(role as OrganizationRole)) throw httpError(400, 'role must be admin or teamplayer')
      return { person, role: role as OrganizationRole | undefined }
    })
    for (const { person, role } of joining) {
      joinOrganization(ctx, organizationId, person.id, role)
      restoreUser(ctx, person.id)
    }
    return {}
  })

  /** A member of the organisation, by uid. */
  function member(organizationId: number, uid: unknown) {
    const person = userByUid(ctx, String(uid ?? ''))
    if (!person || !membershipRole(ctx, organizationId, person.id)) throw httpError(404, 'No such member')
    return person
  }

  api.post<OrgParams & { Body: { uid?: unknown; role?: unknown } }>('/organizationuser/:o', { schema: { params: params({ o: id }), body: body({ uid: key, role: oneOf(...ROLES) }, ['uid', 'role']) } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const person = member(organizationId, request.body?.uid)
    const role = String(request.body?.role ?? '')
    if (!ROLES.has(role as OrganizationRole)) throw httpError(400, 'role must be admin or teamplayer')
    if (role === 'teamplayer' && !keepsAnAdministrator(ctx, organizationId, person.id)) throw httpError(409, 'An organisation keeps at least one administrator')
    setMembershipRole(ctx, organizationId, person.id, role as OrganizationRole)
    return {}
  })

  api.delete<OrgParams & { Body: { uid?: unknown } }>('/organizationuser/:o', { schema: { params: params({ o: id }), body: body({ uid: key }, ['uid']) } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const person = member(organizationId, request.body?.uid)
    if (!keepsAnAdministrator(ctx, organizationId, person.id)) throw httpError(409, 'An organisation keeps at least one administrator')
    archiveMember(ctx, person.id, organizationId)
    return {}
  })

  api.delete<OrgParams & { Body: { filePath?: unknown } }>('/image/organization/:o', { schema: { params: params({ o: id }), body: body({ filePath: name(300) }, ['filePath']) } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const logo = organizationRow(ctx, organizationId).logo_key
    if (!logo || request.body?.filePath !== logo) throw httpError(404, 'No such logo')
    removePicture(ctx, logo)
    setOrganizationLogo(ctx, organizationId, null)
    return {}
  })

  pictureUploads(api, (uploads) => {
    // The logo's storage path is the server's choice; a "filePath" sent with it is not used.
    uploads.post<OrgParams & { Body: PictureForm }>('/image/organization/:o', { schema: { params: params({ o: id }) } }, async (request) => {
      const { organizationId } = requireAdmin(ctx, request, request.params.o)
      const key = storePicture(ctx, `organizations/${organizationId}`, request.body)
      removePicture(ctx, organizationRow(ctx, organizationId).logo_key)
      setOrganizationLogo(ctx, organizationId, key)
      return { imageFilename: key }
    })
  })
}
