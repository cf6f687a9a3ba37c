// Who may do what: the one place that decides membership, roles and the visibility of teams and
// conversations, for the REST routes, the websocket hub and the assistant alike.
import type { FastifyRequest } from 'fastify'
import type { ServerContext, UserRow } from './context'
import type { ConversationRow } from './data/conversations'
import { administeredOrganizations, colleagueCount, featureSwitches, findOrganization, membershipRole, membershipsOf, type OrganizationRole } from './data/organizations'
import { teamById, teamMembership, type TeamRow } from './data/teams'
import { userBySubject, type UserRecordRow } from './data/users'
import { httpError } from './errors'

/** A whole number from a path segment or body field; anything else is refused with 400. */
export function toId(value: unknown): number {
  const text = String(value ?? '')
  if (!/^\d{1,15}$/.test(text)) throw httpError(400, 'A numeric id is required')
  return Number(text)
}

/** The backend user behind the caller's identity, or nothing when the identity has no account. */
export function findCaller(ctx: ServerContext, request: FastifyRequest): UserRow | undefined {
  return request.identity ? userBySubject(ctx, request.identity.sub) : undefined
}

/** The caller's backend user; an identity without an account may not use the resource. */
export function requireCaller(ctx: ServerContext, request: FastifyRequest): UserRow {
  const user = findCaller(ctx, request)
  if (!user) throw httpError(403, 'This identity has no account')
  return user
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

/** A person of the member's organisation, by id; 403 for anyone outside it. */
export function requireOrganizationPerson(ctx: ServerContext, member: Member, person: unknown): number {
  const personId = toId(person)
  if (!membershipRole(ctx, member.organizationId, personId)) throw httpError(403, 'This person is not in your organisation')
  return personId
}

/** The caller as an administrator of the organisation; members and outsiders get 403. */
export function requireAdmin(ctx: ServerContext, request: FastifyRequest, organization: unknown): Member {
  const member = requireMember(ctx, request, organization)
  if (member.role !== 'admin') throw httpError(403, 'Only an administrator of this organisation may do this')
  return member
}

/** The caller, who must administer at least one organisation: for what no single organisation names. */
export function requireSomeAdministration(ctx: ServerContext, request: FastifyRequest): UserRow {
  const caller = requireCaller(ctx, request)
  if (administeredOrganizations(ctx, caller.id).length === 0) throw httpError(403, 'Only an administrator may do this')
  return caller
}

/**
 * Whether the person administers an organisation the other person belongs to; with `archivedFrom`,
 * also one the other person was created for or archived from.
 */
export function administersPerson(ctx: ServerContext, callerId: number, person: UserRecordRow, archivedFrom = false): boolean {
  const organizations = administeredOrganizations(ctx, callerId)
  if (archivedFrom && person.origin_organization_id !== null && organizations.includes(person.origin_organization_id)) return true
  return organizations.some((organizationId) => membershipRole(ctx, organizationId, person.id))
}

/**
 * A shared team is seen by everyone of its organisation. A private one is kept from the rest of the
 * organisation: its creator and its members see it (its administrators manage it), and so do the
 * organisation's administrators, whose console lists every team.
 */
export function canSeeTeam(ctx: ServerContext, team: TeamRow, userId: number, role: OrganizationRole | undefined): boolean {
  if (!role) return false
  if (!team.is_private || role === 'admin' || team.created_by === userId) return true
  return teamMembership(ctx, team.id, userId) !== undefined
}

/** The organisation's team, if the caller may see it: 404 for a team of another organisation, 403 for a private one. */
export function requireVisibleTeam(ctx: ServerContext, member: Member, teamId: number): TeamRow {
  const team = teamById(ctx, teamId)
  if (!team || team.organization_id !== member.organizationId) throw httpError(404, 'No such team in this organisation')
  if (!canSeeTeam(ctx, team, member.caller.id, member.role)) throw httpError(403, 'This team is private')
  return team
}

/**
 * Whether the person may read the conversation (and follow its channels): its creator and, once it is
 * public, the members of its organisation who may see its team. A creator who has left the
 * organisation, or who may no longer see the team, reads it no more.
 */
export function mayReadConversation(ctx: ServerContext, row: ConversationRow, userId: number): boolean {
  if (row.organization_id === null) return row.created_by === userId
  if (row.created_by !== userId && !row.is_public) return false
  const role = membershipRole(ctx, row.organization_id, userId)
  if (!role) return false
  if (row.kind !== 'team' || row.entity_id === null) return true
  const team = teamById(ctx, row.entity_id)
  return !!team && canSeeTeam(ctx, team, userId, role)
}

// Owners of the one-off topics that are no conversation, per server; they live as long as the server.
const privateTopicOwners = new WeakMap<ServerContext, Map<string, number>>()

/**
 * Whether the person may use a topic that is no conversation (the onboarding assistant's one-off
 * channel): it belongs to whoever first subscribes to it or posts on it, and to no one else.
 */
export function claimPrivateTopic(ctx: ServerContext, topic: string, userId: number): boolean {
  let owners = privateTopicOwners.get(ctx)
  if (!owners) privateTopicOwners.set(ctx, (owners = new Map()))
  const owner = owners.get(topic)
  if (owner === undefined) owners.set(topic, userId)
  return (owner ?? userId) === userId
}

/** Whether the person administers the team: marked as its administrator, or its creator. */
export function isTeamAdmin(ctx: ServerContext, team: TeamRow, userId: number): boolean {
  return team.created_by === userId || teamMembership(ctx, team.id, userId)?.isAdmin === true
}

/** The team, if the caller may change it: an administrator of the team or of its organisation; 403 for anyone else. */
export function requireTeamChanger(ctx: ServerContext, request: FastifyRequest, teamId: number): { team: TeamRow; member: Member } {
  const team = teamById(ctx, teamId)
  if (!team) throw httpError(404, 'No such team')
  const member = requireMember(ctx, request, team.organization_id)
  if (member.role !== 'admin' && !isTeamAdmin(ctx, team, member.caller.id)) {
    throw httpError(403, 'Only an administrator of this team or its organisation may change it')
  }
  return { team, member }
}

/** Privacy is the creator's choice, or an organisation administrator's. */
export function canChangeTeamPrivacy(team: TeamRow, member: Member): boolean {
  return member.role === 'admin' || team.created_by === member.caller.id
}

/** Whether every one of the people belongs to an organisation of the caller's. */
export function sharesOrganizationWithAll(ctx: ServerContext, callerId: number, userIds: number[]): boolean {
  return colleagueCount(ctx, callerId, userIds) === new Set(userIds).size
}

export interface TeamMember extends Member {
  teamId: number
  isTeamAdmin: boolean
}

/** The caller as a member of the team, which must belong to the organisation; 403 for anyone else. */
export function requireTeamMember(ctx: ServerContext, request: FastifyRequest, team: unknown, organization: unknown): TeamMember {
  const member = requireMember(ctx, request, organization)
  const teamId = toId(team)
  const membership = teamById(ctx, teamId)?.organization_id === member.organizationId ? teamMembership(ctx, teamId, member.caller.id) : undefined
  if (!membership) throw httpError(403, 'You are not a member of this team')
  return { ...member, teamId, isTeamAdmin: membership.isAdmin }
}

/** The caller as a reader of a team's documents: a member of the team or an administrator of its organisation; 403 otherwise. */
export function requireTeamDocumentReader(ctx: ServerContext, request: FastifyRequest, team: unknown, organization: unknown): TeamMember {
  const member = requireMember(ctx, request, organization)
  const teamId = toId(team)
  const inOrganization = teamById(ctx, teamId)?.organization_id === member.organizationId
  const membership = inOrganization ? teamMembership(ctx, teamId, member.caller.id) : undefined
  if (!membership && !(inOrganization && member.role === 'admin')) throw httpError(403, 'You are not a member of this team')
  return { ...member, teamId, isTeamAdmin: membership?.isAdmin ?? false }
}

/** The caller acting on their own things in an organisation they belong to; 403 for anyone else's. */
export function requireSelf(ctx: ServerContext, request: FastifyRequest, user: unknown, organization: unknown): Member {
  const member = requireMember(ctx, request, organization)
  if (toId(user) !== member.caller.id) throw httpError(403, 'You may only use your own documents')
  return member
}

/** Whether a team member may delete or re-mark a team document: whoever added it, the team's and the organisation's administrators. */
export function mayManageTeamDocument(member: TeamMember, addedBy: number): boolean {
  return addedBy === member.caller.id || member.isTeamAdmin || member.role === 'admin'
}

/**
 * The caller as one who keeps the team's Drive sync points: a member, administrator or creator of the team, or an
 * administrator of its organisation; 403 for anyone else.
 */
export function requireSyncPointKeeper(ctx: ServerContext, request: FastifyRequest, team: unknown, organization: unknown): TeamMember {
  const member = requireMember(ctx, request, organization)
  const teamId = toId(team)
  const row = teamById(ctx, teamId)
  if (!row || row.organization_id !== member.organizationId) throw httpError(403, 'This team is not in your organisation')
  const administers = isTeamAdmin(ctx, row, member.caller.id)
  if (!administers && member.role !== 'admin' && teamMembership(ctx, teamId, member.caller.id) === undefined) {
    throw httpError(403, 'Only members of this team and administrators of its organisation may keep its sync points')
  }
  return { ...member, teamId, isTeamAdmin: administers }
}

/**
 * Whether the keeper may see a sync point: one of their own Drive, one of the shared drive, or any when they
 * administer the team or its organisation. The others are listed without their details.
 */
export function maySeeSyncPoint(member: TeamMember, point: { owner_id: number; in_shared_drive: number }): boolean {
  return point.owner_id === member.caller.id || point.in_shared_drive === 1 || member.isTeamAdmin || member.role === 'admin'
}

/** The caller as a member of an organisation of theirs that holds every one of the people; 403 when none does. */
export function requireOrganizationOfAll(ctx: ServerContext, request: FastifyRequest, userIds: number[]): Member {
  const caller = requireCaller(ctx, request)
  const found = membershipsOf(ctx, caller.id).find(({ organizationId }) =>
    userIds.every((id) => membershipRole(ctx, organizationId, id)),
  )
  if (!found) throw httpError(403, 'Everyone named must belong to your organisation')
  return { caller, organizationId: found.organizationId, role: found.role }
}

/** Why a member may not read the comfort index, or the core team they may read it about. */
function comfortAccess(ctx: ServerContext, member: Member, alsoFeature?: string): TeamRow | { status: number; message: string } {
  const switches = featureSwitches(ctx, member.organizationId)
  if (!switches.get('Comfort Index') || (alsoFeature && !switches.get(alsoFeature))) return { status: 403, message: 'This part of the comfort index is off for your organisation' }
  const teamId = findOrganization(ctx, member.organizationId)?.core_team_id ?? null
  const team = teamId === null ? undefined : teamById(ctx, teamId)
  if (!team) return { status: 404, message: 'This organisation has no core team' }
  if (!teamMembership(ctx, team.id, member.caller.id)?.isAdmin) return { status: 403, message: 'Only the core team’s administrators see the comfort index' }
  return team
}

/**
 * The comfort pages' reader: a member whose organisation has the comfort index switched on and who
 * administers its core team. Answers that team.
 */
export function requireComfortReader(ctx: ServerContext, member: Member): TeamRow {
  const access = comfortAccess(ctx, member)
  if ('status' in access) throw httpError(access.status, access.message)
  return access
}

/** The longevity prediction's caller: a comfort reader of an organisation that also has Longevity Potential on. */
export function requireLongevityReader(ctx: ServerContext, request: FastifyRequest): UserRow {
  const caller = requireCaller(ctx, request)
  const allowed = membershipsOf(ctx, caller.id).some(
    ({ organizationId, role }) => !('status' in comfortAccess(ctx, { caller, organizationId, role }, 'Longevity Potential')),
  )
  if (!allowed) throw httpError(403, 'The longevity potential is off for you')
  return caller
}
