import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireAdmin, requireCaller, requireMember } from '../access'
import { inviteAccount, isEmailAddress } from '../accounts'
import type { ServerContext } from '../context'
import {
  featureSwitches,
  joinOrganization,
  keepsAnAdministrator,
  membershipRole,
  membershipsOf,
  setMembershipRole,
  setOrganizationLogo,
  updateOrganization,
  type OrganizationRole,
} from '../data/organizations'
import { archiveMember, isEmailTaken, restoreUser, userByUid, type UserRecordRow } from '../data/users'
import { httpError } from '../errors'
import { hasPicture, pictureUploads, removePicture, storePictureAt, type PictureForm } from '../pictures'
import { organizationRecord, organizationRow, userOrganizations } from '../records'
import { attemptLimit } from '../attemptLimit'
import { body, email, id, key, list, name, oneOf, params, query } from '../schemas'

type OrgParams = { Params: { o: string } }
const ROLES = new Set<OrganizationRole>(['admin', 'teamplayer'])
const MAX_INVITES = 50

/** A value the console may have JSON-encoded, possibly more than once, decoded as far as it goes. */
function decoded(value: unknown): unknown {
  let result = value
  for (let step = 0; step < 10 && typeof result === 'string'; step++) {
    try {
      result = JSON.parse(result)
    } catch {
      break
    }
  }
  return result
}

/** The stored settings: the visibility of people when one is chosen, else none. */
function readSettings(value: unknown): string {
  const settings = decoded(value)
  if (!settings || typeof settings !== 'object' || Array.isArray(settings)) throw httpError(400, 'settings must be a record')
  const { autoConnect } = settings as { autoConnect?: unknown }
  if (autoConnect !== undefined && typeof autoConnect !== 'boolean') throw httpError(400, 'autoConnect must be true or false')
  return JSON.stringify(autoConnect === undefined ? {} : { autoConnect })
}

/** Of the features sent, only whether each one the organisation has is on; every other field is the server's. */
function readFeatures(value: unknown, available: Map<string, boolean>): Array<{ name: string; isEnabled: boolean }> {
  const list = decoded(value)
  if (!Array.isArray(list)) throw httpError(400, 'features must be a list')
  return list.flatMap((entry: unknown) => {
    const { name, isEnabled } = (entry ?? {}) as { name?: unknown; isEnabled?: unknown }
    if (typeof name !== 'string' || typeof isEnabled !== 'boolean') throw httpError(400, 'Every feature needs a name and isEnabled')
    return available.has(name) ? [{ name, isEnabled }] : []
  })
}

const NAME_LENGTH = { min: 3, max: 250 }

/** The organisation's name without the blanks at its ends, between 3 and 250 characters. */
function readName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : ''
  if (name.length < NAME_LENGTH.min || name.length > NAME_LENGTH.max) throw httpError(400, 'The name must be between 3 and 250 characters')
  return name
}

/**
 * A storage key of the organisation's logo: a file directly inside its own folder. Anything that
 * could reach another folder (a separator, "..", a control character) is refused with 400.
 */
function logoKey(organizationId: number, value: unknown): string {
  const folder = `organization/${organizationId}/`
  const file = typeof value === 'string' && value.startsWith(folder) ? value.slice(folder.length) : ''
  // eslint-disable-next-line no-control-regex
  if (!file || /[/\\\u0000-\u001f]/.test(file) || file.includes('..')) throw httpError(400, `The logo must be a file directly under ${folder}`)
  return value as string
}

const orgParams = { type: 'object', required: ['o'], properties: { o: { type: 'string', pattern: '^\\d{1,15}$' } } } as const
const orgUpdateSchema = {
  params: orgParams,
  body: {
    type: 'object',
    properties: {
      name: { type: 'string' },
      settings: { anyOf: [{ type: 'string' }, { type: 'object' }] },
      features: { anyOf: [{ type: 'string' }, { type: 'array' }] },
      imageFilename: { type: 'string', nullable: true },
      updatedAt: { type: 'string' },
    },
  },
} as const
const logoDeleteSchema = {
  params: orgParams,
  body: { type: 'object', required: ['filePath'], properties: { filePath: { type: 'string' } } },
} as const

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
  /** The organisation asked for; without an id the one the caller last chose, else their first. */
  function myOrganization(request: FastifyRequest, id?: string) {
    if (id !== undefined) {
      const { organizationId, role } = requireMember(ctx, request, id)
      return organizationRecord(ctx, organizationId, role)
    }
    const caller = requireCaller(ctx, request)
    const memberships = membershipsOf(ctx, caller.id)
    const chosen = memberships.find((membership) => membership.organizationId === (caller as UserRecordRow).last_organization_id) ?? memberships[0]
    if (!chosen) throw httpError(404, 'You belong to no organisation')
    return organizationRecord(ctx, chosen.organizationId, chosen.role)
  }

  api.get('/page-myorg', { schema: { querystring: query() } }, async (request) => myOrganization(request))
  api.get<OrgParams>('/page-myorg/:o', { schema: { params: params({ o: id }), querystring: query() } }, async (request) => myOrganization(request, request.params.o))

  api.get<{ Querystring: { order?: string } }>('/organization/me', { schema: { querystring: query({ order: name(40) }) } }, async (request) => {
    const caller = requireCaller(ctx, request)
    const rows = userOrganizations(ctx, caller.id, request.query.order === 'name:desc')
    return { count: rows.length, rows }
  })

  api.post<OrgParams & { Body: Record<string, unknown> }>('/organization/:o', { schema: orgUpdateSchema }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const body = request.body ?? {}
    const change = {
      ...(body.name === undefined ? {} : { name: readName(body.name) }),
      ...(body.settings === undefined ? {} : { settings: readSettings(body.settings) }),
      ...(body.features === undefined ? {} : { features: readFeatures(body.features, featureSwitches(ctx, organizationId)) }),
    }
    if (body.imageFilename !== undefined && body.imageFilename !== null) {
      const key = logoKey(organizationId, body.imageFilename)
      if (!hasPicture(ctx, key)) throw httpError(400, 'No picture is stored under this key')
    }
    updateOrganization(ctx, organizationId, change)
    if (body.imageFilename !== undefined) setOrganizationLogo(ctx, organizationId, (body.imageFilename as string | null) ?? null)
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

  // Only pictures inside the organisation's own folder can be removed; the record lets go of a removed logo.
  api.delete<OrgParams & { Body: { filePath: string } }>('/image/organization/:o', { schema: logoDeleteSchema }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const key = logoKey(organizationId, request.body.filePath)
    removePicture(ctx, key)
    if (organizationRow(ctx, organizationId).logo_key === key) setOrganizationLogo(ctx, organizationId, null)
    return {}
  })

  pictureUploads(api, (uploads) => {
    // The console names the new logo's key; it is kept only inside the organisation's folder and only when
    // the content is a PNG, JPEG or WebP picture. The record takes it with the update that follows.
    uploads.post<OrgParams & { Body: PictureForm }>('/image/organization/:o', { schema: { params: orgParams } }, async (request) => {
      const { organizationId } = requireAdmin(ctx, request, request.params.o)
      const key = logoKey(organizationId, request.body?.filePath)
      storePictureAt(ctx, key, request.body)
      return {}
    })
  })
}
