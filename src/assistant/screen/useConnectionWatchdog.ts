import { onScopeDispose, watch } from 'vue'
import type { QuelmoUloStore } from '../useQuelmoUlo'

export const FIRST_CONNECTION_CHECK_MS = 2500
export const CONNECTION_CHECK_EVERY_MS = 2000

type WatchedConversation = Pick<QuelmoUloStore, 'isConnected' | 'forceUpdateProtocols' | 'forceRefreshConnection'>

/**
 * Keeps a conversation's socket connected while a screen shows it: the socket never reconnects by itself,
 * so once started the watchdog forces a new connection every 2 s until it is open, and checks again at once
 * whenever it drops.
 */
export function useConnectionWatchdog(conversation: WatchedConversation) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let running = false

  function check(): void {
    timer = undefined
    if (!running || conversation.isConnected) return
    conversation.forceUpdateProtocols()
    conversation.forceRefreshConnection()
    timer = setTimeout(check, CONNECTION_CHECK_EVERY_MS)
  }

  function start(): void {
    running = true
    clearTimeout(timer)
    timer = setTimeout(check, FIRST_CONNECTION_CHECK_MS)
  }

  function stop(): void {
    running = false
    clearTimeout(timer)
    timer = undefined
  }

  watch(
    () => conversation.isConnected,
    (connected) => {
      if (!connected && running && timer === undefined) check()
    },
  )
  onScopeDispose(stop)
  return { start, stop }
}
