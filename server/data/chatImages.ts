/*
 * Stores chat pictures and reads them back by guid, the bytes held in the row itself. Buffer.from
 * copies the given array, and an unknown guid gives undefined.
 */
import type { ServerContext } from '../context'

export interface ChatImageRow {
  guid: string
  conversation_id: string
  bytes: Buffer
}

export function insertChatImage(ctx: ServerContext, guid: string, conversationId: string, bytes: Uint8Array): void {
  ctx.db.prepare('INSERT INTO chat_images (guid, conversation_id, bytes) VALUES (?, ?, ?)').run(guid, conversationId, Buffer.from(bytes))
}

export function chatImageByGuid(ctx: ServerContext, guid: string): ChatImageRow | undefined {
  return ctx.db.prepare('SELECT * FROM chat_images WHERE guid = ?').get(guid) as ChatImageRow | undefined
}
