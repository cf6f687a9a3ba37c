/*
 * Records which Google account a person has connected for each kind, one row per person and kind,
 * which saving overwrites, dropping deletes and the two readers look up by the same pair.
 */
import type { ServerContext } from '../context'

export type GoogleGrantKind = 'calendar' | 'drive'

/** Connects (or connects anew) a person's Google Calendar or Drive. */
export function saveGoogleGrant(ctx: ServerContext, userId: number, kind: GoogleGrantKind, accountEmail: string, scope: string): void {
  // Connecting a second account of the same kind replaces the first, scope included, and restarts
  // created_at, so that column tells the latest connection.
  ctx.db
    .prepare(
      `INSERT INTO google_grants (user_id, kind, account_email, scope) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id, kind) DO UPDATE SET account_email = excluded.account_email, scope = excluded.scope,
        created_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
    )
    .run(userId, kind, accountEmail, scope)
}

export function dropGoogleGrant(ctx: ServerContext, userId: number, kind: GoogleGrantKind): void {
  // Dropping 'drive' also stops the person's Drive tokens from resolving, since driveTokenAccount
  // joins on this row.
  ctx.db.prepare('DELETE FROM google_grants WHERE user_id = ? AND kind = ?').run(userId, kind)
}

export function hasGoogleGrant(ctx: ServerContext, userId: number, kind: GoogleGrantKind): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM google_grants WHERE user_id = ? AND kind = ?').get(userId, kind)
}

/** The Google account a person connected for the kind, if any. */
export function googleGrantAccount(ctx: ServerContext, userId: number, kind: GoogleGrantKind): string | undefined {
  const row = ctx.db.prepare('SELECT account_email FROM google_grants WHERE user_id = ? AND kind = ?').get(userId, kind) as
    | { account_email: string }
    | undefined
  return row?.account_email
}
