import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isNative } from '@/core/platform/platform'
import type { INotification } from './types'
import { onSessionEnd } from '@/core/session/sessionEnd'

/** The same notification handed again within this time after it went on screen is dropped. */
export const REPEAT_WINDOW_MS = 5_000
export const NEXT_BANNER_DELAY_MS = 300
export const FORGET_LAST_SHOWN_MS = 1_000

// The banners shown inside the phone app while it is open: one on screen, the others waiting in turn.
export const useInAppNotifications = defineStore('in-app-notifications', () => {
  const currentNotification = ref<INotification | null>(null)
  const notificationQueue = ref<INotification[]>([])
  const isShowing = ref(false)
  let lastShownId: string | null = null
  let lastShownAt = 0
  let pending: ReturnType<typeof setTimeout> | null = null
  let forgetting: ReturnType<typeof setTimeout> | null = null

  function showNotification(notification: INotification): void {
    if (!isNative()) return
    if (notification.ID === lastShownId && Date.now() - lastShownAt < REPEAT_WINDOW_MS) return
    if (isShowing.value) {
      if (!notificationQueue.value.some((queued) => queued.ID === notification.ID)) {
        notificationQueue.value = [...notificationQueue.value, notification]
      }
      return
    }
    // A banner that goes on screen is the one to remember, even when an earlier one was about to be forgotten.
    if (forgetting) clearTimeout(forgetting)
    forgetting = null
    currentNotification.value = notification
    isShowing.value = true
    lastShownId = notification.ID
    lastShownAt = Date.now()
  }

  function dismissCurrentNotification(): void {
    currentNotification.value = null
    isShowing.value = false
    const [next, ...rest] = notificationQueue.value
    if (next) {
      notificationQueue.value = rest
      pending = setTimeout(() => {
        pending = null
        showNotification(next)
      }, NEXT_BANNER_DELAY_MS)
    } else {
      forgetting = setTimeout(() => {
        forgetting = null
        lastShownId = null
      }, FORGET_LAST_SHOWN_MS)
    }
  }

  function reset(): void {
    if (pending) clearTimeout(pending)
    if (forgetting) clearTimeout(forgetting)
    pending = forgetting = null
    currentNotification.value = null
    notificationQueue.value = []
    isShowing.value = false
    lastShownId = null
    lastShownAt = 0
  }

  onSessionEnd(() => useInAppNotifications().reset())
  return { currentNotification, notificationQueue, isShowing, showNotification, dismissCurrentNotification, reset }
})
