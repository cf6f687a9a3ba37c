import { randomBytes } from 'node:crypto'
import type { ServerContext } from '../context'
import { digest } from '../identity/passwords'

/** A random token that reads the Drive of one connected account until it lapses; only its digest is kept. */
export function issueDriveToken(ctx: ServerContext, userId: number, accountEmail: string, seconds: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url')
  ctx.db.prepare('DELETE FROM drive_tokens WHERE expires_at < ?').run(now)
  ctx.db
    .prepare('INSERT INTO drive_tokens (token_hash, user_id, account_email, expires_at) VALUES (?, ?, ?, ?)')
    .run(digest(token), userId, accountEmail, now + seconds * 1000)
  return token
}

/** The account whose Drive the token reads, while it has not lapsed and its person still has the Drive connected. */
export function driveTokenAccount(ctx: ServerContext, token: string, now = Date.now()): string | undefined {
  const row = ctx.db
    .prepare(
      `SELECT t.account_email FROM drive_tokens t
        JOIN google_grants g ON g.user_id = t.user_id AND g.kind = 'drive' AND g.account_email = t.account_email
        WHERE t.token_hash = ? AND t.expires_at >= ?`,
    )
    .get(digest(token), now) as { account_email: string } | undefined
  return row?.account_email
}
