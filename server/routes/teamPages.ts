/*
 * Serves three reads: the caller's core team, one project team, and a searchable, paged list of
 * project teams. Membership of the team's organisation is checked before details or list rows are
 * built, and both project routes also put teams through canSeeTeam with the caller's role. The two
 * single-team pages share a last step that adds fields while test hooks are switched on; the list
 * builds smaller rows of its own and skips that step.
 */
import type { FastifyInstance } from 'fastify'
import { canSeeTeam, requireMember, toId } from '../access'
import type { ServerContext } from '../context'
import { ordering, PROJECT_TEAMS_ORDER } from '../data/listOrders'
import { projectTeams, type TeamRow } from '../data/teams'
import { httpError } from '../errors'
import { organizationRow, teamDetails, teamMembers } from '../records'
import { takeGeneratingRead, testHooksOf } from '../testHooks'
import { flag, id, name, params, query } from '../schemas'
import { ORDER, PAGING, paging, teamOf, type Params, type Query } from './pageRecords'

/** The pages of teams: the caller's core team, a project team, and the list of project teams. */
export function teamPageRoutes(api: FastifyInstance, ctx: ServerContext): void {
  function coreTeam(organizationId: number): TeamRow {
    const id = organizationRow(ctx, organizationId).core_team_id
    // An organisation row may hold null here, so teamOf is reached only with a real id.
    if (id === null) throw httpError(404, 'This organisation has no core team')
    return teamOf(ctx, id)
  }

  /** A team page as the test hooks shape it: texts still being written, or a placeholder creator. */
  function shapedByTestHooks(details: ReturnType<typeof teamDetails>) {
    const generating = takeGeneratingRead(ctx, details.teamId)
    // Later spreads win: a generating read keeps the other generative fields and sets RequestTime
    // to the current time in milliseconds. The fakeAdminInfo key is left out entirely unless the
    // hook is on and the details carry adminInfo.
    return {
      ...details,
      ...(generating ? { generative: { ...details.generative, RequestTime: Date.now() } } : {}),
      ...(testHooksOf(ctx).fakeAdminInfo && details.adminInfo ? { fakeAdminInfo: true } : {}),
    }
  }

  api.get<{ Params: Params; Querystring: Query }>('/page-myteam/:o', { schema: { params: params({ o: id }), querystring: query({ excludeTeamMembers: flag }) } }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    // Only the exact text "true" drops the members; a missing flag or "false" keeps them.
    return shapedByTestHooks(teamDetails(ctx, coreTeam(organizationId), caller.id, { members: request.query.excludeTeamMembers !== 'true' }))
  })

  api.get<{ Params: Params }>('/page-projectteam/:t', { schema: { params: params({ t: id }), querystring: query() } }, async (request) => {
    // The address names only the team, so the row has to be loaded first: its organization_id is
    // what the membership check needs.
    const team = teamOf(ctx, toId(request.params.t))
    const { caller, role } = requireMember(ctx, request, team.organization_id)
    if (!canSeeTeam(ctx, team, caller.id, role)) throw httpError(403, 'This team is private')
    return shapedByTestHooks(teamDetails(ctx, team, caller.id))
  })

  api.get<{ Params: Params; Querystring: Query }>('/page-projectteams/:o', { schema: { params: params({ o: id }), querystring: query({ ...PAGING, search: name(), order: ORDER }) } }, async (request) => {
    const { caller, organizationId, role } = requireMember(ctx, request, request.params.o)
    const { limit, offset } = paging(request.query)
    const search = request.query.search?.trim() ?? ''
    const order = ordering(request.query.order, PROJECT_TEAMS_ORDER)
    // Filtering comes before counting and slicing, so the count never includes a hidden team and
    // pages have no gaps. With 30 matches of which 12 are visible, offset 10 and limit 5 give
    // count 12 and 2 rows.
    const teams = projectTeams(ctx, organizationId, search, order).filter((team) => canSeeTeam(ctx, team, caller.id, role))
    return { count: teams.length, teams: teams.slice(offset, offset + limit).map((team) => projectTeamListItem(team, caller.id)) }
  })

  /** A row of the project teams list: the team with the faces of its members. */
  function projectTeamListItem(team: TeamRow, callerId: number) {
    // Read once per row and used for the faces, the count and the admin check. It runs after the
    // slice, so only teams on the requested page cost a read. The creator counts as admin even
    // when absent from this list.
    const members = teamMembers(ctx, team.id)
    return {
      teamId: team.id,
      name: team.name,
      description: team.description,
      ...(team.image_key ? { teamImage: team.image_key } : {}),
      privacy: team.is_private ? 'PRIVATE' : 'SHARED',
      updatedAt: team.updated_at,
      members: members.map((m) => ({ uid: m.uid, name: m.name, imageUri: m.imageUri })),
      memberCount: members.length,
      isAdmin: team.created_by === callerId || members.some((m) => m.id === callerId && m.isTeamAdmin),
    }
  }
}
