import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { findSignUpLink, markSignUpLinkUsed } from '../data/signUpLinks'
import { httpError } from '../errors'
import { identityBySubject, setFirstPassword } from '../identity/accounts'

type LinkParams = { Params: { uid: string } }
type SubmitBody = { Body: { data?: { password?: unknown } } }

/** Account confirmation: a person sets the first password of an account through the link they were sent. */
export function confirmSignUpRoutes(api: FastifyInstance, ctx: ServerContext): void {
  function linkOf(token: string) {
    const link = findSignUpLink(ctx, token)
    if (!link) throw httpError(404, 'This link is not valid')
    const verified = link.usedAt !== null || identityBySubject(ctx, link.subject)?.confirmed === true
    return { link, verified }
  }

  api.get<LinkParams>('/confirm-sign-up/:uid', { config: { public: true } }, async (request) => {
    const { link, verified } = linkOf(request.params.uid)
    return { verified, verificationExpiresAt: new Date(link.expiresAt).toISOString() }
  })

  api.post<LinkParams & SubmitBody>('/confirm-sign-up/:uid', { config: { public: true } }, async (request) => {
    const { link, verified } = linkOf(request.params.uid)
    if (verified) throw httpError(409, 'This account is already confirmed')
    if (link.expiresAt < Date.now()) throw httpError(410, 'This link has expired')
    const password = request.body?.data?.password
    if (typeof password !== 'string' || password === '') throw httpError(400, 'A password is required')
    await setFirstPassword(ctx, link.subject, password)
    markSignUpLinkUsed(ctx, request.params.uid)
    return {}
  })
}
