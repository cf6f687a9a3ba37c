// Which conversation a chat call names, and whether the caller may read or change it.
import { mayReadConversation, requireVisibleTeam, toId, type Member } from '../access'
import type { ServerContext, UserRow } from '../context'
import { bindConversation, conversationById, type ConversationKind as Kind, type ConversationRow, type ConversationScope as Scope } from '../data/conversations'
import { membershipRole } from '../data/organizations'
import { userById } from '../data/users'
import { httpError } from '../errors'
import { displayName, picture } from '../records'

export type ScopeParams = { o: string; u?: string; t?: string }

function requireMembership(ctx: ServerContext, organizationId: number, caller: UserRow): Member {
  const role = membershipRole(ctx, organizationId, caller.id)
  if (!role) throw httpError(403, 'You are not a member of this organisation')
  return { caller, organizationId, role }
}

/** Checks that the caller may work with the organisation's team or person and says which it is. */
export function scopeOf(ctx: ServerContext, kind: Kind, params: ScopeParams, caller: UserRow): Scope {
  const member = requireMembership(ctx, toId(params.o), caller)
  const { organizationId } = member
  if (kind === 'general') return { kind, organizationId, entityId: null }
  if (kind === 'team') return { kind, organizationId, entityId: requireVisibleTeam(ctx, member, toId(params.t)).id }
  const userId = toId(params.u)
  if (!membershipRole(ctx, organizationId, userId)) throw httpError(404, 'No such person in this organisation')
  return { kind, organizationId, entityId: userId }
}

/**
 * The conversation of this scope. A general conversation is made without an organisation; the first
 * call of its creator under an organisation binds it there.
 */
export function findConversation(ctx: ServerContext, scope: Scope, conversationId: string, caller: UserRow): ConversationRow {
  const row = conversationById(ctx, conversationId)
  const unboundOwn = row?.organization_id === null && row.created_by === caller.id
  const inScope =
    row !== undefined &&
    row.kind === scope.kind &&
    row.entity_id === scope.entityId &&
    (row.organization_id === scope.organizationId || unboundOwn)
  if (!row || !inScope) throw httpError(404, 'No such conversation')
  if (row.organization_id === null) {
    bindConversation(ctx, row.id, scope.organizationId)
    row.organization_id = scope.organizationId
  }
  return row
}

export function requireVisible(ctx: ServerContext, row: ConversationRow, caller: UserRow): void {
  if (!mayReadConversation(ctx, row, caller.id)) throw httpError(403, 'This conversation is private')
}

export function requireCreator(row: ConversationRow, caller: UserRow): void {
  if (row.created_by !== caller.id)
    throw httpError(403, 'Only the creator of this conversation may change it')
}

/** The person as a chat message shows who wrote it. */
export function userInfo(ctx: ServerContext, userId: number | null) {
  if (userId === null) return undefined
  const user = userById(ctx, userId)
  return user && { id: user.id, uid: user.uid, name: displayName(user), imageUri: picture(user.image_key) }
}
