/*
 * Answers the administration console's reads with GET routes. Each handler first passes the
 * organisation id from the path to requireAdmin and uses the id it returns for all later lookups.
 * The two list routes then turn the query into a page, a plain search text and an order, fetch one
 * page and shape its rows. Routes that name a person or a team resolve them against that same
 * organisation through memberDetails and teamInOrganization, which close over the ctx given at
 * registration.
 */
import type { FastifyInstance } from 'fastify'
import { requireAdmin, toId } from '../access'
import { accountStatus } from '../accounts'
import type { ServerContext } from '../context'
import { ADMIN_MEMBERS_ORDER, ADMIN_TEAMS_ORDER, ordering } from '../data/listOrders'
import { membershipRole } from '../data/organizations'
import { teamMembership, teamPage, type TeamRow } from '../data/teams'
import { memberPage, type MemberPageRow } from '../data/users'
import { httpError } from '../errors'
import { adminOrganizationRecord, formattedName, personFields, picture, teamMembers } from '../records'
import { id, name, params, query } from '../schemas'
import { memberOf, ORDER, PAGING, paging, teamOf, type Params, type Query } from './pageRecords'

/** The console's member filters, which all carry the same search. */
const MEMBER_SEARCH = Object.fromEntries(['givenName', 'familyName', 'preferredName', 'formattedName', 'userEmail'].map((field) => [field, name(260)]))

/**
 * The text inside a console search value. The console sends "or|%<text>%"; only the text is used,
 * so typed wildcards and separators stay literal.
 */
function searchText(value: unknown): string {
  // A filter left out of the query arrives as undefined and becomes an empty search text.
  if (typeof value !== 'string') return ''
  const body = value.startsWith('or|') ? value.slice(3) : value
  // Strips at most one percent sign from each end, so one the user typed survives: "or|%100%%"
  // becomes "%100%%" after the prefix is cut, then "100%%", then "100%".
  return body.replace(/^%/, '').replace(/%$/, '').trim()
}

/** The pages of the administration console: members, teams, and the forms that edit them. */
export function adminPageRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Shapes one row of the members list. The role and result number are already on the row, while
  // the account status is worked out separately for each person.
  function memberListItem(person: MemberPageRow) {
    // Kept in a variable because both accountStatus and isVerified come from it and must agree.
    const status = accountStatus(ctx, person)
    return {
      ...personFields(person),
      name: formattedName(person),
      imageUri: picture(person.image_key),
      ...(person.result_number ? { resultNumber: person.result_number } : {}),
      updatedAt: person.updated_at ?? person.created_at,
      lastLoggedIn: person.last_logged_in_at,
      isAdmin: person.role === 'admin',
      accountStatus: status,
      // An account is verified exactly when its status is active.
      isVerified: status === 'active',
    }
  }

  // The five name and address filters carry the same search; a member matches when any of them does.
  api.get<{ Params: Params; Querystring: Query }>('/page-admin-members/:o', { schema: { params: params({ o: id }), querystring: query({ ...PAGING, ...MEMBER_SEARCH, order: ORDER }) } }, async (request) => {
    // Comes before any data is read, so a caller who is refused learns nothing about the
    // organisation's members.
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const { limit, offset } = paging(request.query)
    // One filter is enough because they all hold the same text. userEmail is used only when
    // familyName is absent; a familyName that is present but empty still wins and gives an empty
    // search.
    const search = searchText(request.query.familyName ?? request.query.userEmail)
    const order = ordering(request.query.order, ADMIN_MEMBERS_ORDER)
    const { count, rows } = memberPage(ctx, organizationId, search, order, limit, offset)
    return { count, rows: rows.map(memberListItem) }
  })

  api.get<{ Params: Params; Querystring: Query }>('/page-admin-teams/:o', { schema: { params: params({ o: id }), querystring: query({ ...PAGING, teamName: name(200), order: ORDER }) } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const { limit, offset } = paging(request.query)
    const search = searchText(request.query.teamName)
    const order = ordering(request.query.order, ADMIN_TEAMS_ORDER)
    const { count, rows: teams } = teamPage(ctx, organizationId, search, order, limit, offset)
    return {
      count,
      teams: teams.map((team) => {
        // Read once per team and used for the admins, the member list and the count, so the three
        // agree with each other. This is one lookup for each team on the page, so its cost grows
        // with the page limit.
        const members = teamMembers(ctx, team.id)
        return {
          teamId: team.id,
          name: team.name,
          description: team.description,
          teamImage: team.image_key,
          type: team.type === 'core' ? 'intact' : 'custom',
          admins: members.filter((m) => m.isTeamAdmin).map((m) => ({ id: m.id, uid: m.uid, name: m.name })),
          members: members.map((m) => ({ uid: m.uid, name: m.name, imageUri: m.imageUri })),
          memberCount: members.length,
        }
      }),
    }
  })

  // Shared by the two edit forms for a person. The role is looked up for this organisation in
  // particular, since a role belongs to a membership and not to the person.
  function memberDetails(organizationId: number, userId: unknown) {
    const person = memberOf(ctx, organizationId, userId)
    return {
      ...personFields(person),
      name: formattedName(person),
      role: membershipRole(ctx, organizationId, person.id),
      imageUri: picture(person.image_key),
    }
  }

  // teamOf is given only the team id, so the comparison here ties the team to the organisation the
  // caller administers. If team 12 belongs to organisation 7, asking for it under organisation 5
  // gives 404, even to an administrator of 5. Routes that take a team id from the path need this
  // check before using the team.
  function teamInOrganization(organizationId: number, teamId: unknown): TeamRow {
    const team = teamOf(ctx, toId(teamId))
    if (team.organization_id !== organizationId) throw httpError(404, 'No such team in this organisation')
    return team
  }

  api.get<{ Params: Params }>('/page-admin-edit-user/:o/:u', { schema: { params: params({ o: id, u: id }), querystring: query() } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    return memberDetails(organizationId, request.params.u)
  })

  api.get<{ Params: Params }>('/page-admin-edit-team-member/:o/:t/:u', { schema: { params: params({ o: id, t: id, u: id }), querystring: query() } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    // Resolved before the person, so a team of another organisation ends the request with 404
    // before any member details are read.
    const team = teamInOrganization(organizationId, request.params.t)
    const details = memberDetails(organizationId, request.params.u)
    // Someone who belongs to the organisation but not to this team has no team membership; the
    // comparison with true turns that into false instead of leaving the field undefined.
    return { ...details, isTeamAdmin: teamMembership(ctx, team.id, details.id)?.isAdmin === true }
  })

  api.get<{ Params: Params }>('/page-admin-edit-org/:o', { schema: { params: params({ o: id }), querystring: query() } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    return adminOrganizationRecord(ctx, organizationId)
  })

  api.get<{ Params: Params }>('/page-admin-select-team-admin/:o/:t', { schema: { params: params({ o: id, t: id }), querystring: query() } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    // The same check as in the team member form: administering the organisation in the path gives
    // no access to a team outside it.
    const team = teamInOrganization(organizationId, request.params.t)
    // A list reply: the team's members under `data`.
    return { code: 200, data: teamMembers(ctx, team.id).map((m) => ({ id: m.id, uid: m.uid, name: m.name, imageUri: m.imageUri, isTeamAdmin: m.isTeamAdmin })) }
  })
}
