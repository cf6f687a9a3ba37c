/*
 * Handles a team's list of synced Google Drive items over HTTP. Each route first passes
 * `requireSyncPointKeeper`, which settles the caller's standing in the team; the routes that
 * change one point do so through `changeablePoint`. Adding a point or asking for another sync only
 * leaves it in the pending status, and the syncing itself happens elsewhere. Listing runs through
 * `listPage`, which filters, sorts and cuts in that order, and `syncPointRecord` then strips the
 * rows the caller may not see.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { CloudProviderUploadTypes } from '../../src/documents/CloudProviderUploadTypes'
import { SyncPointStatusTypes } from '../../src/documents/SyncPointStatusTypes'
import type { ISyncPoint, ISyncPointListReply } from '../../src/documents/types'
import { mayManageTeamDocument, maySeeSyncPoint, requireSyncPointKeeper, toId, type TeamMember } from '../access'
import type { ServerContext } from '../context'
import { googleGrantAccount } from '../data/googleGrants'
import {
  findSyncPoint,
  insertSyncPoint,
  removeSyncPoint,
  requestSync,
  setSyncPointTranscript,
  syncPointsOfTeam,
  type ListedSyncPointRow,
} from '../data/syncPoints'
import { httpError } from '../errors'
import { driveOf } from '../google/driveCatalogue'
import { driveItemLink } from '../google/driveLinks'
import { picture } from '../records'
import { body, boolean, flag, id, list, name, noBody, oneOf, params, query, text } from '../schemas'

type TeamParams = { Params: { o: string; t: string } }
type PointParams = { Params: { o: string; t: string; id: string } }
type ListQuery = {
  Querystring: { page: number; pageSize: number; sortColumn?: SortColumn; sortAscending?: 'true' | 'false'; userId?: string; status?: number; search?: string }
}
type AddBody = {
  Body: { owner?: number; type: number; provider_file_id: string; name: string; is_folder: boolean; should_index_docs?: boolean; tags?: string[] }
}

const SORT_COLUMNS = ['name', 'owner', 'last_sync_time', 'documents_skipped', 'status'] as const
type SortColumn = (typeof SORT_COLUMNS)[number]
/**
 * `Object.values` of a numeric enum gives its names as well as its numbers; the filter keeps the
 * numbers for the schema.
 */
const STATUSES = Object.values(SyncPointStatusTypes).filter((value): value is number => typeof value === 'number')

const TEAM = params({ o: id, t: id })
const POINT = params({ o: id, t: id, id })
const listSchema = {
  params: TEAM,
  querystring: query(
    {
      page: { type: 'integer', minimum: 1, maximum: 1_000_000 },
      pageSize: { type: 'integer', minimum: 1, maximum: 10_000 },
      sortColumn: oneOf(...SORT_COLUMNS),
      sortAscending: flag,
      userId: id,
      status: { type: 'integer', enum: STATUSES },
      search: text(200),
    },
    ['page', 'pageSize'],
  ),
}
const addSchema = {
  params: TEAM,
  querystring: query(),
  body: body(
    {
      owner: { type: 'integer', minimum: 0 },
      type: { type: 'integer', enum: [CloudProviderUploadTypes.GoogleDrive] },
      provider_file_id: { type: 'string', minLength: 1, maxLength: 200, pattern: '^[\\w-]+$' },
      name: name(500),
      is_folder: boolean,
      should_index_docs: boolean,
      tags: list(name(100), 20),
    },
    ['type', 'provider_file_id', 'name', 'is_folder'],
  ),
}
const POINT_SCHEMA = { params: POINT, querystring: query() }
const DELETE_SCHEMA = { ...POINT_SCHEMA, body: noBody }
const transcriptSchema = { params: POINT, querystring: query(), body: body({ Value: boolean }, ['Value']) }

/** A row as the caller may read it: whole, or only who added it and its source when they may not see it. */
function syncPointRecord(row: ListedSyncPointRow, member: TeamMember): ISyncPoint | Pick<ISyncPoint, 'ID' | 'owner' | 'type' | 'status'> {
  if (!maySeeSyncPoint(member, row)) return { ID: row.id, owner: row.owner_id, type: row.provider_type, status: SyncPointStatusTypes.Unauthorized }
  // The same rule guards `changeablePoint`, so the flags sent here agree with what the change
  // routes will allow.
  const mayManage = mayManageTeamDocument(member, row.owner_id)
  return {
    ID: row.id,
    owner: row.owner_id,
    type: row.provider_type,
    name: row.name,
    is_folder: row.is_folder === 1,
    last_sync_time: row.last_sync_time,
    documents_skipped: row.documents_skipped,
    status: row.status,
    error_message_display: row.status === SyncPointStatusTypes.Error ? row.error_message : '',
    can_delete: mayManage,
    tab_transcript: row.tab_transcript === 1,
    can_mark_as_tab_transcript: mayManage,
    external_link: row.external_link,
  }
}

/**
 * Text is compared in lower case, so the case of a name does not affect its place.
 */
const SORT_VALUES: Record<SortColumn, (row: ListedSyncPointRow) => string | number> = {
  name: (row) => row.name.toLocaleLowerCase(),
  owner: (row) => row.owner_name.toLocaleLowerCase(),
  // Never synced sorts as the oldest.
  last_sync_time: (row) => row.last_sync_time ?? '',
  documents_skipped: (row) => row.documents_skipped,
  status: (row) => row.status,
}

