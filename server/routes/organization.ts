import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireCaller, type ServerContext } from '../context'
import { DEMO_FEATURES } from '../db/seed'
import { httpError } from '../errors'
import { membershipRole, requireAdmin, requireMember, type OrganizationRole } from './access'
import { pictureUploads, removePicture, storePicture, type PictureForm } from './pictureStore'
import { userByUid } from './records'
import { archiveMember, inviteAccount } from './user'

interface OrganizationRow {
  id: number
  name: string
  core_team_id: number | null
  logo_key: string | null
  settings: string
  updated_at: string | null
}

type OrgParams = { Params: { o: string } }
const ROLES = new Set<OrganizationRole>(['admin', 'teamplayer'])
const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')"
const MAX_INVITES = 50
const EMAIL = /^[^\s@]+@[^\s@]+$/

export function organizationRow(ctx: ServerContext, id: number): OrganizationRow {
  const row = ctx.db.prepare('SELECT * FROM organizations WHERE id = ?').get(id) as OrganizationRow | undefined
  if (!row) throw httpError(404, 'No such organisation')
  return row
}

export function organizationFeatures(ctx: ServerContext, id: number) {
  const rows = ctx.db.prepare('SELECT name, is_enabled FROM organization_features WHERE organization_id = ?').all(id) as Array<{
    name: string
    is_enabled: number
  }>
  const enabled = new Map(rows.map((row) => [row.name, row.is_enabled === 1]))
  return DEMO_FEATURES.map((name) => ({ name, isEnabled: enabled.get(name) ?? false, isAvailable: enabled.has(name) }))
}

/** The organisation as the current-user store takes it. */
export function organizationRecord(ctx: ServerContext, id: number, role: OrganizationRole) {
  const row = organizationRow(ctx, id)
  return {
    id: row.id,
    name: row.name,
    isAdmin: role === 'admin',
    coreTeamId: row.core_team_id,
    features: organizationFeatures(ctx, id).map(({ name, isEnabled }) => ({ name, isEnabled })),
  }
}

/** The organisation for the console's settings dialog. */
export function adminOrganizationRecord(ctx: ServerContext, id: number) {
  const row = organizationRow(ctx, id)
  return { id: row.id, name: row.name, imageFilename: row.logo_key, updatedAt: row.updated_at, settings: row.settings, features: organizationFeatures(ctx, id) }
}

