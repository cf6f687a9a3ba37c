import { CloudProviderUploadTypes } from '../CloudProviderUploadTypes'
import { DocumentStatusLabels, DocumentStatusTypes } from '../DocumentStatusTypes'
import type { IDocument, IDocumentQuery } from '../types'

export const TEAM_DOCUMENTS_PAGE_SIZE = 10
export const RECENT_DOCUMENTS_COUNT = 3
/** Longer names are cut in the table and get a tooltip with the whole name. */
export const NAME_TOOLTIP_LENGTH = 40

export type DocumentSourceChoice = 'Google Drive' | 'Manual Upload'
export const SOURCE_CHOICES: DocumentSourceChoice[] = ['Google Drive', 'Manual Upload']
const SOURCE_VALUES: Record<DocumentSourceChoice, CloudProviderUploadTypes> = {
  'Google Drive': CloudProviderUploadTypes.GoogleDrive,
  'Manual Upload': CloudProviderUploadTypes.Quelmo,
}

export const INDEXED_LABEL = 'Indexed'
/** The status labels in the order of their numbers, without "None", then "Indexed". */
export const STATUS_CHOICES: string[] = [
  ...[DocumentStatusTypes.Error, DocumentStatusTypes.Pending_Analysis, DocumentStatusTypes.Analyzing, DocumentStatusTypes.Ready].map(
    (status) => DocumentStatusLabels[status]!,
  ),
  INDEXED_LABEL,
]

export interface IDocumentOwnerChoice {
  id: number
  name: string
  image: string
}

/** The table's filters; null where none is chosen. */
export interface ITeamDocumentFilters {
  source: DocumentSourceChoice | null
  owner: IDocumentOwnerChoice | null
  status: string | null
  syncPointId: number | null
}

export const noTeamDocumentFilters = (): ITeamDocumentFilters => ({ source: null, owner: null, status: null, syncPointId: null })

export type TeamDocumentFilterFields = Pick<IDocumentQuery, 'userId' | 'syncPointId' | 'source' | 'status'>

function statusValue(label: string): IDocumentQuery['status'] {
  if (label === INDEXED_LABEL) return INDEXED_LABEL
  const found = Object.entries(DocumentStatusLabels).find(([, text]) => text === label)
  return found ? (Number(found[0]) as DocumentStatusTypes) : undefined
}

/** The query fields of the applied filters; a filter without a choice sends nothing. */
export function filterFields(filters: ITeamDocumentFilters): TeamDocumentFilterFields {
  const fields: TeamDocumentFilterFields = {}
  if (filters.owner) fields.userId = filters.owner.id
  if (filters.syncPointId !== null) fields.syncPointId = filters.syncPointId
  if (filters.source) fields.source = SOURCE_VALUES[filters.source]
  const status = filters.status === null ? undefined : statusValue(filters.status)
  if (status !== undefined) fields.status = status
  return fields
}

export interface ITableSort {
  key: string
  order: 'asc' | 'desc'
}

/** The query of one table page; a cleared sort sends no column and a descending order. */
export function tablePageQuery(page: number, sort: readonly ITableSort[], search: string, filters: TeamDocumentFilterFields): IDocumentQuery {
  const [entry] = sort
  const query: IDocumentQuery = {
    page,
    pageSize: TEAM_DOCUMENTS_PAGE_SIZE,
    sortAscending: entry?.order === 'asc',
    fileName: search,
    includeRedacted: true,
    ...filters,
  }
  if (entry) query.sortColumn = entry.key as keyof IDocument
  return query
}

/** The newest documents the caller may see, whatever the table shows. */
export const recentQuery = (): IDocumentQuery => ({
  page: 1,
  pageSize: RECENT_DOCUMENTS_COUNT,
  sortColumn: 'created_at',
  sortAscending: false,
  fileName: '',
  includeRedacted: false,
})

/**
 * The storage ring's label: one decimal, except that anything that rounds to 100 reads "100%" and an
 * organisation without an allowance reads "0%".
 */
export function storagePercentLabel(percentage: number, limitBytes: number): string {
  if (limitBytes <= 0 || !Number.isFinite(percentage)) return '0%'
  const rounded = percentage.toFixed(1)
  return Number(rounded) === 100 ? '100%' : `${rounded}%`
}

export const needsNameTooltip = (name: string) => name.length > NAME_TOOLTIP_LENGTH

export const isMeetingTag = (tag: string) => tag.toUpperCase() === 'MEETING'
