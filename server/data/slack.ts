import { randomBytes } from 'node:crypto'
import type { ServerContext } from '../context'
import { digest } from '../identity/passwords'

/** How long a code of the Slack page may be redeemed. */
export const SLACK_CODE_SECONDS = 600

/** What an administrator allowed on the Slack page, bound to the request it answered. */
export interface SlackGrant {
  clientId: string
  redirectUri: string
  /** The scopes as the link asked for them, comma-separated. */
  scope: string
  workspace: string
}

export interface SlackConnection {
  workspace: string
  scope: string
  connectedBy: number | null
}

/** A random single-use code for the grant; only its digest is kept. */
export function createSlackCode(ctx: ServerContext, grant: SlackGrant): string {
  const code = randomBytes(32).toString('base64url')
  ctx.db
    .prepare('INSERT INTO slack_authorization_codes (code_hash, client_id, redirect_uri, scope, workspace, expires_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(digest(code), grant.clientId, grant.redirectUri, grant.scope, grant.workspace, Date.now() + SLACK_CODE_SECONDS * 1000)
  return code
}

/** Uses a code up, together with every lapsed one; the grant only while it was still valid. */
export function takeSlackCode(ctx: ServerContext, code: string): SlackGrant | null {
  const hash = digest(code)
  const now = Date.now()
  const row = ctx.db
    .prepare('SELECT client_id AS clientId, redirect_uri AS redirectUri, scope, workspace, expires_at AS expiresAt FROM slack_authorization_codes WHERE code_hash = ?')
    .get(hash) as (SlackGrant & { expiresAt: number }) | undefined
  ctx.db.prepare('DELETE FROM slack_authorization_codes WHERE code_hash = ? OR expires_at < ?').run(hash, now)
  if (!row || row.expiresAt < now) return null
  const { expiresAt: _expiresAt, ...grant } = row
  return grant
}

/** Keeps the organisation's workspace; a later connection replaces the earlier one. */
export function saveSlackConnection(ctx: ServerContext, organizationId: number, grant: SlackGrant, connectedBy: number): void {
  ctx.db
    .prepare(
      `INSERT INTO slack_connections (organization_id, workspace, scope, connected_by) VALUES (?, ?, ?, ?)
      ON CONFLICT (organization_id) DO UPDATE SET workspace = excluded.workspace, scope = excluded.scope,
        connected_by = excluded.connected_by, connected_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
    )
    .run(organizationId, grant.workspace, grant.scope, connectedBy)
}

export function slackConnectionOf(ctx: ServerContext, organizationId: number): SlackConnection | undefined {
  return ctx.db
    .prepare('SELECT workspace, scope, connected_by AS connectedBy FROM slack_connections WHERE organization_id = ?')
    .get(organizationId) as SlackConnection | undefined
}
