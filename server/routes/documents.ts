/*
 * Serves listing, upload tickets, deletion and downloads for three kinds of document store through
 * one set of handlers. Each entry of the store table supplies paths, a parameter schema and an
 * access function that checks the caller and returns a destination with per-row predicates; the
 * handlers call it first and look rows up within that destination. Uploads, and deletions outside
 * the team store, end in a slot for a later step, while a download ends in a token for bytes read
 * here. Two further routes set the transcript mark on team documents and report an organisation's
 * storage use.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext, UserRow } from '../context'
import {
  documentsIn,
  findDocument,
  organizationStorageUsed,
  removeDocument,
  setTabTranscript,
  transcriptWithContent,
  type DocumentDestination,
  type DocumentKind,
  type DocumentRow,
} from '../data/documents'
import type { IDocumentQuery } from '../../src/documents/types'
import { documentListQuerySchema, listFilter, pageOfRecords, redacted, unseenListed } from '../documents/documentListQuery'
import { documentRecord } from '../documents/documentRecord'
import { readStoredFile, removeStoredFile } from '../documents/documentFiles'
import { takeDocumentFailure } from '../documents/documentTestHooks'
import { openSlot } from '../documents/uploadSlots'
import { httpError } from '../errors'
import { findSyncPoint } from '../data/syncPoints'
import { mayManageTeamDocument, maySeeSyncPoint, requireAdmin, requireMember, requireSelf, requireTeamDocumentReader } from '../access'
import { CloudProviderUploadTypes } from '../../src/documents/CloudProviderUploadTypes'
import { DocumentStatusTypes } from '../../src/documents/DocumentStatusTypes'
import { offerDownload } from './download'

type Params = Record<string, string>

/** What the caller may do in one document store. */
interface StoreAccess {
  caller: UserRow
  /**
   * Built from the ids the access check returned, not from the raw path parameters, so lookups
   * work on exactly what was checked.
   */
  destination: DocumentDestination
  mayManage: (row: DocumentRow) => boolean
  /** Whether the caller may read the row; others are listed, when asked for, as their id alone. */
  maySee: (row: DocumentRow) => boolean
}

interface DocumentStore {
  kind: DocumentKind
  /** The path before the action word, and the path parameters that name the store. */
  paths: { list: string; upload: string; remove: string; download: string }
  /**
   * Used as the JSON schema of the path parameters, so its keys must match the `:name` parts in
   * `paths`.
   */
  owner: Record<string, { type: 'string'; pattern: string }>
  /**
   * Runs first in each store handler, so a refusal thrown here ends the request before a row is
   * read.
   */
  access: (ctx: ServerContext, request: FastifyRequest<{ Params: Params }>) => StoreAccess
  /** Team documents go in one request; the others through a removal slot on the upload endpoint and a job. */
  removesAtOnce: boolean
}

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so converting an id to a
 * number loses nothing. Leading zeros pass, as in `007`.
 */
export const ID_PARAM = { type: 'string', pattern: '^\\d{1,15}$' } as const

/** The four paths of a store: its list, upload ticket, delete and download, around the words that name it. */
function storePaths(before: string, word: string, owner: string): DocumentStore['paths'] {
  // For example, `('/team', 'team', '/:teamId/:o')` gives the list path
  // `/team/get-team-documents/:teamId/:o`. The enterprise store has its parameter in `before` and
  // an empty `owner`, which gives `/organization/:o/get-enterprise-documents`.
  return {
    list: `${before}/get-${word}-documents${owner}`,
    upload: `${before}/upload-${word}-document${owner}`,
    remove: `${before}/delete-${word}-document${owner}/:documentId`,
    download: `${before}/download-${word}-document${owner}/:documentId`,
  }
}
export const DOCUMENT_ID_PARAM = { type: 'string', pattern: '^[0-9a-f]{24}$' } as const

/**
 * The team store must stay first: documentRoutes takes `STORES[0]` for the transcript route.
 */
