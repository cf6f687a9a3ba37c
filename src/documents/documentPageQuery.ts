import type { ISortParameter } from '@/ui/composables/toSortParameter'
import type { IDocument, IDocumentQuery } from './types'

/** The record field each sortable column of the documents table sorts by. */
export const DOCUMENT_SORT_FIELDS = {
  fileName: 'file_name',
  fileSize: 'size_bytes',
  date: 'updated_at',
} as const satisfies Record<string, keyof IDocument>

export type DocumentColumn = keyof typeof DOCUMENT_SORT_FIELDS

/**
 * The list query of one table page: pages count from 1, and without a sort of a known column the
 * documents updated last come first.
 */
export function documentPageQuery(pageIndex: number, pageSize: number, sort: ISortParameter, fileName: string): IDocumentQuery {
  const [column, direction] = (sort.order ?? '').split(':')
  const field = Object.hasOwn(DOCUMENT_SORT_FIELDS, column ?? '') ? DOCUMENT_SORT_FIELDS[column as DocumentColumn] : undefined
  return {
    page: Math.max(1, pageIndex + 1),
    pageSize,
    sortColumn: field ?? 'updated_at',
    sortAscending: field ? direction === 'asc' : false,
    fileName,
  }
}
