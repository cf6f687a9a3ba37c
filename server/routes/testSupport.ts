import type { FastifyInstance } from 'fastify'
import type { ServerContext, UserRow } from '../context'
import { httpError } from '../errors'

/** Sessions for browser tests, without the sign-in pages. Only mounted when the setting asks for it. */
export function testSupportRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Body: { email?: string } }>('/test-support/session', { config: { public: true } }, async (request) => {
    const email = request.body?.email
    if (!email) throw httpError(400, 'email is required')
    const user = ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined
    if (!user?.subject) throw httpError(404, 'No such user')
    const accessToken = await ctx.tokens.accessToken({ sub: user.subject, username: user.email })
    return { accessToken, userId: user.id, subject: user.subject }
  })
}