const STORES: DocumentStore[] = [
  {
    kind: 'team',
    paths: storePaths('/team', 'team', '/:teamId/:o'),
    owner: { teamId: ID_PARAM, o: ID_PARAM },
    access: (ctx, request) => {
      const member = requireTeamDocumentReader(ctx, request, request.params.teamId, request.params.o)
      return {
        caller: member.caller,
        destination: { kind: 'team', organizationId: member.organizationId, teamId: member.teamId },
        mayManage: (row) => mayManageTeamDocument(member, row.added_by),
        // A row without a sync point is open to whoever passed the team check; a row whose point
        // is found follows that point's own visibility.
        maySee: (row) => {
          if (row.sync_point_id === null) return true
          const point = findSyncPoint(ctx, member.teamId, row.sync_point_id)
          return !point || maySeeSyncPoint(member, point)
        },
      }
    },
    removesAtOnce: true,
  },
  {
    kind: 'enterprise',
    paths: storePaths('/organization/:o', 'enterprise', ''),
    owner: { o: ID_PARAM },
    // The admin check is the whole decision for this store, so both predicates are constant.
    access: (ctx, request) => {
      const admin = requireAdmin(ctx, request, request.params.o)
      return { caller: admin.caller, destination: { kind: 'enterprise', organizationId: admin.organizationId }, mayManage: () => true, maySee: () => true }
    },
    removesAtOnce: false,
  },
  {
    kind: 'user',
    paths: storePaths('/user', 'user', '/:userId/:o'),
    owner: { userId: ID_PARAM, o: ID_PARAM },
    access: (ctx, request) => {
      const self = requireSelf(ctx, request, request.params.userId, request.params.o)
      return { caller: self.caller, destination: { kind: 'user', organizationId: self.organizationId, userId: self.caller.id }, mayManage: () => true, maySee: () => true }
    },
    removesAtOnce: false,
  },
]

/**
 * Makes each given property required: `{ teamId, o }` yields `required: ['teamId', 'o']`.
 */
const paramsSchema = (properties: Record<string, unknown>) => ({ type: 'object', required: Object.keys(properties), properties })

/**
 * Searches by destination and id together, so pass the access object of the current request. A
 * miss ends in 404, which lets callers use the row without a null check.
 */
function documentOf(ctx: ServerContext, access: StoreAccess, documentId: string): DocumentRow {
  const row = findDocument(ctx, access.destination, documentId)
  if (!row) throw httpError(404, 'No such document')
  return row
}

/**
 * Slots and downloads belong to the token's subject, not to the numeric user id; the file route
 * compares this same value before it sends the bytes.
 */
function subjectOf(request: FastifyRequest): string {
  if (!request.identity) throw httpError(401, 'A valid bearer token is required')
  return request.identity.sub
}

