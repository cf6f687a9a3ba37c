import { randomBytes } from 'node:crypto'
import type { ServerContext } from '../context'
import { digest } from '../identity/passwords'

/** How long a code of the Google consent page may be redeemed. */
export const GOOGLE_CODE_SECONDS = 300

export interface GoogleCodeGrant {
  clientId: string
  redirectUri: string
  /** Full scope identifiers, joined by one blank. */
  scope: string
  accountEmail: string
}

interface CodeRow {
  client_id: string
  redirect_uri: string
  scope: string
  account_email: string
  expires_at: number
}

/** A random single-use code for what the person allowed; only its digest is kept. */
export function createGoogleCode(ctx: ServerContext, grant: GoogleCodeGrant): string {
  const code = randomBytes(32).toString('base64url')
  ctx.db
    .prepare(
      `INSERT INTO google_authorization_codes (code_hash, client_id, redirect_uri, scope, account_email, expires_at)
      VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(digest(code), grant.clientId, grant.redirectUri, grant.scope, grant.accountEmail, Date.now() + GOOGLE_CODE_SECONDS * 1000)
  return code
}

/** Takes a code once, whatever follows: it is gone after this call, as are the lapsed ones; nothing for an unknown or lapsed code. */
export function takeGoogleCode(ctx: ServerContext, code: string): GoogleCodeGrant | null {
  const hash = digest(code)
  const row = ctx.db.prepare('SELECT * FROM google_authorization_codes WHERE code_hash = ?').get(hash) as CodeRow | undefined
  ctx.db.prepare('DELETE FROM google_authorization_codes WHERE code_hash = ? OR expires_at < ?').run(hash, Date.now())
  if (!row || row.expires_at < Date.now()) return null
  return { clientId: row.client_id, redirectUri: row.redirect_uri, scope: row.scope, accountEmail: row.account_email }
}
