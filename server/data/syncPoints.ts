import type { ServerContext } from '../context'

export interface SyncPointRow {
  id: number
  organization_id: number
  team_id: number
  owner_id: number
  account_email: string
  provider_type: number
  provider_file_id: string
  name: string
  is_folder: number
  in_shared_drive: number
  external_link: string
  status: number
  error_message: string
  documents_skipped: number
  tab_transcript: number
  last_sync_time: string | null
  requested_at: number
}

/** A row with the name and picture key of the person who added it. */
export interface ListedSyncPointRow extends SyncPointRow {
  owner_name: string
  owner_image: string | null
}

export type NewSyncPoint = Pick<
  SyncPointRow,
  'organization_id' | 'team_id' | 'owner_id' | 'account_email' | 'provider_type' | 'provider_file_id' | 'name' | 'status'
> & { is_folder: boolean; in_shared_drive: boolean; external_link: string }

export function insertSyncPoint(ctx: ServerContext, point: NewSyncPoint, now = Date.now()): number {
  const result = ctx.db
    .prepare(
      `INSERT INTO sync_points (organization_id, team_id, owner_id, account_email, provider_type, provider_file_id, name, is_folder,
        in_shared_drive, external_link, status, requested_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      point.organization_id,
      point.team_id,
      point.owner_id,
      point.account_email,
      point.provider_type,
      point.provider_file_id,
      point.name,
      point.is_folder ? 1 : 0,
      point.in_shared_drive ? 1 : 0,
      point.external_link,
      point.status,
      now,
    )
  return Number(result.lastInsertRowid)
}

/** The team's sync points, oldest first, with who added them. */
export function syncPointsOfTeam(ctx: ServerContext, teamId: number): ListedSyncPointRow[] {
  return ctx.db
    .prepare(
      `SELECT s.*, CASE WHEN u.preferred_name != '' THEN u.preferred_name ELSE trim(u.given_name || ' ' || u.family_name) END AS owner_name,
          u.image_key AS owner_image
        FROM sync_points s JOIN users u ON u.id = s.owner_id WHERE s.team_id = ? ORDER BY s.id`,
    )
    .all(teamId) as ListedSyncPointRow[]
}

/** The team's sync point of that id only. */
export function findSyncPoint(ctx: ServerContext, teamId: number, id: number): SyncPointRow | undefined {
  return ctx.db.prepare('SELECT * FROM sync_points WHERE id = ? AND team_id = ?').get(id, teamId) as SyncPointRow | undefined
}

/** Removes the sync point and, with it, the documents its syncs brought in. */
export function removeSyncPoint(ctx: ServerContext, id: number): void {
  ctx.db.prepare('DELETE FROM sync_points WHERE id = ?').run(id)
}

export function setSyncPointTranscript(ctx: ServerContext, id: number, value: boolean): void {
  ctx.db.prepare('UPDATE sync_points SET tab_transcript = ? WHERE id = ?').run(value ? 1 : 0, id)
  ctx.db.prepare("UPDATE documents SET tab_transcript = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE sync_point_id = ?").run(value ? 1 : 0, id)
}

/** Asks for a sync: the point waits in the status given until the next step of the sync walk. */
export function requestSync(ctx: ServerContext, id: number, status: number, now = Date.now()): void {
  ctx.db.prepare("UPDATE sync_points SET status = ?, error_message = '', requested_at = ? WHERE id = ?").run(status, now, id)
}

/** The sync points in the status that were asked for no later than the moment. */
export function syncPointsDue(ctx: ServerContext, status: number, requestedBy: number): SyncPointRow[] {
  return ctx.db.prepare('SELECT * FROM sync_points WHERE status = ? AND requested_at <= ? ORDER BY id').all(status, requestedBy) as SyncPointRow[]
}

export function setSyncStatus(ctx: ServerContext, id: number, status: number): void {
  ctx.db.prepare('UPDATE sync_points SET status = ? WHERE id = ?').run(status, id)
}

/** Records a finished sync: its outcome, what it skipped and when it ended. */
export function finishSync(ctx: ServerContext, id: number, outcome: { status: number; skipped: number; errorMessage: string; at: Date }): void {
  ctx.db
    .prepare('UPDATE sync_points SET status = ?, documents_skipped = ?, error_message = ?, last_sync_time = ? WHERE id = ?')
    .run(outcome.status, outcome.skipped, outcome.errorMessage, outcome.at.toISOString(), id)
}
