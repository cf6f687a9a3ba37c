import type { FastifyInstance } from 'fastify'
import { requireMember, requireVisibleTeam, toId } from '../access'
import type { ServerContext } from '../context'
import { httpError } from '../errors'
import { jobsOf } from '../jobs/jobEngine'
import { teamMemberIds } from '../data/teams'
import { body, id, params, utcOffset } from '../schemas'
import { meetingDistribution } from '../teams/meetingDistribution'

type TeamDistribution = { Params: { o: string; t: string }; Body: { offset: number } }

/** The calendar analytics' jobs. */
export function calendarRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const schema = { params: params({ o: id, t: id }), body: body({ offset: utcOffset }, ['offset']) }

  // A team's meetings by weekday and two-hour slot, for those who may see the team.
  api.post<TeamDistribution>('/calendar/processing/team-distribution/:o/:t', { schema }, async (request) => {
    const member = requireMember(ctx, request, request.params.o)
    const team = requireVisibleTeam(ctx, member, toId(request.params.t))
    const owner = request.identity?.sub
    if (!owner) throw httpError(401, 'A valid bearer token is required')
    const memberCount = teamMemberIds(ctx, team.id).length
    const token = jobsOf(ctx).start('calendar/processing', owner, () => ({
      reply: { result: { content: { meetingDistributionTeam: meetingDistribution(team.id, memberCount) } } },
    }))
    return { token }
  })
}
