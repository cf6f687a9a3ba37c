import { defineStore } from 'pinia'
import { ref } from 'vue'

/** A prompt handed to the next assistant view. */
export interface IRedirectMessage {
  prompt: string
  message_payload?: Record<string, unknown>
  message_type?: string
}

export const useRedirectMessage = defineStore('redirect-message-store', () => {
  const held = ref<IRedirectMessage | null>(null)

  function setRedirectMessage(message: IRedirectMessage): void {
    held.value = message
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
