import type { IDocument, IDocumentQuery } from '../../src/documents/types'
import type { DocumentFilter } from '../data/documents'
import { DocumentStatusTypes } from '../../src/documents/DocumentStatusTypes'

const SORT_COLUMNS = ['file_name', 'size_bytes', 'created_at', 'updated_at', 'status'] satisfies Array<keyof IDocument>

export const documentListQuerySchema = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1 },
    pageSize: { type: 'integer', minimum: 1, maximum: 100 },
    sortColumn: { type: 'string', enum: SORT_COLUMNS },
    sortAscending: { type: 'boolean' },
    fileName: { type: 'string', maxLength: 255 },
    includeRedacted: { type: 'boolean' },
    version: { type: 'integer' },
    userId: { type: 'integer' },
    syncPointId: { type: 'integer' },
    source: { type: 'integer', enum: [1, 1000] },
    status: { anyOf: [{ type: 'integer', enum: [0, 1, 2, 3, 4, 100] }, { type: 'string', enum: ['Indexed'] }] },
  },
} as const

/** The part of the query the store's SQL applies. */
export function listFilter(query: IDocumentQuery): DocumentFilter {
  return { fileName: query.fileName?.trim() || undefined, addedBy: query.userId, source: query.source, syncPointId: query.syncPointId }
}

/**
 * Whether rows the caller may not read are listed (as their id alone): only when asked for, and never under a filter on
 * name, uploader, source or sync point, which would tell what they hold.
 */
export function unseenListed(query: IDocumentQuery): boolean {
  return query.includeRedacted === true && Object.values(listFilter(query)).every((value) => value === undefined)
}

/** A row the caller may not read keeps only its id and the Unauthorized status. */
export function redacted(record: IDocument): IDocument {
  return record.status === DocumentStatusTypes.Unauthorized ? ({ document_id: record.document_id, status: record.status } as IDocument) : record
}

/** The page the query asks for, after the status filter and the sort (newest change first by default). */
export function pageOfRecords(records: IDocument[], query: IDocumentQuery) {
  const matching = records.filter((record) =>
    query.status === undefined ? true : query.status === 'Indexed' ? record.indexed : record.status === query.status,
  )
  const column = query.sortColumn ?? 'updated_at'
  const direction = (query.sortColumn ? query.sortAscending === true : false) ? 1 : -1
  const sorted = [...matching].sort((a, b) => {
    const x = a[column]
    const y = b[column]
    return (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))) * direction
  })
  const size = query.pageSize ?? 15
  const start = ((query.page ?? 1) - 1) * size
  return { count: matching.length, rows: sorted.slice(start, start + size) }
}
