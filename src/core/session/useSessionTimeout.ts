/*
 * Watches for idleness in two ways and refreshes the token along the way. Activity is stamped into
 * two local-storage keys: one is the record that the periodic check compares with the clock, the
 * other reaches other tabs as a storage event and restarts their idle timers. Whichever of check
 * and timer notices the idle week first stops the monitoring and hands over to the application
 * store. Nothing runs until initializeSessionMonitoring is called in a browser while signed in.
 */
import { ref } from 'vue'
import { isNative } from '@/core/platform/platform'
import { useAppStore } from '@/core/stores/useAppStore'

/**
 * 604,800,000 ms, which must stay below the 2,147,483,647 that setTimeout can hold; a longer delay
 * would overflow and fire at once.
 */
export const IDLE_LIMIT_MS = 7 * 24 * 60 * 60 * 1000
export const REFRESH_MARGIN_MS = 600 * 1000
export const CHECK_INTERVAL_MS = 3_000
export const LAST_ACTIVITY_KEY = 'last_user_activity_timestamp'
export const INACTIVITY_BROADCAST_KEY = 'user_activity_broadcast'

const ACTIVITY_EVENTS = ['mousemove', 'keydown', 'click', 'scroll', 'touchstart'] as const

const isWholeNumber = (text: string | null): text is string => text !== null && /^-?\d+$/.test(text)

/**
 * Ends a browser session after a week without activity in any of its tabs, and renews the access
 * token ahead of its expiry while the user stays. Tabs share the last activity through local storage.
 * `tab` is the window whose activity and storage events count.
 */
export function useSessionTimeout(tab: EventTarget = window) {
  const app = useAppStore()
  const isMonitoring = ref(false)
  let lastActivity: number | null = null
  let checkTimer: ReturnType<typeof setInterval> | null = null
  let idleTimer: ReturnType<typeof setTimeout> | null = null
  let refreshing = false

  /** The latest activity of any tab: the shared record, else this tab's own. */
  function readLastActivity(): number {
    const shared = localStorage.getItem(LAST_ACTIVITY_KEY)
    // A damaged record counts as activity at this moment, so the check sees no idleness and the
    // idle timer has to end the session.
    if (shared !== null) return isWholeNumber(shared) ? Number(shared) : Date.now()
    return lastActivity ?? Date.now()
  }

  function restartIdleTimer(): void {
    if (idleTimer) clearTimeout(idleTimer)
    idleTimer = setTimeout(() => {
      if (app.authState === 'signin') void expire()
    }, IDLE_LIMIT_MS)
  }

  function startCheckTimer(): void {
    checkTimer = setInterval(() => void check(), CHECK_INTERVAL_MS)
  }

  async function expire(): Promise<void> {
    // Stopping first clears both timers, so that check and idle timer cannot both expire the
    // session.
    stopSessionMonitoring()
    await app.handleSessionExpired()
  }

  async function check(): Promise<void> {
    // A refresh may outlast the three seconds between checks; the flag keeps a second one from
    // starting meanwhile.
    if (refreshing) return
    try {
      const expiry = app.accessTokenExpirationTime
      if (!expiry) return
      if (Date.now() - readLastActivity() >= IDLE_LIMIT_MS) {
        await expire()
        return
      }
      // Strictly less: 599,999 ms left refreshes, 600,000 does not.
      if (expiry - Date.now() < REFRESH_MARGIN_MS) {
        refreshing = true
        await app.forceRefreshAuthenticatedUser()
        refreshing = false
      }
    } catch (error) {
      console.error('Error checking token expiration:', error)
      refreshing = false
    }
  }

  function onActivity(): void {
    const now = Date.now()
    lastActivity = now
    localStorage.setItem(LAST_ACTIVITY_KEY, String(now))
    localStorage.setItem(INACTIVITY_BROADCAST_KEY, String(now))
    restartIdleTimer()
    if (app.authState === 'signin' && !checkTimer) startCheckTimer()
  }

  function onStorage(event: StorageEvent): void {
    // Removing the key raises this event too, with a null value that must not count as activity.
    if (event.key !== INACTIVITY_BROADCAST_KEY || !isWholeNumber(event.newValue)) return
    lastActivity = Number(event.newValue)
    restartIdleTimer()
  }

  function initializeSessionMonitoring(): void {
    if (isMonitoring.value || isNative() || app.authState !== 'signin') return
    for (const name of ACTIVITY_EVENTS) tab.addEventListener(name, onActivity)
    tab.addEventListener('storage', onStorage as EventListener)
    lastActivity = readLastActivity()
    startCheckTimer()
    // Starts with a full week even if `lastActivity` is older; that case is left to the check.
    restartIdleTimer()
    isMonitoring.value = true
  }

  function stopSessionMonitoring(): void {
    if (!isMonitoring.value) return
    if (checkTimer) clearInterval(checkTimer)
    if (idleTimer) clearTimeout(idleTimer)
    checkTimer = null
    idleTimer = null
    for (const name of ACTIVITY_EVENTS) tab.removeEventListener(name, onActivity)
    tab.removeEventListener('storage', onStorage as EventListener)
    // A record left behind would count as idle time against the next session.
    localStorage.removeItem(LAST_ACTIVITY_KEY)
    localStorage.removeItem(INACTIVITY_BROADCAST_KEY)
    lastActivity = null
    refreshing = false
    isMonitoring.value = false
  }

  return { isMonitoring, initializeSessionMonitoring, stopSessionMonitoring }
}
