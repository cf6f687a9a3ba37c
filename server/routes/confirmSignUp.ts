import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { findSignUpLink, joinAccount } from '../data/signUpLinks'
import { userById, userBySubject } from '../data/users'
import { httpError } from '../errors'
import { identityBySubject, setFirstPassword } from '../identity/accounts'
import { attemptLimit } from '../attemptLimit'
import { body, key, params, query, text } from '../schemas'

type LinkParams = { Params: { uid: string } }
type SubmitBody = { Body: { data?: { password?: unknown } } }

/** Account confirmation: a person sets the first password of an account through the link they were sent. */
export function confirmSignUpRoutes(api: FastifyInstance, ctx: ServerContext): void {
  function linkOf(token: string) {
    const link = findSignUpLink(ctx, token)
    if (!link) throw httpError(404, 'This link is not valid')
    // A link that joins an account to an identity counts only once it is used, however the identity stands.
    const verified = link.usedAt !== null || (link.accountId === null && identityBySubject(ctx, link.subject)?.confirmed === true)
    return { link, verified }
  }

  api.get<LinkParams>('/confirm-sign-up/:uid', { config: { public: true }, schema: { params: params({ uid: key }), querystring: query() } }, async (request) => {
    const { link, verified } = linkOf(request.params.uid)
    return { verified, verificationExpiresAt: new Date(link.expiresAt).toISOString() }
  })

  /** The invited account still waits for an identity, and the identity has no account of its own yet. */
  const canJoin = (accountId: number, subject: string) => userById(ctx, accountId)?.subject === null && !userBySubject(ctx, subject)

  api.post<LinkParams & SubmitBody>('/confirm-sign-up/:uid', { config: { public: true, rateLimit: attemptLimit(ctx) }, schema: { params: params({ uid: key }), body: body({ data: body({ password: text(256) }, ['password']) }, ['data']) } }, async (request) => {
    const { link, verified } = linkOf(request.params.uid)
    if (verified) throw httpError(409, 'This account is already confirmed')
    if (link.expiresAt < Date.now()) throw httpError(410, 'This link has expired')
    const password = request.body?.data?.password
    if (typeof password !== 'string' || password === '') throw httpError(400, 'A password is required')
    if (link.accountId !== null && !canJoin(link.accountId, link.subject)) throw httpError(409, 'This address already has an account')
    await setFirstPassword(ctx, link.subject, password)
    joinAccount(ctx, request.params.uid, link)
    return {}
  })
}
