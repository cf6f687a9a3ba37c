import { randomBytes } from 'node:crypto'
import type { ServerContext } from '../context'
import { CloudProviderUploadTypes } from '../../src/documents/CloudProviderUploadTypes'
import { containsPattern } from './users'

export type DocumentKind = 'enterprise' | 'team' | 'user'

/** The store a document belongs to: the organisation's own, one of its teams, or one of its people. */
export interface DocumentDestination {
  kind: DocumentKind
  organizationId: number
  teamId?: number
  userId?: number
}

export interface DocumentRow {
  id: string
  organization_id: number
  kind: DocumentKind
  team_id: number | null
  user_id: number | null
  added_by: number
  file_name: string
  content_type: string
  storage_key: string
  size_bytes: number
  md5: string
  provider_type: number
  description: string
  tags: string
  tab_transcript: number
  external_link: string
  sync_point_id: number | null
  uploaded_at: number
  created_at: string
  updated_at: string
}

/** A row with the name and picture key of the person who added it. */
export interface ListedDocumentRow extends DocumentRow {
  owner_name: string
  owner_image: string | null
}

export interface NewDocument {
  destination: DocumentDestination
  addedBy: number
  fileName: string
  contentType: string
  storageKey: string
  sizeBytes: number
  md5: string
  /** Where it comes from: uploaded by hand unless a Drive sync brought it in. */
  drive?: { providerType: number; externalLink: string; syncPointId: number }
}

export interface DocumentFilter {
  fileName?: string
  addedBy?: number
  source?: number
  syncPointId?: number
}

const IN_DESTINATION = 'd.kind = ? AND d.organization_id = ? AND d.team_id IS ? AND d.user_id IS ?'
const destinationArgs = (at: DocumentDestination) => [at.kind, at.organizationId, at.teamId ?? null, at.userId ?? null]

export function insertDocument(ctx: ServerContext, document: NewDocument, now = Date.now()): string {
  const id = randomBytes(12).toString('hex')
  const { kind, organizationId, teamId, userId } = document.destination
  ctx.db.prepare(
    `INSERT INTO documents (id, organization_id, kind, team_id, user_id, added_by, file_name, content_type, storage_key, size_bytes, md5, uploaded_at,
        provider_type, external_link, sync_point_id)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, organizationId, kind, teamId ?? null, userId ?? null, document.addedBy, document.fileName, document.contentType, document.storageKey, document.sizeBytes, document.md5, now,
    document.drive?.providerType ?? CloudProviderUploadTypes.Quelmo, document.drive?.externalLink ?? '', document.drive?.syncPointId ?? null)
  return id
}

/** The document of that id in that store only. */
export function findDocument(ctx: ServerContext, at: DocumentDestination, id: string): DocumentRow | undefined {
  return ctx.db.prepare(`SELECT d.* FROM documents d WHERE d.id = ? AND ${IN_DESTINATION}`).get(id, ...destinationArgs(at)) as DocumentRow | undefined
}

/** A document of the store with the same content. */
export function findByContent(ctx: ServerContext, at: DocumentDestination, md5: string): DocumentRow | undefined {
  return ctx.db.prepare(`SELECT d.* FROM documents d WHERE d.md5 = ? AND ${IN_DESTINATION}`).get(md5, ...destinationArgs(at)) as DocumentRow | undefined
}

/** The store's documents that pass the filter, newest first; the name filter matches literally anywhere in the name. */
export function documentsIn(ctx: ServerContext, at: DocumentDestination, filter: DocumentFilter = {}): ListedDocumentRow[] {
  const conditions = [IN_DESTINATION]
  const args: unknown[] = destinationArgs(at)
  if (filter.fileName) {
    conditions.push("d.file_name LIKE ? ESCAPE '\\'")
    args.push(containsPattern(filter.fileName))
  }
  if (filter.addedBy !== undefined) {
    conditions.push('d.added_by = ?')
    args.push(filter.addedBy)
  }
  if (filter.source !== undefined) {
    conditions.push('d.provider_type = ?')
    args.push(filter.source)
  }
  if (filter.syncPointId !== undefined) {
    conditions.push('d.sync_point_id = ?')
    args.push(filter.syncPointId)
  }
  return ctx.db.prepare(
      `SELECT d.*, CASE WHEN u.preferred_name != '' THEN u.preferred_name ELSE trim(u.given_name || ' ' || u.family_name) END AS owner_name,
          u.image_key AS owner_image
        FROM documents d JOIN users u ON u.id = d.added_by
        WHERE ${conditions.join(' AND ')} ORDER BY d.uploaded_at DESC, d.id`,
    )
    .all(...args) as ListedDocumentRow[]
}

/** The name of the newest document of the teams the person is in, which their team pages list; none without one. */
export function newestTeamDocumentName(ctx: ServerContext, organizationId: number, userId: number): string | undefined {
  const row = ctx.db
    .prepare(
      `SELECT file_name FROM documents WHERE kind = 'team' AND organization_id = ?
        AND team_id IN (SELECT team_id FROM team_members WHERE user_id = ?) ORDER BY uploaded_at DESC, id LIMIT 1`,
    )
    .get(organizationId, userId) as { file_name: string } | undefined
  return row?.file_name
}

/** The document kept under the storage key, in any store. */
export function documentWithStorageKey(ctx: ServerContext, storageKey: string): DocumentRow | undefined {
  return ctx.db.prepare('SELECT * FROM documents WHERE storage_key = ?').get(storageKey) as DocumentRow | undefined
}

export function removeDocument(ctx: ServerContext, id: string): void {
  ctx.db.prepare('DELETE FROM documents WHERE id = ?').run(id)
}

export function setTabTranscript(ctx: ServerContext, id: string, value: boolean): void {
  ctx.db.prepare("UPDATE documents SET tab_transcript = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?").run(value ? 1 : 0, id)
}

/** Another document of the team with the same content that is already marked as a transcript. */
export function transcriptWithContent(ctx: ServerContext, teamId: number, md5: string, exceptId: string): boolean {
  return !!ctx.db.prepare("SELECT 1 FROM documents WHERE kind = 'team' AND team_id = ? AND md5 = ? AND tab_transcript = 1 AND id != ?").get(teamId, md5, exceptId)
}

/** The bytes that all documents of the organisation take, whichever store they are in. */
export function organizationStorageUsed(ctx: ServerContext, organizationId: number): number {
  return (ctx.db.prepare('SELECT COALESCE(SUM(size_bytes), 0) AS used FROM documents WHERE organization_id = ?').get(organizationId) as { used: number }).used
}
