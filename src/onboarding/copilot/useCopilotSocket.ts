import { onScopeDispose, watch } from 'vue'
import { subscriptionFrame } from '@/assistant/useConversationSocket'
import { useReactiveWebSocket } from '@/assistant/useReactiveWebSocket'
import { WEBSOCKET_URL } from '@/core/config'
import { bearerToken } from '@/core/http/tokenHolder'

export const HEARTBEAT_INTERVAL_MS = 30_000
export const HEARTBEAT_MESSAGE = '{}'
export const RECONNECT_DELAY_MS = 1000
/** With no message at all this long after a heartbeat, the connection is taken for dead. */
export const REPLY_TIMEOUT_MS = 60_000

/**
 * The onboarding assistant's own connection to the assistant's websocket, following one topic and its
 * stream. The token is asked of the session at every connect, so a reconnect after the session was
 * renewed still subscribes; a connection that stops answering heartbeats is replaced.
 */
export function useCopilotSocket(topic: string, onMessage: (text: string) => void) {
  let disposed = false
  let heartbeat: ReturnType<typeof setInterval> | undefined
  let replyDeadline: ReturnType<typeof setTimeout> | undefined
  const socket = useReactiveWebSocket(WEBSOCKET_URL, {
    autoReconnect: { delay: RECONNECT_DELAY_MS, reconnect: () => void connect() },
    onMessage: (text) => {
      clearTimeout(replyDeadline)
      replyDeadline = undefined
      if (text !== HEARTBEAT_MESSAGE) onMessage(text)
    },
  })

  async function connect(): Promise<void> {
    const token = await bearerToken()
    if (disposed) return
    if (!socket.updateProtocols(['test', `Bearer${token ?? ''}`])) socket.open()
  }

  function stopHeartbeat(): void {
    clearInterval(heartbeat)
    clearTimeout(replyDeadline)
    heartbeat = undefined
    replyDeadline = undefined
  }

  function beat(): void {
    socket.send(HEARTBEAT_MESSAGE)
    replyDeadline ??= setTimeout(() => {
      replyDeadline = undefined
      void connect()
    }, REPLY_TIMEOUT_MS)
  }

  watch(
    socket.isConnected,
    (connected) => {
      stopHeartbeat()
      if (!connected) return
      socket.send(subscriptionFrame('subscribe', topic))
      socket.send(subscriptionFrame('subscribe', `${topic}/stream`))
      heartbeat = setInterval(beat, HEARTBEAT_INTERVAL_MS)
    },
    { flush: 'sync' },
  )

  function close(): void {
    disposed = true
    stopHeartbeat()
    socket.close()
  }

  window.addEventListener('beforeunload', close)
  onScopeDispose(() => {
    window.removeEventListener('beforeunload', close)
    close()
  })

  void connect()
  return { isConnected: socket.isConnected, close }
}
