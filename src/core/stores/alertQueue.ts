/*
 * Holds the messages as a reactive list that is replaced, not mutated, on each change; a message
 * leaves by its id, by its timer or when newer ones push it out.
 */
import { ref } from 'vue'
import type { IAlertMessage, IAlertOptions } from './types'

const MAX_MESSAGES = 4

/** The options of a message whose sender gives none. */
const DEFAULT_MESSAGE_OPTIONS: IAlertOptions = { dismissible: true, icon: 'format_quote', timeout: 0 }

/** The snackbar queue: at most four messages, oldest first, one per id. */
export function createAlertQueue() {
  const messages = ref<IAlertMessage[]>([])

  function message(text: string, options: IAlertOptions = DEFAULT_MESSAGE_OPTIONS): void {
    const messageId = options.messageId ?? crypto.randomUUID()
    // A repeated id is ignored: the first message keeps its text and timer.
    if (messages.value.some((m) => m.messageId === messageId)) return
    const entry: IAlertMessage = { type: 'success', timeout: 0, ...options, messageId, text }
    // When full, the oldest makes room: a, b, c, d plus e gives b, c, d, e.
    messages.value = [...messages.value.slice(messages.value.length >= MAX_MESSAGES ? 1 : 0), entry]
    if (entry.timeout > 0 && !entry.dismissible && !entry.action) {
      setTimeout(() => removeAlertMessage(messageId), entry.timeout)
    }
  }

  function removeAlertMessage(messageId: string): void {
    messages.value = messages.value.filter((m) => m.messageId !== messageId)
  }

  return { messages, message, removeAlertMessage }
}

export type AlertQueue = ReturnType<typeof createAlertQueue>
