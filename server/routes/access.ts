import type { FastifyRequest } from 'fastify'
import { requireCaller, type ServerContext, type UserRow } from '../context'
import { httpError } from '../errors'

export type OrganizationRole = 'admin' | 'teamplayer'

/** A whole number from a path segment or body field; anything else is refused with 400. */
export function toId(value: unknown): number {
  const text = String(value ?? '')
  if (!/^\d{1,15}$/.test(text)) throw httpError(400, 'A numeric id is required')
  return Number(text)
}

export function membershipRole(ctx: ServerContext, organizationId: number, userId: number): OrganizationRole | undefined {
  const row = ctx.db
    .prepare('SELECT role FROM organization_users WHERE organization_id = ? AND user_id = ?')
    .get(organizationId, userId) as { role: OrganizationRole } | undefined
  return row?.role
}

export interface Member {
  caller: UserRow
  organizationId: number
  role: OrganizationRole
}

/** The caller as a member of the organisation named by the value; 403 for anyone else. */
export function requireMember(ctx: ServerContext, request: FastifyRequest, organization: unknown): Member {
  const caller = requireCaller(ctx, request)
  const organizationId = toId(organization)
  const role = membershipRole(ctx, organizationId, caller.id)
  if (!role) throw httpError(403, 'You are not a member of this organisation')
  return { caller, organizationId, role }
}

/** The caller as an administrator of the organisation; members and outsiders get 403. */
export function requireAdmin(ctx: ServerContext, request: FastifyRequest, organization: unknown): Member {
  const member = requireMember(ctx, request, organization)
  if (member.role !== 'admin') throw httpError(403, 'Only an administrator of this organisation may do this')
  return member
}

/** The organisations in which the caller is an administrator. */
export function administeredOrganizations(ctx: ServerContext, userId: number): number[] {
  const rows = ctx.db
    .prepare("SELECT organization_id FROM organization_users WHERE user_id = ? AND role = 'admin'")
    .all(userId) as Array<{ organization_id: number }>
  return rows.map((row) => row.organization_id)
}

/** Whether two people belong to one organisation. */
export function shareOrganization(ctx: ServerContext, a: number, b: number): boolean {
  return !!ctx.db
    .prepare(`SELECT 1 FROM organization_users x JOIN organization_users y ON x.organization_id = y.organization_id
      WHERE x.user_id = ? AND y.user_id = ?`)
    .get(a, b)
}

/** A LIKE pattern matching the text anywhere, with the text's own wildcards taken literally (use ESCAPE '\\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`
}

/**
 * The text inside a console search value. The console sends "or|%<text>%"; only the text is used,
 * so typed wildcards and separators stay literal.
 */
export function searchText(value: unknown): string {
  if (typeof value !== 'string') return ''
  const body = value.startsWith('or|') ? value.slice(3) : value
  return body.replace(/^%/, '').replace(/%$/, '').trim()
}
