// The life of an account the backend holds for an identity: invitation, sign-up links and status.
import type { FastifyRequest } from 'fastify'
import type { ServerContext, UserRow } from './context'
import { issueSignUpLink, latestSignUpLink, SIGN_UP_LINK_DAYS } from './data/signUpLinks'
import { insertUser, isEmailTaken, userById, type UserRecordRow } from './data/users'
import { httpError } from './errors'
import { identityBySubject, identityForInvitation } from './identity/accounts'
import { deliver } from './identity/outbox'

const EMAIL = /^[^\s@]+@[^\s@]+$/

export const isEmailAddress = (text: string) => EMAIL.test(text)

export const signUpPath = (token: string) => `/confirm-sign-up/${token}`

/** Sends the link by e-mail (the stand-in's outbox). */
export function sendSignUpLink(ctx: ServerContext, request: FastifyRequest, email: string, token: string, intro: string): void {
  deliver(ctx, {
    to: email,
    subject: 'Set your Quelmo password',
    text: `${intro}\nSet your password here within ${SIGN_UP_LINK_DAYS} days: ${request.protocol}://${request.host}${signUpPath(token)}`,
  })
}

/** Whether the person's identity has set a password; accounts without an identity of their own count as active. */
export function isVerified(ctx: ServerContext, user: UserRow): boolean {
  return !user.subject || identityBySubject(ctx, user.subject)?.confirmed !== false
}

/** "active" once the person has set a password, else "pending" or "expired" by their latest sign-up link. */
export function accountStatus(ctx: ServerContext, user: UserRow): 'active' | 'pending' | 'expired' {
  if (isVerified(ctx, user) || !user.subject) return 'active'
  const link = latestSignUpLink(ctx, user.subject)
  return link && link.expiresAt >= Date.now() ? 'pending' : 'expired'
}

/** Creates an account (not yet a member of any organisation) with its identity and sends its sign-up link. */
export async function inviteAccount(
  ctx: ServerContext,
  request: FastifyRequest,
  organizationId: number,
  person: { email: string; givenName?: string; familyName?: string; preferredName?: string; jobPosition?: string },
): Promise<UserRecordRow> {
  const email = person.email.trim()
  if (!isEmailAddress(email)) throw httpError(400, `Not an e-mail address: ${email}`)
  if (isEmailTaken(ctx, email)) throw httpError(409, `${email} already has an account`)
  const subject = await identityForInvitation(ctx, { email, givenName: person.givenName ?? '', familyName: person.familyName ?? '' })
  const id = insertUser(ctx, { ...person, subject, email, isExistingUser: false, originOrganizationId: organizationId })
  if (identityBySubject(ctx, subject)?.confirmed === false) {
    const { token } = issueSignUpLink(ctx, subject)
    sendSignUpLink(ctx, request, email, token, 'You have been invited to Quelmo.')
  }
  return userById(ctx, id) as UserRecordRow
}
