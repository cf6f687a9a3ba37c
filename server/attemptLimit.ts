import rateLimit, { type RateLimitOptions } from '@fastify/rate-limit'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from './context'
import { HttpError } from './errors'

export const ATTEMPT_WINDOW_MS = 60_000

/** Counts requests per client address only on routes that ask for it (`config.rateLimit`). */
export async function registerAttemptLimit(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false })
}

/**
 * The per-address limit of the routes people can guess through: sign-in, password reset, sign-up,
 * invitations and the single-sign-on lookup. `only` narrows it to some requests of a route; `refusal`
 * shapes the answer (the identity pool names its own error).
 */
export function attemptLimit(
  ctx: ServerContext,
  options: { only?: (request: FastifyRequest) => boolean; refusal?: () => Error } = {},
): RateLimitOptions {
  const { only, refusal = () => new HttpError(429, 'Too many attempts. Please wait a minute and try again.') } = options
  return {
    max: ctx.settings.attemptsPerAddress,
    timeWindow: ATTEMPT_WINDOW_MS,
    ...(only ? { allowList: (request: FastifyRequest) => !only(request) } : {}),
    errorResponseBuilder: refusal,
  }
}