function userOrganizations(ctx: ServerContext, userId: number, descending: boolean) {
  const rows = ctx.db
    .prepare(`SELECT o.id, m.role FROM organizations o JOIN organization_users m ON m.organization_id = o.id
      WHERE m.user_id = ? ORDER BY o.name ${descending ? 'DESC' : 'ASC'}, o.id`)
    .all(userId) as Array<{ id: number; role: OrganizationRole }>
  return rows.map(({ id, role }) => {
    const row = organizationRow(ctx, id)
    return {
      id,
      name: row.name,
      coreTeamId: row.core_team_id,
      enterpriseFeatures: organizationFeatures(ctx, id).map(({ name, isEnabled }) => ({ name, EnterpriseFeatures: { isEnabled } })),
      organizationUser: [{ role }],
    }
  })
}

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
    if (!EMAIL.test(email)) throw httpError(400, `Not an e-mail address: ${email}`)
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
  const db = ctx.db

  /** The organisation asked for, or the caller's first when no id is given. */
  function myOrganization(request: FastifyRequest, id?: string) {
    if (id !== undefined) {
      const { organizationId, role } = requireMember(ctx, request, id)
      return organizationRecord(ctx, organizationId, role)
    }
    const caller = requireCaller(ctx, request)
    const first = db
      .prepare('SELECT organization_id, role FROM organization_users WHERE user_id = ? ORDER BY organization_id LIMIT 1')
      .get(caller.id) as { organization_id: number; role: OrganizationRole } | undefined
    if (!first) throw httpError(404, 'You belong to no organisation')
    return organizationRecord(ctx, first.organization_id, first.role)
  }

  api.get('/page-myorg', async (request) => myOrganization(request))
  api.get<OrgParams>('/page-myorg/:o', async (request) => myOrganization(request, request.params.o))

  api.get<{ Querystring: { order?: string } }>('/organization/me', async (request) => {
    const caller = requireCaller(ctx, request)
    const rows = userOrganizations(ctx, caller.id, request.query.order === 'name:desc')
    return { count: rows.length, rows }
  })

  api.post<OrgParams & { Body: Record<string, unknown> }>('/organization/:o', async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const body = request.body ?? {}
    db.transaction(() => {
      if (body.name !== undefined) {
        if (typeof body.name !== 'string' || !body.name.trim()) throw httpError(400, 'name must be a non-empty text')
        db.prepare('UPDATE organizations SET name = ? WHERE id = ?').run(body.name.trim(), organizationId)
      }
      if (body.settings !== undefined) db.prepare('UPDATE organizations SET settings = ? WHERE id = ?').run(readSettings(body.settings), organizationId)
      if (Array.isArray(body.features)) {
        const update = db.prepare('UPDATE organization_features SET is_enabled = ? WHERE organization_id = ? AND name = ?')
        for (const feature of body.features as Array<{ name?: unknown; isEnabled?: unknown }>) {
          update.run(feature?.isEnabled === true ? 1 : 0, organizationId, String(feature?.name ?? ''))
        }
      }
      db.prepare(`UPDATE organizations SET updated_at = ${NOW} WHERE id = ?`).run(organizationId)
    })()
    return {}
  })

  // Any member may invite teammates: new addresses get an account and a sign-up link; people who already
  // have an account elsewhere are not pulled in. Every address is checked before anyone is invited, so a
  // refused request invites nobody and can be sent again once corrected.
  api.put<OrgParams & { Body: { users?: unknown } }>('/organization/:o/add-users', async (request) => {
    const { organizationId } = requireMember(ctx, request, request.params.o)
    const emails = invitedEmails(request.body?.users)
    for (const email of emails) {
      if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) throw httpError(409, `${email} already has an account`)
    }
    for (const email of emails) {
      const user = await inviteAccount(ctx, request, organizationId, { email })
      db.prepare("INSERT INTO organization_users (organization_id, user_id, role) VALUES (?, ?, 'teamplayer')").run(organizationId, user.id)
      const coreTeam = organizationRow(ctx, organizationId).core_team_id
      if (coreTeam !== null) db.prepare('INSERT OR IGNORE INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, 0)').run(coreTeam, user.id)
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

  api.put<OrgParams & { Body: { orgUser?: unknown } }>('/organizationuser/:o', async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const entries = request.body?.orgUser
    if (!Array.isArray(entries)) throw httpError(400, 'orgUser must be a list')
    db.transaction(() => {
      for (const entry of entries as Array<{ uid?: unknown; role?: unknown }>) {
        const person = addablePerson(organizationId, entry?.uid)
        const role = entry?.role === undefined ? 'teamplayer' : String(entry.role)
        if (!ROLES.has(role as OrganizationRole)) throw httpError(400, 'role must be admin or teamplayer')
        db.prepare(`INSERT INTO organization_users (organization_id, user_id, role) VALUES (?, ?, ?)
          ON CONFLICT (organization_id, user_id) DO UPDATE SET role = ${entry?.role === undefined ? 'role' : 'excluded.role'}`)
          .run(organizationId, person.id, role)
        const coreTeam = organizationRow(ctx, organizationId).core_team_id
        if (coreTeam !== null) db.prepare('INSERT OR IGNORE INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, 0)').run(coreTeam, person.id)
        db.prepare(`UPDATE users SET deleted_at = NULL, updated_at = ${NOW} WHERE id = ?`).run(person.id)
      }
    })()
    return {}
  })

  /** A member of the organisation, by uid. */
  function member(organizationId: number, uid: unknown) {
    const person = userByUid(ctx, String(uid ?? ''))
    if (!person || !membershipRole(ctx, organizationId, person.id)) throw httpError(404, 'No such member')
    return person
  }

  function keepsAnAdministrator(organizationId: number, leavingId: number): boolean {
    return !!db
      .prepare("SELECT 1 FROM organization_users WHERE organization_id = ? AND role = 'admin' AND user_id <> ?")
      .get(organizationId, leavingId)
  }

  api.post<OrgParams & { Body: { uid?: unknown; role?: unknown } }>('/organizationuser/:o', async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const person = member(organizationId, request.body?.uid)
    const role = String(request.body?.role ?? '')
    if (!ROLES.has(role as OrganizationRole)) throw httpError(400, 'role must be admin or teamplayer')
    if (role === 'teamplayer' && !keepsAnAdministrator(organizationId, person.id)) throw httpError(409, 'An organisation keeps at least one administrator')
    db.prepare('UPDATE organization_users SET role = ? WHERE organization_id = ? AND user_id = ?').run(role, organizationId, person.id)
    return {}
  })

  api.delete<OrgParams & { Body: { uid?: unknown } }>('/organizationuser/:o', async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const person = member(organizationId, request.body?.uid)
    if (!keepsAnAdministrator(organizationId, person.id)) throw httpError(409, 'An organisation keeps at least one administrator')
    archiveMember(ctx, person.id, organizationId)
    return {}
  })

  api.delete<OrgParams & { Body: { filePath?: unknown } }>('/image/organization/:o', async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const logo = organizationRow(ctx, organizationId).logo_key
    if (!logo || request.body?.filePath !== logo) throw httpError(404, 'No such logo')
    removePicture(ctx, logo)
    db.prepare(`UPDATE organizations SET logo_key = NULL, updated_at = ${NOW} WHERE id = ?`).run(organizationId)
    return {}
  })

  pictureUploads(api, (uploads) => {
    // The logo's storage path is the server's choice; a "filePath" sent with it is not used.
    uploads.post<OrgParams & { Body: PictureForm }>('/image/organization/:o', async (request) => {
      const { organizationId } = requireAdmin(ctx, request, request.params.o)
      const key = storePicture(ctx, `organizations/${organizationId}`, request.body)
      removePicture(ctx, organizationRow(ctx, organizationId).logo_key)
      db.prepare(`UPDATE organizations SET logo_key = ?, updated_at = ${NOW} WHERE id = ?`).run(key, organizationId)
      return { imageFilename: key }
    })
  })
}
