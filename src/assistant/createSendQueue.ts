import type { Ref } from 'vue'
import { SEND_MESSAGE_ITERATION_THRESHOLD, type TARGET_MODES } from './constants'
import type { ChatContent } from './types'

export const SEND_RETRY_DELAY_MS = 2500

export interface QueuedSend {
  rawText: string
  content: ChatContent
  messageId: string
  targetMode: TARGET_MODES
  /** The open conversation it goes to. */
  guid: string
}

/**
 * The send path of a conversation store: a send goes out once the socket is connected and a
 * conversation is open, trying again every 2.5 s at most 20 times. A send queued before the
 * conversation was left (or the store reset) belongs to a conversation that is gone and is dropped
 * rather than posted into the next one.
 */
export function createSendQueue(state: { isConnected: Ref<boolean>; conversationId: Ref<string | null> }, post: (send: QueuedSend) => void) {
  // Timers of queued sends and of local answers; all of them end with the store's session.
  const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
  let generation = 0

  function later(action: () => void, delay: number): void {
    const timer = setTimeout(() => {
      pendingTimers.delete(timer)
      action()
    }, delay)
    pendingTimers.add(timer)
  }

  function attempt(send: Omit<QueuedSend, 'guid'>, tries: number, sendGeneration: number): void {
    if (sendGeneration !== generation) return
    const guid = state.conversationId.value
    if (state.isConnected.value && guid) {
      post({ ...send, guid })
      return
    }
    if (tries < SEND_MESSAGE_ITERATION_THRESHOLD) {
      later(() => attempt(send, tries + 1, sendGeneration), SEND_RETRY_DELAY_MS)
    }
  }

  return {
    later,
    /** Sends now or when it can; `tries` counts the attempts already made. */
    send(send: Omit<QueuedSend, 'guid'>, tries = 0): void {
      attempt(send, tries, generation)
    },
    /** Drops every send queued so far. */
    forgetQueued(): void {
      generation += 1
    },
    /** Stops every timer: queued sends and local answers. */
    stop(): void {
      for (const timer of pendingTimers) clearTimeout(timer)
      pendingTimers.clear()
    },
  }
}
