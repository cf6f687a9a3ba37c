import { randomBytes } from 'node:crypto'
import type { ServerContext } from '../context'
import { digest } from '../identity/passwords'

export const SIGN_UP_LINK_DAYS = 7

export interface SignUpLink {
  subject: string
  expiresAt: number
  usedAt: number | null
}

/**
 * A new link for setting the first password of an identity: long, random and valid for a week; earlier
 * unused links of the identity stop working. Only the link's digest is kept.
 */
export function issueSignUpLink(ctx: ServerContext, subject: string): { token: string; expiresAt: number } {
  const token = randomBytes(32).toString('base64url')
  const expiresAt = Date.now() + SIGN_UP_LINK_DAYS * 86_400_000
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM sign_up_confirmations WHERE subject = ? AND used_at IS NULL').run(subject)
    ctx.db.prepare('INSERT INTO sign_up_confirmations (token_hash, subject, expires_at) VALUES (?, ?, ?)').run(digest(token), subject, expiresAt)
  })()
  return { token, expiresAt }
}

export function findSignUpLink(ctx: ServerContext, token: string): SignUpLink | undefined {
  const row = ctx.db.prepare('SELECT subject, expires_at, used_at FROM sign_up_confirmations WHERE token_hash = ?').get(digest(token)) as
    | { subject: string; expires_at: number; used_at: number | null }
    | undefined
  return row && { subject: row.subject, expiresAt: row.expires_at, usedAt: row.used_at }
}

export function markSignUpLinkUsed(ctx: ServerContext, token: string): void {
  ctx.db.prepare('UPDATE sign_up_confirmations SET used_at = ? WHERE token_hash = ?').run(Date.now(), digest(token))
}

/** The latest link of an identity, to tell whether an invitation is pending or has expired. */
export function latestSignUpLink(ctx: ServerContext, subject: string): SignUpLink | undefined {
  const row = ctx.db
    .prepare('SELECT subject, expires_at, used_at FROM sign_up_confirmations WHERE subject = ? ORDER BY expires_at DESC LIMIT 1')
    .get(subject) as { subject: string; expires_at: number; used_at: number | null } | undefined
  return row && { subject: row.subject, expiresAt: row.expires_at, usedAt: row.used_at }
}

/** Whether the identity has a link that can still set its first password. */
export function hasPendingSignUpLink(ctx: ServerContext, subject: string, now = Date.now()): boolean {
  const latest = latestSignUpLink(ctx, subject)
  return !!latest && latest.usedAt === null && latest.expiresAt > now
}
