// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { id, params, query, requireRouteSchemas } from './schemas'

// Each case registers one GET route on a fresh server behind the guard; a null refusal means the
// build must succeed.
describe('route schemas', () => {
  it.each([
    ['no schema', '/api/things/:t', undefined, 'GET /api/things/:t declares no schema'],
    ['no schema of its path parameters', '/api/things/:t', { querystring: query() }, 'GET /api/things/:t declares no schema of its path parameters'],
    ['a schema of everything it reads', '/api/things/:t', { params: params({ t: id }) }, null],
    ['no schema, outside the service paths', '/assets/:file', undefined, null],
  ])('a route with %s is refused when the server is built: %s', async (_name, url, schema, refusal) => {
    const app = Fastify()
    // An onRoute hook sees only routes registered after it, so the guard goes in before the route.
    requireRouteSchemas(app, ['/api/'])
    // The guard throws synchronously inside app.get; this async wrapper turns that into a
    // rejection.
    const build = async () => {
      app.get(url, schema ? { schema } : {}, async () => ({}))
      await app.ready()
    }
    if (refusal) await expect(build()).rejects.toThrow(refusal)
    else await expect(build()).resolves.toBeUndefined()
    await app.close()
  })
})
