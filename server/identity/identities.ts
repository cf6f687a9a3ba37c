import { randomUUID } from 'node:crypto'
import type { ServerContext } from '../context'
import { accountAttempts } from './accountAttempts'
import { hashPassword, passwordPolicyProblem, secretsEqual, verifyPassword } from './passwords'
import { incorrectCredentials, PoolError } from './poolError'

export interface IdentityRow {
  subject: string
  username: string
  email: string
  given_name: string
  family_name: string
  password_hash: string | null
  uses_demo_password: number
  confirmed: number
}

/** An identity by its user name or by its e-mail address (the pool lets people sign in with either). */
export function findIdentity(ctx: ServerContext, name: string): IdentityRow | undefined {
  return ctx.db.prepare('SELECT * FROM identities WHERE username = ? OR email = ?').get(name, name) as
    IdentityRow | undefined
}

export function findIdentityBySubject(ctx: ServerContext, subject: string): IdentityRow | undefined {
  return ctx.db.prepare('SELECT * FROM identities WHERE subject = ?').get(subject) as IdentityRow | undefined
}

/** Everyone who may sign in, by address: the people the stand-in's outside account pages offer. */
export function confirmedIdentities(ctx: ServerContext): IdentityRow[] {
  return ctx.db.prepare('SELECT * FROM identities WHERE confirmed = 1 ORDER BY email').all() as IdentityRow[]
}

async function passwordMatches(
  ctx: ServerContext,
  identity: IdentityRow,
  password: string,
): Promise<boolean> {
  if (identity.password_hash) return verifyPassword(password, identity.password_hash)
  return identity.uses_demo_password === 1 && secretsEqual(password, ctx.settings.demoPassword)
}

/** The key of an account's attempt counters: its subject, or the typed name when no identity has it. */
export const attemptKey = (identity: IdentityRow | undefined, name: string) => identity?.subject ?? name.toLowerCase()

/**
 * The identity behind a user name and password; a wrong name and a wrong password fail alike. After a
 * few wrong passwords in a row the account refuses every password, the right one too, for a while.
 */
export async function authenticate(ctx: ServerContext, name: string, password: string): Promise<IdentityRow> {
  const identity = findIdentity(ctx, name)
  const key = attemptKey(identity, name)
  if (accountAttempts.isExhausted(ctx, 'sign-in', key)) throw new PoolError('NotAuthorizedException', 'Password attempts exceeded')
  if (!identity || !(await passwordMatches(ctx, identity, password))) {
    accountAttempts.count(ctx, 'sign-in', key)
    throw incorrectCredentials()
  }
  accountAttempts.clear(ctx, 'sign-in', key)
  if (identity.confirmed !== 1) throw new PoolError('UserNotConfirmedException', 'User is not confirmed.')
  return identity
}

/** The claims the client reads from an ID token; "custom:id" only once the backend knows the person. */
export function identityAttributes(
  ctx: ServerContext,
  identity: IdentityRow,
): Record<string, string | boolean> {
  const user = ctx.db.prepare('SELECT id FROM users WHERE subject = ?').get(identity.subject) as
    { id: number } | undefined
  return {
    email: identity.email,
    email_verified: identity.confirmed === 1,
    given_name: identity.given_name,
    family_name: identity.family_name,
    ...(user ? { 'custom:id': String(user.id) } : {}),
  }
}

export function requirePasswordPolicy(password: string): void {
  const problem = passwordPolicyProblem(password)
  if (problem)
    throw new PoolError('InvalidPasswordException', `Password did not conform with policy: ${problem}`)
}

export interface NewIdentity {
  email: string
  givenName: string
  familyName: string
  password?: string
  confirmed: boolean
}

/** Creates an identity; an e-mail address that is taken is refused. Yields its subject. */
export async function createIdentity(ctx: ServerContext, input: NewIdentity): Promise<string> {
  if (!/^[^\s@]+@[^\s@]+$/.test(input.email))
    throw new PoolError('InvalidParameterException', 'Username should be an email.')
  if (input.password !== undefined) requirePasswordPolicy(input.password)
  if (findIdentity(ctx, input.email))
    throw new PoolError('UsernameExistsException', 'An account with the given email already exists.')
  const subject = randomUUID()
  const hash = input.password === undefined ? null : await hashPassword(input.password)
  ctx.db
    .prepare(
      `INSERT INTO identities (subject, username, email, given_name, family_name, password_hash, confirmed)
      VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(subject, subject, input.email, input.givenName, input.familyName, hash, input.confirmed ? 1 : 0)
  return subject
}

/** Sets a new password (reset, or the first password of an invited account) and confirms the identity. */
export async function setIdentityPassword(
  ctx: ServerContext,
  subject: string,
  password: string,
): Promise<void> {
  requirePasswordPolicy(password)
  const hash = await hashPassword(password)
  ctx.db
    .prepare(
      'UPDATE identities SET password_hash = ?, uses_demo_password = 0, confirmed = 1 WHERE subject = ?',
    )
    .run(hash, subject)
}

/** Moves an identity to a confirmed new address; an address another identity holds is refused. */
export function setIdentityEmail(ctx: ServerContext, subject: string, email: string): void {
  const holder = findIdentity(ctx, email)
  if (holder && holder.subject !== subject)
    throw new PoolError('AliasExistsException', 'An account with the given email already exists.')
  ctx.db.prepare('UPDATE identities SET email = ? WHERE subject = ?').run(email, subject)
}