/** The page of the team's sync points that the query asks for; rows the caller may not see match no search. */
function listPage(ctx: ServerContext, member: TeamMember, q: ListQuery['Querystring']): ISyncPointListReply {
  // A search of blanks alone trims to an empty string and filters nothing.
  const search = q.search?.trim().toLocaleLowerCase() ?? ''
  const userId = q.userId === undefined ? undefined : Number(q.userId)
  let rows = syncPointsOfTeam(ctx, member.teamId).filter((row) => {
    const seen = maySeeSyncPoint(member, row)
    if (userId !== undefined && row.owner_id !== userId) return false
    // A hidden row is matched by the Unauthorized status it is shown with, so filtering by its
    // real status, say Synced, does not reveal it. The owner filter needs no such care, as the
    // owner is shown in either case.
    if (q.status !== undefined && (seen ? row.status : SyncPointStatusTypes.Unauthorized) !== q.status) return false
    return !search || (seen && row.name.toLocaleLowerCase().includes(search))
  })
  if (q.sortColumn) {
    const value = SORT_VALUES[q.sortColumn]
    // Ascending unless the query says `false`; leaving the parameter out also gives ascending
    // order.
    const direction = q.sortAscending === 'false' ? -1 : 1
    // Ties fall back to the id, rising in both directions, so rows with equal values keep one
    // order from page to page. With `direction` at -1 a smaller value returns 1 and goes later.
    rows = [...rows].sort((a, b) => (value(a) < value(b) ? -direction : value(a) > value(b) ? direction : a.id - b.id))
  }
  // Pages count from 1: page 2 of size 2 is `slice(2, 4)`, the third and fourth rows. A page past
  // the end is empty, while `TotalCount` still gives the number of filtered rows.
  const page = rows.slice((q.page - 1) * q.pageSize, q.page * q.pageSize)
  const users: ISyncPointListReply['users'] = {}
  // Built from the cut page, so it names the owners of these rows alone; an owner with several
  // rows is simply written again under the same key.
  for (const row of page) {
    users[row.owner_id] = { name: row.owner_name, ...(row.owner_image ? { image: picture(row.owner_image) as { unsigned: string } } : {}) }
  }
  // The cast covers hidden rows, which carry four fields; readers must look at the status before
  // using the rest.
  return { TotalCount: rows.length, Results: page.map((row) => syncPointRecord(row, member) as ISyncPoint), users }
}

/** The team's sync point named by the address, if the keeper may change it: 404 for another team's, 403 for another person's. */
function changeablePoint(ctx: ServerContext, request: FastifyRequest<PointParams>) {
  const member = requireSyncPointKeeper(ctx, request, request.params.t, request.params.o)
  // The search is limited to the team already checked, so an id from another team comes out as
  // missing.
  const point = findSyncPoint(ctx, member.teamId, toId(request.params.id))
  if (!point) throw httpError(404, 'No such sync point in this team')
  if (!mayManageTeamDocument(member, point.owner_id)) throw httpError(403, 'You may not change this sync point')
  return { member, point }
}

/** A team's Google Drive sync points: add, list, sync now, the transcript mark and delete. */
export function syncPointRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const base = '/sync-point/team/:o/:t'

  api.post<TeamParams & AddBody>(base, { schema: addSchema }, async (request, reply) => {
    const member = requireSyncPointKeeper(ctx, request, request.params.t, request.params.o)
    // The sync point is always the caller's, whatever owner the body names.
    const accountEmail = googleGrantAccount(ctx, member.caller.id, 'drive')
    if (!accountEmail) throw httpError(403, 'Google Drive is not connected')
    // The item is looked up in the Drive of the connected account, so an id from someone else's
    // Drive gives 404 even if it exists there.
    const item = driveOf(accountEmail).find((candidate) => candidate.id === request.body.provider_file_id)
    if (!item) throw httpError(404, 'No such item in your Google Drive')
    // Name, folder flag and link come from the catalogue item, so the `name` and `is_folder` in
    // the body are not stored.
    const pointId = insertSyncPoint(ctx, {
      organization_id: member.organizationId,
      team_id: member.teamId,
      owner_id: member.caller.id,
      account_email: accountEmail,
      provider_type: CloudProviderUploadTypes.GoogleDrive,
      provider_file_id: item.id,
      name: item.name,
      is_folder: item.mimeType.endsWith('.folder'),
      in_shared_drive: item.inSharedDrive,
      external_link: driveItemLink(ctx, item.id),
      status: SyncPointStatusTypes.Pending_Syncing,
    })
    return reply.code(201).send({ ID: pointId })
  })

  api.get<TeamParams & ListQuery>(`${base}/list`, { schema: listSchema }, async (request) => {
    const member = requireSyncPointKeeper(ctx, request, request.params.t, request.params.o)
    return listPage(ctx, member, request.query)
  })

  api.get<PointParams>(`${base}/:id/sync`, { schema: POINT_SCHEMA }, async (request) => {
    const { point } = changeablePoint(ctx, request)
    // This sets the point back to pending and the reply goes out without waiting for the sync to
    // finish.
    requestSync(ctx, point.id, SyncPointStatusTypes.Pending_Syncing)
    return { ID: point.id }
  })

  api.post<PointParams & { Body: { Value: boolean } }>(`${base}/:id/set-tab-transcript`, { schema: transcriptSchema }, async (request) => {
    const { point } = changeablePoint(ctx, request)
    setSyncPointTranscript(ctx, point.id, request.body.Value)
    return { ID: point.id, Value: request.body.Value }
  })

  api.delete<PointParams>(`${base}/:id`, { schema: DELETE_SCHEMA }, async (request) => {
    const { point } = changeablePoint(ctx, request)
    removeSyncPoint(ctx, point.id)
    return { ID: point.id }
  })
}
