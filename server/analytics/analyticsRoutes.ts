/*
 * Answers three kinds of request: one hands out a fixed script, one stores a posted event and one
 * lists stored events. The two event routes reach the same in-memory array through `ctx`, so a
 * posted event shows up in the next listing, in order of arrival. Nothing is written to disk, so a
 * restart begins with an empty list.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { body, params, query, record, text } from '../schemas'
import { ANALYTICS_AGENT_SCRIPT } from './analyticsAgent'
import { recordTrackedEvent, trackedEventsOf } from './trackedEvents'

export const ANALYTICS_PREFIX = '/analytics'

/**
 * The analytics service's stand-in, for tests: the agent script the client inserts when its analytics
 * address points here, the recorder the agent sends usage events to, and the list of what was recorded.
 */
export function analyticsRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: { key: string } }>(
      '/agent/static/:key/pendo.js',
      { schema: { params: params({ key: { type: 'string', pattern: '^[0-9a-fA-F-]{1,64}$' } }) } },
      async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(ANALYTICS_AGENT_SCRIPT),
    )

    app.post<{ Body: { event: string; visitorId: string; properties: Record<string, unknown> } }>(
      '/data/track',
      { bodyLimit: 16 * 1024, schema: { body: body({ event: { ...text(200), minLength: 1 }, visitorId: text(100), properties: record }, ['event']) } },
      async (request, reply) => {
        // An omitted visitor is stored as an empty string and omitted properties as an empty
        // object, so stored events have the same fields.
        const { event, visitorId = '', properties = {} } = request.body
        recordTrackedEvent(ctx, { event, visitorId, properties, at: Date.now() })
        return reply.code(204).send()
      },
    )

    // A filter left out matches everything; two filters must both match exactly.
    app.get<{ Querystring: { event?: string; visitorId?: string } }>(
      '/recorded',
      { schema: { querystring: query({ event: text(200), visitorId: text(100) }) } },
      async (request) => ({
        events: trackedEventsOf(ctx).filter(
          (tracked) =>
            (request.query.event === undefined || tracked.event === request.query.event) &&
            (request.query.visitorId === undefined || tracked.visitorId === request.query.visitorId),
        ),
      }),
    )
  }
}
