import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireAdmin, requireCaller } from '../access'
import { accountStatus, inviteAccount, isVerified, renewSignUpLink, sendSignUpLink, signUpPath } from '../accounts'
import { attemptLimit } from '../attemptLimit'
import type { ServerContext } from '../context'
import { copySignUpLink, latestSignUpLink } from '../data/signUpLinks'
import type { UserRecordRow } from '../data/users'
import { httpError } from '../errors'
import { body, bodyList, key, query } from '../schemas'
import { profileFields } from './userProfileChange'
import { administers, orgParams, target, uidParams, type Fields, type UidParams } from './userTargets'

/** The console's invitations: inviting new members, and the sign-up links of those who have not signed up yet. */
export function userInvitationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  /** Verification calls of the console: the person must be one the caller administers and must not have set a password yet. */
  function invitee(request: FastifyRequest, uid: unknown): UserRecordRow {
    const caller = requireCaller(ctx, request)
    const user = target(ctx, String(uid ?? ''))
    if (!administers(ctx, caller, user)) throw httpError(403, 'You do not administer this account')
    if (isVerified(ctx, user)) throw httpError(409, 'This account is already confirmed')
    return user
  }

  function renewedLink(user: UserRecordRow) {
    const link = renewSignUpLink(ctx, user)
    if (!link) throw httpError(409, 'This account is already confirmed')
    return link
  }

  const expiry = (expiresAt: number) => new Date(expiresAt).toISOString()

  // The sign-up link an administrator copies for an invited member: a link of its own to the same
  // invitation, never one the client could work out from what it knows of the member.
  api.get<UidParams>('/user/:uid/sign-up-link', { schema: { params: uidParams, querystring: query() } }, async (request) => {
    const link = copySignUpLink(ctx, invitee(request, request.params.uid))
    if (!link) throw httpError(404, 'This account has no invitation')
    return { signUpLink: signUpPath(link.token), verificationExpiresAt: expiry(link.expiresAt) }
  })

  // Only an invitation that has run out is renewed (201); a pending one keeps its links (200).
  api.post<{ Body: { uid?: unknown } }>('/user/refresh-user-verification', { schema: { body: body({ uid: key }, ['uid']) } }, async (request, reply) => {
    const user = invitee(request, request.body?.uid)
    if (accountStatus(ctx, user) !== 'expired') {
      const latest = latestSignUpLink(ctx, user)
      return reply.code(200).send(latest ? { verificationExpiresAt: expiry(latest.expiresAt) } : {})
    }
    const { token, expiresAt } = renewedLink(user)
    return reply.code(201).send({ signUpLink: signUpPath(token), verificationExpiresAt: expiry(expiresAt) })
  })

  api.post<{ Body: { uid?: unknown } }>('/user/mailing/resend-user-verification', { schema: { body: body({ uid: key }, ['uid']) } }, async (request, reply) => {
    const user = invitee(request, request.body?.uid)
    const { token } = renewedLink(user)
    sendSignUpLink(ctx, user.email, token, 'A reminder: you have been invited to Quelmo.')
    return reply.code(201).send({ signUpLink: signUpPath(token) })
  })

  const newMembers = bodyList(body(profileFields, ['userEmail']), 50)
  api.put<{ Params: { o: string }; Body: unknown }>('/user/:o', { config: { rateLimit: attemptLimit(ctx) }, schema: { params: orgParams, body: newMembers } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const people = request.body
    if (!Array.isArray(people) || people.length === 0) throw httpError(400, 'A list of new members is required')
    const uids = []
    for (const person of people as Fields[]) {
      if (typeof person?.userEmail !== 'string') throw httpError(400, 'Every new member needs userEmail')
      const user = await inviteAccount(ctx, organizationId, {
        email: person.userEmail,
        givenName: String(person.givenName ?? ''),
        familyName: String(person.familyName ?? ''),
        preferredName: String(person.preferredName ?? ''),
        jobPosition: String(person.jobPosition ?? ''),
      })
      uids.push({ uid: user.uid, id: user.id })
    }
    return { uids }
  })
}
