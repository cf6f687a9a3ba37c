import type { CloudProviderUploadTypes } from './CloudProviderUploadTypes'
import type { DocumentStatusTypes } from './DocumentStatusTypes'
import type { SyncPointStatusTypes } from './SyncPointStatusTypes'

/** The reply of an upload or delete ticket request. */
export interface IUploadTicket {
  /** The slot on the upload endpoint that the following transfer or removal addresses. */
  StateID: string
  /** The job token of the server's processing job. */
  TaskID: string
}

export interface IDocumentOwner {
  name: string
  image: string
}

/** One row of a document list (list version 2). */
export interface IDocument {
  document_id: string
  file_name: string
  description: string
  tags: string[]
  size_bytes: number
  created_at: string
  updated_at: string
  owner_info: IDocumentOwner
  provider_type: CloudProviderUploadTypes
  status: DocumentStatusTypes
  /** True when the assistant can answer about the document. */
  indexed: boolean
  error_message_display: string
  external_link: string
  tab_transcript: boolean
  can_mark_as_tab_transcript: boolean
  can_delete: boolean
}

/** The query of a document list; the services always send `version` 2. */
export interface IDocumentQuery {
  page?: number
  pageSize?: number
  sortColumn?: keyof IDocument
  sortAscending?: boolean
  fileName?: string
  includeRedacted?: boolean
  version?: number
  userId?: number
  syncPointId?: number
  source?: CloudProviderUploadTypes
  status?: DocumentStatusTypes | 'Indexed'
}

export interface IDocumentList {
  /** Every row that matches, over all pages. */
  count: number
  rows: IDocument[]
}

export interface IDocumentStorage {
  storage_used_bytes: number
  storage_limit_bytes: number
}

export interface ITabTranscriptResult {
  updated: boolean
  /** "duplicate_md5_processed" when the same content was already processed as a transcript. */
  reason: string
}

/** Where a running transfer reports its progress, as a whole percentage. */
export interface IUploadState {
  uploadPercentage: number
}

export interface IUploadRequest {
  file: File
  uploadState: IUploadState
}

/** The organisation's storage usage as the documents screens show it. */
export interface IStorageUsage {
  storageUsedFormatted: string
  storageUsedBytes: number
  storageLimitBytes: number
  /** Not rounded. */
  storagePercentage: number
}

/** What the upload panel shows of an upload: the queue's items and the enterprise page's own records alike. */
export interface IUploadRowItem {
  /** Keeps a row's identity while the list changes; rows without one are keyed by position. */
  id?: string
  name: string
  errorMessage: string
  success: boolean
}

/** One entry of the upload queue. */
export interface IDocumentUpload {
  id: string
  name: string
  /** Empty until the upload fails. */
  errorMessage: string
  success: boolean
  /** True from queueing until the outcome is known. */
  inProgress: boolean
  file?: File
  teamId?: number
  organizationId?: number
}

/** What the document manager needs of a document service; the owner's ids come first, as the services take them. */
export interface IManagedDocumentService {
  getDocuments(userId: number, organizationId: number, query: IDocumentQuery): Promise<IDocumentList>
  uploadFileAsync(userId: number, organizationId: number, request: IUploadRequest): Promise<void>
  deleteDocument(userId: number, organizationId: number, documentId: string): Promise<void>
}

/** One item chosen in the Drive picker. */
export interface IDrivePickerItem {
  id: string
  name: string
  /** A folder's ends with ".folder". */
  mimeType: string
  iconUrl: string
  description: string
  url: string
  sizeBytes: number
  lastEditedUtc: number
}

/** The body that adds one sync point. */
export interface ISyncPointRequest {
  owner: number
  type: CloudProviderUploadTypes
  provider_file_id: string
  name: string
  is_folder: boolean
  should_index_docs: boolean
  tags: string[]
}

/** One row of a team's sync-point list. A row the caller may not see carries only `ID`, `owner`, the source and the status. */
export interface ISyncPoint {
  ID: number
  owner: number
  /** The source, `GoogleDrive` for every sync point so far. */
  type: CloudProviderUploadTypes
  name: string
  is_folder: boolean
  /** Null while it has never been synced. */
  last_sync_time: string | null
  documents_skipped: number
  status: SyncPointStatusTypes
  error_message_display: string
  can_delete: boolean
  tab_transcript: boolean
  can_mark_as_tab_transcript: boolean
  external_link: string
}

export interface ISyncPointUser {
  name: string
  image?: { unsigned: string }
}

/** The list reply as the server sends it. */
export interface ISyncPointListReply {
  TotalCount: number
  Results: ISyncPoint[]
  users: Record<string, ISyncPointUser>
}

/** A page of the list as the service gives it. */
export interface ISyncPointList {
  count: number
  rows: ISyncPoint[]
  users: Record<string, ISyncPointUser>
}

/** The further list parameters; those without a value are not sent. */
export interface ISyncPointListParameters {
  sortColumn?: string
  sortAscending?: boolean
  userId?: number
  status?: SyncPointStatusTypes
  search?: string
}
