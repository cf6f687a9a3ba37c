import { ref, shallowRef } from 'vue'
import { areArraysEqual } from './areArraysEqual'

export interface IReactiveWebSocketOptions {
  protocols?: string[]
  heartbeat?: { interval: number; message: string }
  /**
   * After an error, or a close that nobody asked for, connect again this long afterwards; `reconnect`
   * takes the place of `open` then (so the caller can hand over fresh sub-protocols first).
   */
  autoReconnect?: { delay: number; reconnect?: () => void }
  /** Hears every message, also one whose text equals the one before (which `data` does not show). */
  onMessage?: (text: string) => void
}

/**
 * A websocket connection as reactive state. It connects only when asked to; every event of a
 * connection that has since been closed or replaced is ignored, so a late close cannot disturb the
 * current one.
 */
export function useReactiveWebSocket(address: string, options: IReactiveWebSocketOptions = {}) {
  const socket = shallowRef<WebSocket | null>(null)
  const isConnected = ref(false)
  /** The text of the last message received. */
  const data = ref('')
  const error = shallowRef<Event | null>(null)
  let protocols = [...(options.protocols ?? [])]
  let heartbeatTimer: ReturnType<typeof setInterval> | undefined
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined

  function stopHeartbeat(): void {
    clearInterval(heartbeatTimer)
    heartbeatTimer = undefined
  }

  function stopTimers(): void {
    stopHeartbeat()
    clearTimeout(reconnectTimer)
    reconnectTimer = undefined
  }

  function startHeartbeat(connection: WebSocket): void {
    const heartbeat = options.heartbeat
    if (!heartbeat) return
    heartbeatTimer = setInterval(() => {
      if (connection.readyState === WebSocket.OPEN) connection.send(heartbeat.message)
    }, heartbeat.interval)
  }

  function scheduleReconnect(): void {
    const auto = options.autoReconnect
    if (!auto || reconnectTimer !== undefined) return
    reconnectTimer = setTimeout(() => {
      reconnectTimer = undefined
      ;(auto.reconnect ?? open)()
    }, auto.delay)
  }

  function release(connection: WebSocket): void {
    connection.onopen = null
    connection.onmessage = null
    connection.onerror = null
    connection.onclose = null
    if (connection.readyState === WebSocket.CONNECTING || connection.readyState === WebSocket.OPEN) connection.close()
  }

  function open(): void {
    stopTimers()
    if (socket.value) release(socket.value)
    isConnected.value = false
    const connection = new WebSocket(address, protocols)
    socket.value = connection
    connection.onopen = () => {
      isConnected.value = true
      error.value = null
      startHeartbeat(connection)
    }
    connection.onmessage = (event: MessageEvent) => {
      data.value = typeof event.data === 'string' ? event.data : String(event.data)
      options.onMessage?.(data.value)
    }
    connection.onerror = (event: Event) => {
      error.value = event
      isConnected.value = false
      scheduleReconnect()
    }
    connection.onclose = () => {
      isConnected.value = false
      stopHeartbeat()
      scheduleReconnect()
    }
  }

  function send(text: string): void {
    if (socket.value && isConnected.value) socket.value.send(text)
  }

  function close(): void {
    isConnected.value = false
    stopTimers()
    if (socket.value) release(socket.value)
    socket.value = null
  }

  function forceRefreshConnection(): void {
    close()
    open()
  }

  /** Adopts new sub-protocols and reconnects with them; false when they are the ones in use. */
  function updateProtocols(next: string[]): boolean {
    if (areArraysEqual(next, protocols)) return false
    protocols = [...next]
    forceRefreshConnection()
    return true
  }

  return { socket, isConnected, data, error, open, send, close, forceRefreshConnection, updateProtocols }
}

export type ReactiveWebSocket = ReturnType<typeof useReactiveWebSocket>
