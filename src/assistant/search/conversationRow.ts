/*
 * Maps a conversation summary with snake_case fields to the camelCase row of the search list,
 * copying each value over without converting it.
 */
import type { IConversationSummary } from '../types'

/** A conversation as the search list shows it. */
export interface IConversationRow {
  id: string
  name: string
  updatedAt: string
  createdBy: number
  isPublic: boolean
}

export function toConversationRow(summary: IConversationSummary): IConversationRow {
  return {
    id: summary.conversation_id,
    name: summary.name,
    updatedAt: summary.updated_at,
    createdBy: summary.created_by,
    isPublic: summary.is_public,
  }
}
