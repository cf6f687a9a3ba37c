import type { Ref } from 'vue'
import { expireStalledAnswers } from './expireStalledAnswers'
import type { IChatMessage } from './types'

export const RETRY_WATCHER_INTERVAL_MS = 7500

/**
 * While a screen shows the conversation, turns every answer that stalled into the error answer, at once and
 * then every 7.5 s; an expired answer means frames were lost, so the connection is made anew.
 */
export function createRetryWatcher(chat: Ref<IChatMessage[]>, refreshConnection: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined

  function check(): void {
    const { chat: checked, expired } = expireStalledAnswers(chat.value)
    if (expired === 0) return
    chat.value = checked
    refreshConnection()
  }

  function start(): void {
    clearInterval(timer)
    check()
    timer = setInterval(check, RETRY_WATCHER_INTERVAL_MS)
  }

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  return { start, stop }
}
