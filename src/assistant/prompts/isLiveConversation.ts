import type { IConversationSummary } from '../types'

const LIVE_WINDOW_MS = 30 * 60_000

/** A public conversation that someone has been active in within the last half hour. */
export function isLiveConversation(
  conversation: Pick<IConversationSummary, 'updated_at' | 'is_public'>,
  now = Date.now(),
): boolean {
  const updated = Date.parse(conversation.updated_at)
  return conversation.is_public && Number.isFinite(updated) && now - updated < LIVE_WINDOW_MS
}
