/*
 * Answers questions about how a group of people thinks, along with two lookups that need no group.
 * The bias and diversity routes pass their query through people, which checks the caller and the
 * shared organisation before loading any styles, then hand the result to a calculation. The
 * profile and prevention routes only require a caller, and work from a four-digit segment or from
 * the server's settings.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireCaller, sharesOrganizationWithAll } from '../access'
import type { ServerContext } from '../context'
import { styledPeopleByIds } from '../data/people'
import { httpError } from '../errors'
import { cognitiveDiversity, teamBiasCards } from '../teams/teamInsights'
import { preventionSteps, teamProfileOf } from '../teams/teamProfiles'
import { query } from '../schemas'
import { testHooksOf } from '../testHooks'

type PeopleQuery = { Querystring: { userUids: number[] } }

const PEOPLE_QUERY = {
  querystring: {
    type: 'object',
    required: ['userUids'],
    properties: { userUids: { type: 'array', minItems: 1, maxItems: 500, items: { type: 'integer', minimum: 1 } } },
  },
} as const

/** The team insights, computed from the styles of the people asked about. */
export function teamInsightRoutes(api: FastifyInstance, ctx: ServerContext): void {
  /** The people, who must all share an organisation with the caller. */
  function people(request: FastifyRequest<PeopleQuery>) {
    const caller = requireCaller(ctx, request)
    // Repeated ids are dropped first, so asking for 7, 7 and 9 loads two people and nobody is
    // counted twice.
    const ids = [...new Set(request.query.userUids)]
    if (!sharesOrganizationWithAll(ctx, caller.id, ids)) throw httpError(403, 'Only people of your organisation can be asked about')
    return styledPeopleByIds(ctx, ids)
  }

  api.get<PeopleQuery>('/teambiases', { schema: PEOPLE_QUERY }, async (request) => ({ data: teamBiasCards(people(request)) }))

  api.get<PeopleQuery>('/cognitivediversityv2', { schema: PEOPLE_QUERY }, async (request) => cognitiveDiversity(people(request)))

  api.get<{ Querystring: { segment: string } }>(
    '/teamprofile/',
    {
      schema: {
        querystring: { type: 'object', required: ['segment'], properties: { segment: { type: 'string', pattern: '^[1-4]{4}$' } } },
      },
    },
    async (request, reply) => {
      requireCaller(ctx, request)
      // The hook comes after the caller check, so even the empty 204 answer needs a signed-in
      // caller.
      if (testHooksOf(ctx).teamProfileNoContent) return reply.code(204).send()
      return { teamProfile: teamProfileOf(request.query.segment) }
    },
  )

  api.get('/burnoutprevention', { schema: { querystring: query() } }, async (request) => {
    requireCaller(ctx, request)
    return { rows: preventionSteps(ctx.settings.preventionStepOrders) }
  })
}
