/*
 * Registers two read-only routes that serve comfort scores, one for the reader's whole core team
 * and one for a single person in it. Both turn the request into a member of the organisation first
 * and pass that member to requireComfortReader, which yields the team the later lookups rely on.
 * The team route builds one row per member and then averages only the rows that have a score.
 */
import type { FastifyInstance } from 'fastify'
import { requireComfortReader, requireMember } from '../access'
import type { ServerContext } from '../context'
import { finishedStyle } from '../data/assessments'
import { teamMembership } from '../data/teams'
import { userById, type UserRecordRow } from '../data/users'
import { httpError } from '../errors'
import { teamMembers } from '../records'
import { id, params, query } from '../schemas'
import { comfortOf, graphUser, memberOf, oneDecimal, type Params } from './pageRecords'

/** The comfort index of the reader's core team and of one of its members. */
export function comfortPageRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get<{ Params: Params }>('/page-comfort-index-team/:o', { schema: { params: params({ o: id }), querystring: query() } }, async (request) => {
    const team = requireComfortReader(ctx, requireMember(ctx, request, request.params.o))
    const members = teamMembers(ctx, team.id).map((member) => {
      const person = userById(ctx, member.id) as UserRecordRow
      const comfort = comfortOf(ctx, person)
      // Someone who has not finished the assessment has no comfort score yet.
      const burnoutScore = finishedStyle(ctx, person.id)
        ? oneDecimal((comfort.burnoutPercentageIdeas + comfort.burnoutPercentageRelational + comfort.burnoutPercentageAction + comfort.burnoutPercentageOrder) / 4)
        : null
      // burnoutScore stands after the spreads so that no field of the same name can replace it.
      return { ...graphUser(ctx, person), jobTitle: person.job_position, ...comfort, burnoutScore }
    })
    // Averages divide by the scored members, not by the team size: 2.9, 4.1 and null give 7.0 / 2
    // = 3.5. Unscored rows still carry the four scale values from comfortOf, so the scale averages
    // need this filter too. With nobody scored, each average is 0 instead of a division by zero.
    const scored = members.filter((m) => m.burnoutScore !== null)
    const average = (pick: (m: (typeof members)[number]) => number) =>
      scored.length ? oneDecimal(scored.reduce((sum, m) => sum + pick(m), 0) / scored.length) : 0
    return {
      teamId: team.id,
      teamName: team.name,
      members,
      avgBurnoutScore: average((m) => m.burnoutScore ?? 0),
      avgBurnoutPercentageIdeas: average((m) => m.burnoutPercentageIdeas),
      avgBurnoutPercentageRelational: average((m) => m.burnoutPercentageRelational),
      avgBurnoutPercentageAction: average((m) => m.burnoutPercentageAction),
      avgBurnoutPercentageOrder: average((m) => m.burnoutPercentageOrder),
    }
  })

  api.get<{ Params: Params }>('/page-comfort-index-user/:o/:u', { schema: { params: params({ o: id, u: id }), querystring: query() } }, async (request) => {
    const member = requireMember(ctx, request, request.params.o)
    const team = requireComfortReader(ctx, member)
    const person = memberOf(ctx, member.organizationId, request.params.u)
    // Only about the reader's core team: anyone else is unknown here.
    if (!teamMembership(ctx, team.id, person.id)) throw httpError(404, 'No such member of your core team')
    return { ...graphUser(ctx, person), ...comfortOf(ctx, person) }
  })
}
