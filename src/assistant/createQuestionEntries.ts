import { MessageType, QUELMO_ULO_DISABLED_MESSAGE } from './constants'
import type { ChatContent, IChatMessage } from './types'

/** A question as the chat shows it, and, when the assistant is asked, its answer loading under `answerId`. */
export function createQuestionEntries(
  rawText: string,
  content: ChatContent,
  answerId: string,
  awaitsAnswer: boolean,
): IChatMessage[] {
  const question: IChatMessage = {
    text: rawText,
    isSelf: true,
    uuid: crypto.randomUUID(),
    rawContent: rawText,
    parsedContent: content,
    expectedResponseId: answerId,
    messageTimestamp: Date.now(),
  }
  if (!awaitsAnswer) return [question]
  return [question, { isSelf: false, uuid: answerId, isLoading: true, updatedAt: Date.now() }]
}

/** The answer given in place of the assistant's while it is switched off for the organisation. */
export function createDisabledAnswer(): IChatMessage {
  return {
    text: QUELMO_ULO_DISABLED_MESSAGE,
    isSelf: false,
    uuid: crypto.randomUUID(),
    isComplete: true,
    followUps: [],
    type: MessageType.CHAT_RESPONSE_UNAVAILABLE,
  }
}
