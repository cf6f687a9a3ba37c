import { MessageType, RESPONSE_GENERATION_ERROR_MESSAGE } from './constants'
import type { IChatMessage } from './types'

/** The answer that takes the place of one that failed, under the same uuid so that "Retry" finds its question. */
export function createErrorAnswer(uuid: string): IChatMessage {
  return {
    text: RESPONSE_GENERATION_ERROR_MESSAGE,
    isSelf: false,
    uuid,
    isComplete: true,
    followUps: [],
    type: MessageType.CHAT_RESPONSE_ERROR,
  }
}
