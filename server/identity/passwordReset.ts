import { randomInt } from 'node:crypto'
import type { ServerContext } from '../context'
import { accountAttempts } from './accountAttempts'
import { attemptKey, findIdentity, requirePasswordPolicy, setIdentityPassword } from './identities'
import { digest } from './passwords'
import { RESET_CODE_ATTEMPTS, RESET_CODE_MINUTES } from './poolConfig'
import { deliver } from './outbox'
import { PoolError } from './poolError'

interface ResetCodeRow {
  subject: string
  code_hash: string
  expires_at: number
  failed_attempts: number
}

export interface CodeDelivery {
  Destination: string
  DeliveryMedium: 'EMAIL'
  AttributeName: 'email'
}

function maskEmail(email: string): string {
  const [name = '', domain = ''] = email.split('@')
  return `${name.charAt(0)}***@${domain.charAt(0)}***`
}

export const attemptLimitExceeded = () => new PoolError('LimitExceededException', 'Attempt limit exceeded, please try after some time.')

/**
 * Sends a six-digit reset code with a link to the client's reset page. An unknown user name gets the
 * same answer, so the form tells nobody which addresses have accounts; both may ask only a few times in
 * a while. A new code keeps the wrong tries of the one it replaces, so asking again never buys more
 * guesses: once they are used up, only the code's expiry frees the account.
 */
export function startPasswordReset(ctx: ServerContext, name: string): CodeDelivery {
  const identity = findIdentity(ctx, name)
  const key = attemptKey(identity, name)
  if (accountAttempts.isExhausted(ctx, 'reset', key)) throw attemptLimitExceeded()
  accountAttempts.count(ctx, 'reset', key)
  const delivery: CodeDelivery = {
    Destination: maskEmail(identity?.email ?? name),
    DeliveryMedium: 'EMAIL',
    AttributeName: 'email',
  }
  if (!identity) return delivery
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  ctx.db
    .prepare(
      `INSERT INTO identity_reset_codes (subject, code_hash, expires_at, failed_attempts) VALUES (?, ?, ?, 0)
      ON CONFLICT (subject) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
        failed_attempts = CASE WHEN identity_reset_codes.expires_at > ? THEN identity_reset_codes.failed_attempts ELSE 0 END`,
    )
    .run(identity.subject, digest(code), Date.now() + RESET_CODE_MINUTES * 60_000, Date.now())
  const magic = `${code}.${Buffer.from(identity.email, 'utf8').toString('base64')}`
  deliver(ctx, {
    to: identity.email,
    subject: 'Reset your Quelmo password',
    text:
      `Your password reset code is ${code}. It is valid for ${RESET_CODE_MINUTES} minutes.\n` +
      `Set a new password here: ${ctx.publicOrigin()}/reset-password/${magic}`,
  })
  return delivery
}

/** A code works once, before it expires; a few wrong tries, counted across the codes asked for, use it up. */
export async function confirmPasswordReset(
  ctx: ServerContext,
  name: string,
  code: string,
  password: string,
): Promise<void> {
  const identity = findIdentity(ctx, name)
  if (!identity)
    throw new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.')
  const row = ctx.db.prepare('SELECT * FROM identity_reset_codes WHERE subject = ?').get(identity.subject) as
    ResetCodeRow | undefined
  if (!row || row.expires_at < Date.now()) {
    throw new PoolError('ExpiredCodeException', 'Invalid code provided, please request a code again.')
  }
  if (row.failed_attempts >= RESET_CODE_ATTEMPTS) throw attemptLimitExceeded()
  if (digest(code) !== row.code_hash) {
    ctx.db
      .prepare('UPDATE identity_reset_codes SET failed_attempts = failed_attempts + 1 WHERE subject = ?')
      .run(identity.subject)
    throw new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.')
  }
  requirePasswordPolicy(password)
  ctx.db.prepare('DELETE FROM identity_reset_codes WHERE subject = ?').run(identity.subject)
  accountAttempts.clear(ctx, 'reset', identity.subject)
  await setIdentityPassword(ctx, identity.subject, password)
}
