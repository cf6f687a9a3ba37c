import { MESSAGE_RESPONSE_DELAY_THRESHOLD, MessageType } from './constants'
import { createErrorAnswer } from './createErrorAnswer'
import type { IChatMessage } from './types'

/** Entries that never wait for frames: questions, finished kinds of answer, images and feedback. */
const NEVER_STALLED = new Set<string>([
  MessageType.CHAT_RESPONSE_IMAGE,
  MessageType.CHAT_REQUEST,
  MessageType.CHAT_RESET,
  MessageType.CHAT_RESPONSE_ERROR,
  MessageType.CHAT_RESPONSE_UNAVAILABLE,
  MessageType.CHAT_FEEDBACK_POSITIVE,
  MessageType.CHAT_FEEDBACK_NEGATIVE,
])

function isStalled(entry: IChatMessage, now: number): boolean {
  if (entry.isSelf || (entry.type !== undefined && NEVER_STALLED.has(entry.type)) || entry.isComplete) return false
  return now - (entry.updatedAt ?? 0) >= MESSAGE_RESPONSE_DELAY_THRESHOLD
}

/** The chat with every answer that has not changed for a minute turned into the error answer, and how many were. */
export function expireStalledAnswers(chat: IChatMessage[], now = Date.now()): { chat: IChatMessage[]; expired: number } {
  let expired = 0
  const next = chat.map((entry) => {
    if (!isStalled(entry, now)) return entry
    expired += 1
    return createErrorAnswer(entry.uuid)
  })
  return { chat: expired > 0 ? next : chat, expired }
}
