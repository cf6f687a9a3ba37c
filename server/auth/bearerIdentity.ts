import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { httpError } from '../errors'

/** The request hook of the addresses beside the API: the same bearer tokens, checked the same way. */
export function requireBearerIdentity(ctx: ServerContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization ?? ''
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : ''
    request.identity = token ? await ctx.tokens.verifyAccessToken(token) : null
    if (!request.identity) throw httpError(401, 'A valid bearer token is required')
  }
}
