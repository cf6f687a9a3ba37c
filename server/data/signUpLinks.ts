import { randomBytes } from 'node:crypto'
import type { ServerContext } from '../context'
import { digest } from '../identity/passwords'

export const SIGN_UP_LINK_DAYS = 7

export interface SignUpLink {
  subject: string
  expiresAt: number
  usedAt: number | null
  /** The account the identity joins when the link is used; none when the two are joined already. */
  accountId: number | null
}

type LinkRow = { subject: string; expires_at: number; used_at: number | null; user_id: number | null }
const LINK_COLUMNS = 'subject, expires_at, used_at, user_id'
const toLink = (row: LinkRow | undefined): SignUpLink | undefined =>
  row && { subject: row.subject, expiresAt: row.expires_at, usedAt: row.used_at, accountId: row.user_id }

/**
 * A new link for setting the first password of an identity: long, random and valid for a week; earlier
 * unused links of the identity for the same purpose stop working. Only the link's digest is kept.
 */
export function issueSignUpLink(ctx: ServerContext, subject: string, accountId: number | null = null): { token: string; expiresAt: number } {
  const token = randomBytes(32).toString('base64url')
  const expiresAt = Date.now() + SIGN_UP_LINK_DAYS * 86_400_000
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM sign_up_confirmations WHERE subject = ? AND user_id IS ? AND used_at IS NULL').run(subject, accountId)
    ctx.db
      .prepare('INSERT INTO sign_up_confirmations (token_hash, subject, expires_at, user_id) VALUES (?, ?, ?, ?)')
      .run(digest(token), subject, expiresAt, accountId)
  })()
  return { token, expiresAt }
}

/**
 * Another link to the same invitation, for an administrator to hand over: it expires with the account's
 * latest link and leaves the links already mailed working. Nothing when the account has no open link.
 */
export function copySignUpLink(ctx: ServerContext, account: { id: number; subject: string | null }): { token: string; expiresAt: number } | undefined {
  const latest = latestSignUpLink(ctx, account)
  if (!latest || latest.usedAt !== null) return undefined
  const token = randomBytes(32).toString('base64url')
  ctx.db
    .prepare('INSERT INTO sign_up_confirmations (token_hash, subject, expires_at, user_id) VALUES (?, ?, ?, ?)')
    .run(digest(token), latest.subject, latest.expiresAt, latest.accountId)
  return { token, expiresAt: latest.expiresAt }
}

export function findSignUpLink(ctx: ServerContext, token: string): SignUpLink | undefined {
  return toLink(ctx.db.prepare(`SELECT ${LINK_COLUMNS} FROM sign_up_confirmations WHERE token_hash = ?`).get(digest(token)) as LinkRow | undefined)
}

export function markSignUpLinkUsed(ctx: ServerContext, token: string): void {
  ctx.db.prepare('UPDATE sign_up_confirmations SET used_at = ? WHERE token_hash = ?').run(Date.now(), digest(token))
}

/**
 * The latest link of an account, to tell whether an invitation is pending or has expired: the links of
 * its identity, or, while no identity is joined to it, the links that would join one.
 */
export function latestSignUpLink(ctx: ServerContext, account: { id: number; subject: string | null }): SignUpLink | undefined {
  const [column, value] = account.subject ? ['subject', account.subject] : ['user_id', account.id]
  return toLink(
    ctx.db
      .prepare(`SELECT ${LINK_COLUMNS} FROM sign_up_confirmations WHERE ${column} = ? ORDER BY expires_at DESC LIMIT 1`)
      .get(value) as LinkRow | undefined,
  )
}

/** Joins an invited account to the identity that accepted the invitation, and uses the link up. */
export function joinAccount(ctx: ServerContext, token: string, link: SignUpLink): void {
  ctx.db.transaction(() => {
    if (link.accountId !== null) ctx.db.prepare('UPDATE users SET subject = ? WHERE id = ? AND subject IS NULL').run(link.subject, link.accountId)
    markSignUpLinkUsed(ctx, token)
  })()
}

/**
 * Whether the identity has a link of its own that can still set its first password; an invitation's link
 * to join some account does not count, so that nobody can hold up a sign-up by inviting its address.
 */
export function hasPendingSignUpLink(ctx: ServerContext, subject: string, now = Date.now()): boolean {
  const latest = toLink(
    ctx.db
      .prepare(`SELECT ${LINK_COLUMNS} FROM sign_up_confirmations WHERE subject = ? AND user_id IS NULL ORDER BY expires_at DESC LIMIT 1`)
      .get(subject) as LinkRow | undefined,
  )
  return !!latest && latest.usedAt === null && latest.expiresAt > now
}
