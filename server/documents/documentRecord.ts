import type { IDocument } from '../../src/documents/types'
import type { ListedDocumentRow } from '../data/documents'
import type { Settings } from '../settings'
import { documentStage } from './documentStage'

const MEETING_TAG = 'MEETING'

/** One row of a document list (version 2) as the client reads it, with what the caller may do to it. */
export function documentRecord(row: ListedDocumentRow, rights: { mayManage: boolean; mayMark: boolean }, settings: Settings, now = Date.now()): IDocument {
  const { status, indexed } = documentStage(row.uploaded_at, now, settings.documentStageMs)
  const tags = JSON.parse(row.tags) as string[]
  // A transcript is a meeting's record: the list says so with the tag the table marks with a calendar.
  const meeting = row.tab_transcript === 1 && !tags.some((tag) => tag.toUpperCase() === MEETING_TAG)
  return {
    document_id: row.id,
    file_name: row.file_name,
    description: row.description,
    tags: meeting ? [...tags, MEETING_TAG] : tags,
    size_bytes: row.size_bytes,
    created_at: row.created_at,
    updated_at: row.updated_at,
    owner_info: { name: row.owner_name, image: row.owner_image ?? '' },
    provider_type: row.provider_type,
    status,
    indexed,
    error_message_display: '',
    external_link: row.external_link,
    tab_transcript: row.tab_transcript === 1,
    can_mark_as_tab_transcript: rights.mayMark,
    can_delete: rights.mayManage,
  }
}
