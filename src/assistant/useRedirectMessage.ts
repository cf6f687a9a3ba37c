import { defineStore } from 'pinia'
import { ref } from 'vue'

/** A question handed from one screen to the next assistant view that opens. */
export interface IRedirectMessage {
  /** The question as the user sees it ("@" and the name for a mention). */
  prompt: string
  /** The same question as it is sent, with mention markers; only a typed question has it. */
  parsedContent?: string
  /** Data for the backend that travels with the question, passed on unread. */
  message_payload?: Record<string, unknown>
  message_type?: string
}

// Held in memory only: a reload loses the message, and logout and an organisation switch must reset the
// store, because the message can name the previous user's meetings, documents or cards.
export const REDIRECT_MESSAGE_STORE_ID = 'redirect-message-store'

export const useRedirectMessage = defineStore(REDIRECT_MESSAGE_STORE_ID, () => {
  const held = ref<IRedirectMessage | null>(null)

  /** Holds the message; the last one set wins. */
  function setRedirectMessage(message: IRedirectMessage): void {
    held.value = { ...message }
  }

  /** Yields the held message once: reading it clears it. */
  function getRedirectMessage(): IRedirectMessage | null {
    const message = held.value
    held.value = null
    return message
  }

  function reset(): void {
    held.value = null
  }

  return { setRedirectMessage, getRedirectMessage, reset }
})
