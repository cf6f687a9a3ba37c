import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { httpError } from '../errors'
import { JOB_ROUTES, jobsOf } from '../jobs/jobEngine'
import { body, key } from '../schemas'

type TokenBody = { Body: { token?: unknown; data?: { token?: unknown } } }

/** The job token of either body shape: {token} or {data: {token}, token}. */
function tokenOf(request: FastifyRequest<TokenBody>): string {
  const token = request.body?.token ?? request.body?.data?.token
  if (typeof token !== 'string' || token === '') throw httpError(400, 'A job token is required')
  return token
}

function ownerOf(request: FastifyRequest): string {
  if (!request.identity) throw httpError(401, 'A valid bearer token is required')
  return request.identity.sub
}

/** Progress and results of the background jobs on every poller route; only the job's owner may read them. */
export function asyncTaskRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // The pollers send the token on its own or, from older screens, also inside `data`.
  const schema = { body: body({ token: key, data: body({ token: key }) }) }
  for (const route of JOB_ROUTES) {
    api.post<TokenBody>(`/${route}/progress`, { schema }, async (request) => ({
      progress: jobsOf(ctx).progress(route, tokenOf(request), ownerOf(request)),
    }))
    api.post<TokenBody>(`/${route}/results`, { schema }, async (request) => jobsOf(ctx).results(route, tokenOf(request), ownerOf(request)))
  }
}
