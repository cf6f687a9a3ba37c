import { randomBytes } from 'node:crypto'
import type { ServerContext } from '../context'
import { digest } from '../identity/passwords'

export const EMAIL_CHANGE_HOURS = 24

/** A pending change of a person's address; a newer request replaces it. Only the link's digest is kept. */
export function requestEmailChange(ctx: ServerContext, userId: number, email: string): string {
  const token = randomBytes(32).toString('base64url')
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM email_changes WHERE user_id = ?').run(userId)
    ctx.db
      .prepare('INSERT INTO email_changes (token_hash, user_id, email, expires_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), userId, email, Date.now() + EMAIL_CHANGE_HOURS * 3_600_000)
  })()
  return token
}

/** The change a link confirms, used up by reading it; none for an unknown or expired link. */
export function takeEmailChange(ctx: ServerContext, token: string): { userId: number; email: string } | undefined {
  const hash = digest(token)
  const row = ctx.db.prepare('SELECT user_id, email, expires_at FROM email_changes WHERE token_hash = ?').get(hash) as
    | { user_id: number; email: string; expires_at: number }
    | undefined
  ctx.db.prepare('DELETE FROM email_changes WHERE token_hash = ? OR expires_at < ?').run(hash, Date.now())
  return row && row.expires_at >= Date.now() ? { userId: row.user_id, email: row.email } : undefined
}
