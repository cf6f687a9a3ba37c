// The life of an account the backend holds for an identity: invitation, sign-up links and status.
import { EMAIL_ADDRESS } from '../src/shell/invite/invitationEmailRules'
import type { ServerContext, UserRow } from './context'
import { issueSignUpLink, latestSignUpLink, SIGN_UP_LINK_DAYS } from './data/signUpLinks'
import { EMAIL_CHANGE_HOURS, requestEmailChange, takeEmailChange } from './data/emailChanges'
import { insertUser, isEmailTaken, updateUserColumns, userById, type UserRecordRow } from './data/users'
import { httpError } from './errors'
import { changeIdentityEmail, identityBySubject, identityForInvitation } from './identity/accounts'
import { deliver } from './identity/outbox'

/** Addresses are checked as the client's invite form checks them. */
export const isEmailAddress = (text: string) => EMAIL_ADDRESS.test(text)

export const signUpPath = (token: string) => `/confirm-sign-up/${token}`

/** Sends the link by e-mail (the stand-in's outbox), on the client's public address. */
export function sendSignUpLink(ctx: ServerContext, email: string, token: string, intro: string): void {
  deliver(ctx, {
    to: email,
    subject: 'Set your Quelmo password',
    text: `${intro}\nSet your password here within ${SIGN_UP_LINK_DAYS} days: ${ctx.publicOrigin()}${signUpPath(token)}`,
  })
}

/** An account waiting for the owner of an existing identity to accept the invitation through its link. */
function awaitsJoin(ctx: ServerContext, user: Pick<UserRow, 'id' | 'subject'>): boolean {
  const link = user.subject ? undefined : latestSignUpLink(ctx, user)
  return !!link && link.usedAt === null
}

/** Whether the person's identity has set a password; accounts without an identity of their own count as active. */
export function isVerified(ctx: ServerContext, user: Pick<UserRow, 'id' | 'subject'>): boolean {
  if (!user.subject) return !awaitsJoin(ctx, user)
  return identityBySubject(ctx, user.subject)?.confirmed !== false
}

/** "active" once the person has set a password, else "pending" or "expired" by their latest sign-up link. */
export function accountStatus(ctx: ServerContext, user: Pick<UserRow, 'id' | 'subject'>): 'active' | 'pending' | 'expired' {
  if (isVerified(ctx, user)) return 'active'
  const link = latestSignUpLink(ctx, user)
  return link && link.expiresAt >= Date.now() ? 'pending' : 'expired'
}

/**
 * Creates an account (not yet a member of any organisation) and sends its sign-up link. A new address
 * gets a new identity without a password. An address whose identity exists already (someone who started
 * a trial, say) keeps it to itself: the account is joined to it only when the address's owner opens the
 * link and sets a password, so an invitation never takes over an identity by naming its address.
 */
export async function inviteAccount(
  ctx: ServerContext,
  organizationId: number,
  person: { email: string; givenName?: string; familyName?: string; preferredName?: string; jobPosition?: string },
): Promise<UserRecordRow> {
  const email = person.email.trim()
  if (!isEmailAddress(email)) throw httpError(400, `Not an e-mail address: ${email}`)
  if (isEmailTaken(ctx, email)) throw httpError(409, `${email} already has an account`)
  const invitee = await identityForInvitation(ctx, { email, givenName: person.givenName ?? '', familyName: person.familyName ?? '' })
  const subject = invitee.created ? invitee.subject : null
  const id = insertUser(ctx, { ...person, subject, email, originOrganizationId: organizationId })
  const { token } = issueSignUpLink(ctx, invitee.subject, invitee.created ? null : id)
  sendSignUpLink(ctx, email, token, 'You have been invited to Quelmo.')
  return userById(ctx, id) as UserRecordRow
}

/**
 * A fresh link for an invited account that has not set its password; one that is to join an existing
 * identity keeps doing so. Yields nothing for an account that needs no link.
 */
export function renewSignUpLink(ctx: ServerContext, user: UserRow): { token: string; expiresAt: number } | undefined {
  const subject = user.subject ?? latestSignUpLink(ctx, user)?.subject
  if (!subject || isVerified(ctx, user)) return undefined
  return issueSignUpLink(ctx, subject, user.subject ? null : user.id)
}

/**
 * A change of an account's address, by its owner or an administrator: the new one is only mailed a link,
 * and the account keeps the old address until that link is opened, so nobody can move an account to an
 * address they do not hold. The old address is told, so that a change its owner did not ask for is seen.
 */
export function startEmailChange(ctx: ServerContext, user: UserRow, email: string): void {
  const token = requestEmailChange(ctx, user.id, email)
  deliver(ctx, {
    to: email,
    subject: 'Confirm your new Quelmo address',
    text: `Confirm that this is your new address for Quelmo within ${EMAIL_CHANGE_HOURS} hours: ${ctx.publicOrigin()}/api${emailChangePath(token)}`,
  })
  deliver(ctx, {
    to: user.email,
    subject: 'Your Quelmo address is being changed',
    text: `A change of your Quelmo sign-in address to ${email} was asked for. It takes effect only once the link sent to that address is opened; until then you keep signing in with this one.`,
  })
}

export const emailChangePath = (token: string) => `/user/confirm-email/${token}`

/** Applies the change a link confirms, to the account and its identity; yields the new address. */
export function confirmEmailChange(ctx: ServerContext, token: string): string {
  const change = takeEmailChange(ctx, token)
  const user = change && userById(ctx, change.userId)
  if (!change || !user) throw httpError(404, 'This link is not valid or has expired')
  if (isEmailTaken(ctx, change.email, user.id)) throw httpError(409, 'This address is taken')
  ctx.db.transaction(() => {
    if (user.subject) changeIdentityEmail(ctx, user.subject, change.email)
    updateUserColumns(ctx, user.id, { email: change.email }, true)
  })()
  return change.email
}