function storeRoutes(api: FastifyInstance, ctx: ServerContext, store: DocumentStore): void {
  const owner = { params: paramsSchema(store.owner) }
  const oneDocument = { params: paramsSchema({ ...store.owner, documentId: DOCUMENT_ID_PARAM }) }

  api.get<{ Params: Params; Querystring: IDocumentQuery }>(store.paths.list, { schema: { ...owner, querystring: documentListQuerySchema } }, async (request) => {
    const access = store.access(ctx, request)
    // Each row yields one record or none, and this happens before paging, so dropped rows take up
    // no place on a page.
    const records = documentsIn(ctx, access.destination, listFilter(request.query)).flatMap((row) => {
      const mayManage = access.mayManage(row)
      const record = documentRecord(row, { mayManage, mayMark: store.kind === 'team' && mayManage }, ctx.settings)
      if (access.maySee(row)) return [record]
      // The marked record still carries the row's other fields here; it passes through `redacted`
      // below before it is sent.
      return unseenListed(request.query) ? [{ ...record, status: DocumentStatusTypes.Unauthorized }] : []
    })
    const page = pageOfRecords(records, request.query)
    // Redaction comes after paging, so pageOfRecords works on complete records and only the rows
    // being returned are converted.
    return { ...page, rows: page.rows.map(redacted) }
  })

  api.get<{ Params: Params }>(store.paths.upload, { schema: owner }, async (request) => {
    const access = store.access(ctx, request)
    const subject = subjectOf(request)
    // Asked before the slot is opened, so a simulated failure answers 503 and leaves no slot
    // behind.
    const refusal = takeDocumentFailure(ctx, subject, 'ticket')
    if (refusal) throw httpError(503, refusal)
    return openSlot(ctx, { owner: subject, callerId: access.caller.id, destination: access.destination, purpose: 'upload' })
  })

  // A GET that deletes: the client's protocol for this path. Bearer tokens, not cookies, authorise it.
  api.get<{ Params: Params }>(store.paths.remove, { schema: oneDocument }, async (request) => {
    const access = store.access(ctx, request)
    const row = documentOf(ctx, access, request.params.documentId!)
    if (!access.mayManage(row)) throw httpError(403, 'You may not delete this document')
    // A synced team document goes with its sync point, never on its own.
    if (store.kind === 'team' && row.provider_type !== CloudProviderUploadTypes.Quelmo) throw httpError(403, 'Synced documents are removed with their sync point')
    if (!store.removesAtOnce) {
      // This request deletes nothing itself: the slot ties the purpose and the row id to the
      // caller for the later removal.
      return openSlot(ctx, { owner: subjectOf(request), callerId: access.caller.id, destination: access.destination, purpose: 'delete', documentId: row.id })
    }
    // The row goes before the file. If removing the file fails, the list no longer offers the
    // document, whereas the reverse order could leave a row whose bytes are gone.
    removeDocument(ctx, row.id)
    await removeStoredFile(ctx, row.storage_key)
    return {}
  })

  api.get<{ Params: Params }>(store.paths.download, { schema: oneDocument }, async (request) => {
    const access = store.access(ctx, request)
    const row = documentOf(ctx, access, request.params.documentId!)
    // The bytes are read now and kept with the token, so fetching the file later does not go back
    // to the stored document.
    const bytes = await readStoredFile(ctx, row.storage_key)
    return { downloadToken: offerDownload(ctx, subjectOf(request), { bytes, contentType: row.content_type, fileName: row.file_name }) }
  })
}

type TranscriptRequest = { Params: Params; Body: { Value: boolean } }

/** The three document stores (organisation, team, person), the team's transcript mark and the organisation's storage. */
export function documentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  for (const store of STORES) storeRoutes(api, ctx, store)
  const team = STORES[0]!

  api.post<TranscriptRequest>(
    '/team/set-team-document-tab-transcript/:teamId/:o/:documentId',
    {
      schema: {
        params: paramsSchema({ ...team.owner, documentId: DOCUMENT_ID_PARAM }),
        body: { type: 'object', required: ['Value'], properties: { Value: { type: 'boolean' } } },
      },
    },
    async (request) => {
      const access = team.access(ctx, request)
      const row = documentOf(ctx, access, request.params.documentId!)
      if (!access.mayManage(row)) throw httpError(403, 'You may not change this document')
      // Only setting the mark looks for a transcript with the same md5 in the team; clearing it
      // skips the check. A match is reported in an ordinary reply with `updated: false`, not as an
      // error status, and the mark stays as it was.
      if (request.body.Value && transcriptWithContent(ctx, row.team_id!, row.md5, row.id)) {
        return { updated: false, reason: 'duplicate_md5_processed' }
      }
      setTabTranscript(ctx, row.id, request.body.Value)
      return { updated: true, reason: '' }
    },
  )

  api.get<{ Params: { o: string } }>('/organization/:o/document-storage', { schema: { params: paramsSchema({ o: ID_PARAM }) } }, async (request) => {
    // Membership is enough here, although the enterprise store itself asks for an admin.
    const { organizationId } = requireMember(ctx, request, request.params.o)
    return { storage_used_bytes: organizationStorageUsed(ctx, organizationId), storage_limit_bytes: ctx.settings.storageLimitBytes }
  })
}
