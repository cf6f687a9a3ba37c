/*
 * Answers a sign-in form's question of which provider an identifier belongs to, from the
 * sso_providers table, with a 404 when there is none.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { httpError } from '../errors'
import { attemptLimit } from '../attemptLimit'
import { name, query } from '../schemas'

/** The single-sign-on lookup: the identifier an organisation's people type, to the pool's provider name. */
export function ssoRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get<{ Querystring: { ssoIdentifier?: string } }>(
    '/sso/get-provider', { config: { public: true, rateLimit: attemptLimit(ctx) }, schema: { querystring: query({ ssoIdentifier: name() }) } }, async (request) => {
      const identifier = (request.query.ssoIdentifier ?? '').trim()
      // A blank identifier skips the query: spaces trim to an empty string, row stays undefined,
      // and the answer is the same 404 as for an unknown one.
      const row = identifier
        ? (ctx.db.prepare('SELECT provider FROM sso_providers WHERE identifier = ?').get(identifier) as
            { provider: string } | undefined)
        : undefined
      if (!row) throw httpError(404, 'No single sign-on is set up for this identifier')
      return { provider: row.provider }
    },
  )
}
