import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { httpError } from '../errors'
import { hostedPages } from './hostedPages'
import { messagesTo } from './outbox'
import { userPoolApi } from './userPoolApi'
import { email, query } from '../schemas'

/** Headers the pool's SDK sends besides the client's own; browsers ask for them in CORS preflights. */
export const IDENTITY_REQUEST_HEADERS = [
  'amz-sdk-invocation-id',
  'amz-sdk-request',
  'cache-control',
  'content-type',
  'x-amz-target',
  'x-amz-user-agent',
]

/** The stand-in identity pool, mounted under /identity: the JSON API and the hosted pages. */
export function identityRoutes(ctx: ServerContext) {
  return async (identity: FastifyInstance) => {
    await identity.register(async (pool) => userPoolApi(pool, ctx))
    hostedPages(identity, ctx)
    if (ctx.settings.testSupport) {
      // The pool's messages (reset codes) for browser tests, which cannot read the stand-in's console.
      identity.get<{ Querystring: { email?: string } }>('/test-support/messages', { schema: { querystring: query({ email }, ['email']) } }, async (request) => {
        if (!request.query.email) throw httpError(400, 'email is required')
        return { messages: messagesTo(ctx, request.query.email) }
      })
    }
  }
}
