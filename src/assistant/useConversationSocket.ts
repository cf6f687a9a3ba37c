import { computed, watch, type Ref } from 'vue'
import { WEBSOCKET_URL } from '@/core/config'
import { getProtocols } from './getProtocols'
import { useReactiveWebSocket } from './useReactiveWebSocket'

export const HEARTBEAT_INTERVAL_MS = 30_000
export const HEARTBEAT_MESSAGE = '{}'
export const RECONNECT_DELAY_MS = 3000
const STREAM_SUFFIX = '/stream'

/** A subscription frame: compact JSON with `action` before `value`. */
export function subscriptionFrame(action: 'subscribe' | 'unsubscribe', channel: string): string {
  return JSON.stringify({ action, value: channel })
}

/**
 * The websocket of one conversation store: connected with the session's token, kept alive by a
 * heartbeat, reconnected after an error, and subscribed to the open conversation's two channels on
 * every (re)connection. `onLeave` hears when the open conversation is left for another or for none.
 */
export function useConversationSocket(conversationId: Ref<string | null>, onLeave: () => void) {
  const socket = useReactiveWebSocket(WEBSOCKET_URL, {
    protocols: getProtocols(),
    heartbeat: { interval: HEARTBEAT_INTERVAL_MS, message: HEARTBEAT_MESSAGE },
    autoReconnect: {
      delay: RECONNECT_DELAY_MS,
      reconnect: () => {
        if (!socket.updateProtocols(getProtocols())) socket.open()
      },
    },
  })
  const isConnected = computed(() => socket.isConnected.value)

  // The conversation that is left is unsubscribed on both of its channels.
  watch(
    [isConnected, conversationId],
    ([connected, id], [, previousId]) => {
      if (previousId && id !== previousId) onLeave()
      if (!connected) return
      if (previousId && previousId !== id) {
        socket.send(subscriptionFrame('unsubscribe', previousId))
        socket.send(subscriptionFrame('unsubscribe', previousId + STREAM_SUFFIX))
      }
      if (id) {
        socket.send(subscriptionFrame('subscribe', id))
        socket.send(subscriptionFrame('subscribe', id + STREAM_SUFFIX))
      }
    },
    { flush: 'sync' },
  )

  /** Connects again with the session's current token, unless the token is unchanged and the socket is up. */
  function refreshToken(): void {
    const changed = socket.updateProtocols(getProtocols())
    if (!changed && !isConnected.value) socket.forceRefreshConnection()
  }

  function forceUpdateProtocols(): void {
    socket.updateProtocols(getProtocols())
  }

  return { socket, isConnected, refreshToken, forceUpdateProtocols }
}
