// The one place where the backend's account routes reach into the identity pool.
import type { ServerContext } from '../context'
import { httpError } from '../errors'
import { createIdentity, findIdentity, findIdentityBySubject, setIdentityEmail, setIdentityPassword } from './identities'
import { PoolError } from './poolError'

export interface PoolIdentity {
  subject: string
  email: string
  givenName: string
  familyName: string
  confirmed: boolean
}

/** The pool's identity with that subject, if the pool knows it. */
export function identityBySubject(ctx: ServerContext, subject: string): PoolIdentity | undefined {
  const row = findIdentityBySubject(ctx, subject)
  return row && { subject: row.subject, email: row.email, givenName: row.given_name, familyName: row.family_name, confirmed: row.confirmed === 1 }
}

/** The identity of an invited person: the existing one for the address, or a new unconfirmed one without a password. */
export async function identityForInvitation(
  ctx: ServerContext,
  person: { email: string; givenName: string; familyName: string },
): Promise<{ subject: string; created: boolean }> {
  const existing = findIdentity(ctx, person.email)
  if (existing) return { subject: existing.subject, created: false }
  try {
    return { subject: await createIdentity(ctx, { ...person, confirmed: false }), created: true }
  } catch (error) {
    if (error instanceof PoolError) throw httpError(400, error.message)
    throw error
  }
}

/** Sets the identity's password and confirms it; a password the pool refuses is answered with 400. */
export async function setFirstPassword(ctx: ServerContext, subject: string, password: string): Promise<void> {
  try {
    await setIdentityPassword(ctx, subject, password)
  } catch (error) {
    if (error instanceof PoolError) throw httpError(400, error.message)
    throw error
  }
}

/** Moves the identity to its owner's confirmed new address; an address taken in the pool is answered with 409. */
export function changeIdentityEmail(ctx: ServerContext, subject: string, email: string): void {
  try {
    setIdentityEmail(ctx, subject, email)
  } catch (error) {
    if (error instanceof PoolError) throw httpError(409, 'This address is taken')
    throw error
  }
}
