import type { FastifyInstance } from 'fastify'
import { composeDashboard } from '../assistant/composeDashboard'
import { readOrganisationView } from '../assistant/organisationView'
import { requireMember, requireVisibleTeam, toId } from '../access'
import { composeTeamDashboard } from '../assistant/composeTeamDashboard'
import { teamBiasEntries } from '../teams/teamInsights'
import { styledTeamMembers } from '../data/people'
import { teamMembers } from '../records'
import type { ServerContext } from '../context'
import { readPictureKeys } from '../data/dashboard'
import { dashboardJobsFail } from '../jobs/dashboardFailures'
import { jobsOf } from '../jobs/jobEngine'
import { httpError } from '../errors'
import { body, id, params, utcOffset } from '../schemas'

type StartDashboard = { Params: { o: string }; Body: { offset: number } }
type StartTeamDashboard = { Params: { o: string; t: string }; Body: { offset: number } }

const POLLS_TO_FINISH = 2

const offsetBody = body({ offset: utcOffset }, ['offset'])
const startSchema = { params: params({ o: id }), body: offsetBody }
const startTeamSchema = { params: params({ o: id, t: id }), body: offsetBody }

/** The home dashboard's job: cards generated from the organisation's people, teams and the asker's day. */
export function dashboardRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<StartDashboard>('/dashboard/global/start/:o', { schema: startSchema }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    const { offset } = request.body
    const owner = request.identity?.sub
    if (!owner) throw httpError(401, 'A valid bearer token is required')
    const token = jobsOf(ctx).start(
      'dashboard',
      owner,
      () => {
        if (dashboardJobsFail(ctx, caller.id)) throw new Error('The dashboard could not be generated')
        const view = readOrganisationView(ctx, organizationId, caller.id)
        const pictures = readPictureKeys(ctx, organizationId)
        return { reply: { result: composeDashboard({ view, pictures, askerId: caller.id, offset, now: Date.now() }) } }
      },
      POLLS_TO_FINISH,
    )
    return { token }
  })

  // A team's dashboard: cards about its people and biases, for those who may see the team.
  api.post<StartTeamDashboard>('/dashboard/team/start/:o/:t', { schema: startTeamSchema }, async (request) => {
    const member = requireMember(ctx, request, request.params.o)
    const team = requireVisibleTeam(ctx, member, toId(request.params.t))
    const owner = request.identity?.sub
    if (!owner) throw httpError(401, 'A valid bearer token is required')
    const token = jobsOf(ctx).start(
      'dashboard',
      owner,
      () => {
        if (dashboardJobsFail(ctx, member.caller.id)) throw new Error('The dashboard could not be generated')
        const pictures = readPictureKeys(ctx, member.organizationId)
        const result = composeTeamDashboard({
          teamId: team.id,
          teamName: team.name,
          members: teamMembers(ctx, team.id),
          biases: teamBiasEntries(styledTeamMembers(ctx, team.id)),
          pictures: { people: pictures.people, team: pictures.teams.get(team.id) ?? '' },
        })
        return { reply: { result } }
      },
      POLLS_TO_FINISH,
    )
    return { token }
  })
}
