import { defineStore } from 'pinia'
import { computed, hasInjectionContext, ref, watch } from 'vue'
import { useRouter, type LocationQueryRaw } from 'vue-router'
import { resetAllQuelmoUloStores } from '@/assistant/resetAllQuelmoUloStores'
import { resetAllLruMemoryCaches, resetAllMemoryCaches } from '@/core/cache/resetCaches'
import {
  currentAuthenticatedUser,
  currentSession,
  readLastAuthUser,
  refreshSession,
  revokeIdentitySession,
} from '@/core/identity/identityProvider'
import type { IdentitySession } from '@/core/identity/identityTypes'
import { isOnline } from '@/core/platform/isOnline'
import {
  LOCAL_STORAGE_BART_GAME_MUTE_KEY,
  LOCAL_STORAGE_MOBILE_APP_PROMPT_LAST_SEEN,
  LOCAL_STORAGE_SIDE_BAR_COLLAPSED_KEY,
  LOCAL_STORAGE_THEME_KEY,
} from '@/ui/constants'
import { inviteDialogFlagKey } from './inviteDialogFlagKey'
import { readPersistedApplication, writePersistedApplication } from './persistedApplication'
import type { AppMode, AuthState, IAlertMessage, IAlertOptions, IBreadcrumb } from './types'

const APP_VERSION_MARK = '3.0'
const MAX_MESSAGES = 4
const SESSION_EXPIRED_DELAY_MS = 3_000

export const SESSION_EXPIRED_MESSAGE_ID = 'session_expired'
export const SESSION_EXPIRED_TEXT = 'Your session has expired, navigating you to login page'
export const NO_CONNECTION_MESSAGE_ID = 'NO_CONNECTION_MESSAGE_ID'
export const NO_CONNECTION_TEXT = "Seems you're offline. Check your internet connection."

/** Preferences of the device that outlive a sign-out; everything else in local storage goes. */
export const KEPT_LOCAL_STORAGE_KEYS = [
  LOCAL_STORAGE_BART_GAME_MUTE_KEY,
  LOCAL_STORAGE_MOBILE_APP_PROMPT_LAST_SEEN,
  LOCAL_STORAGE_SIDE_BAR_COLLAPSED_KEY,
  LOCAL_STORAGE_THEME_KEY,
]

/** The options of a message whose sender gives none. */
const DEFAULT_MESSAGE_OPTIONS: IAlertOptions = { dismissible: true, icon: 'format_quote', timeout: 0 }

function wipeLocalStorage(leavingUserId: number): void {
  const kept = new Set([...KEPT_LOCAL_STORAGE_KEYS, inviteDialogFlagKey(leavingUserId)])
  const keys = Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)).filter(
    (key) => key !== null,
  )
  for (const key of keys) if (!kept.has(key)) localStorage.removeItem(key)
}

// The HTTP client reads this store, and the service classes are built on the HTTP client. The modules
// that call services (the current-user and push stores, the app-version check) are therefore loaded on
// first use, which keeps this store out of that import cycle whichever module a program loads first.
const loadCurrentUserStore = async () => (await import('./useCurrentUserStore')).useCurrentUserStore()
const loadPushNotifications = async () =>
  (await import('@/shell/notifications/usePushNotifications')).usePushNotifications()
const loadAppVersionCheck = () => import('@/core/platform/appVersionCheck')

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

export const useAppStore = defineStore('application', () => {
  // Used outside the application (a unit test of another part) the store has no router and navigates nowhere.
  const router = hasInjectionContext() ? useRouter() : undefined
  const persisted = readPersistedApplication(APP_VERSION_MARK)

  const appVersion = ref(APP_VERSION_MARK)
  const authState = ref<AuthState>(persisted?.authState ?? (readLastAuthUser() ? 'signin' : 'signout'))
  const isLoggedIn = computed(() => authState.value === 'signin')
  const authorized = ref<Record<string, unknown>>(persisted?.authorized ?? {})
  const accessToken = ref('')
  const accessTokenExpirationTime = ref<number | null>(null)
  const mode = ref<AppMode>('user')
  const isAdminPortal = computed<boolean>({
    get: () => mode.value === 'admin',
    set: (value) => {
      const next = value as unknown as AppMode | '' | false
      if (next) mode.value = next
    },
  })
  const appLoaded = ref(false)
  const mobileLoadingSso = ref(false)
  const hasNetworkConnection = ref(true)
  const sidebarCollapsed = ref(false)
  const breadcrumbs = ref<IBreadcrumb[]>([])
  const messages = ref<IAlertMessage[]>([])
  let pendingLogout: ReturnType<typeof setTimeout> | null = null

  function persist(): void {
    writePersistedApplication({
      appVersion: appVersion.value,
      authState: authState.value,
      isLoggedIn: isLoggedIn.value,
      authorized: authorized.value,
    })
  }
  watch([appVersion, authState, authorized], persist, { deep: true, flush: 'sync' })

  function message(text: string, options: IAlertOptions = DEFAULT_MESSAGE_OPTIONS): void {
    const messageId = options.messageId ?? crypto.randomUUID()
    if (messages.value.some((m) => m.messageId === messageId)) return
    const entry: IAlertMessage = { type: 'success', timeout: 0, ...options, messageId, text }
    messages.value = [...messages.value.slice(messages.value.length >= MAX_MESSAGES ? 1 : 0), entry]
    if (entry.timeout > 0 && !entry.dismissible && !entry.action) {
      setTimeout(() => removeAlertMessage(messageId), entry.timeout)
    }
  }

  function removeAlertMessage(messageId: string): void {
    messages.value = messages.value.filter((m) => m.messageId !== messageId)
  }

  function setMode(next: AppMode): void {
    mode.value = next
  }

  function setSidebarCollapsed(value: boolean): void {
    sidebarCollapsed.value = value
  }

  function setMobileLoadingSso(value: boolean): void {
    mobileLoadingSso.value = value
  }

  function setBreadcrumbs(list: IBreadcrumb[], withHome = true): void {
    breadcrumbs.value = withHome ? [{ text: 'Dashboard', href: '/' }, ...list] : [...list]
  }

  function storeSession(session: IdentitySession): void {
    accessToken.value = session.accessToken.jwtToken
    accessTokenExpirationTime.value = session.accessToken.payload.exp * 1000
  }

  /** Reads the identity session (renewed when it is about to lapse); a failure ends a signed-in session. */
  async function refreshAuthenticatedUser(): Promise<void> {
    try {
      storeSession(await currentSession())
    } catch {
      if (isLoggedIn.value) void handleSessionExpired()
    }
  }

  /** Renews the session with its refresh token now, however fresh it still is. */
  async function forceRefreshAuthenticatedUser(): Promise<void> {
    try {
      await currentSession()
      storeSession(await refreshSession(await currentAuthenticatedUser()))
    } catch (error) {
      console.error('Failed to refresh the session:', failureText(error))
      if (isLoggedIn.value) void handleSessionExpired()
    }
  }

  /**
   * Tells a signed-in user that the session has ended and logs out 3 s later. Several expiries in a
   * row (a burst of 401 replies) share the one message and the one pending logout.
   */
  async function handleSessionExpired(delay = SESSION_EXPIRED_DELAY_MS): Promise<void> {
    if (!isLoggedIn.value) return
    message(SESSION_EXPIRED_TEXT, {
      messageId: SESSION_EXPIRED_MESSAGE_ID,
      type: 'error',
      timeout: 3_000,
      icon: 'tabler-x',
    })
    if (pendingLogout) return
    pendingLogout = setTimeout(() => {
      pendingLogout = null
      void logout()
    }, delay)
  }

  async function handleNativeAppUpgradeAsync(): Promise<void> {
    await (await loadAppVersionCheck()).presentNativeAppUpgradeAlertAsync()
  }

  async function resetApplicationCaches(): Promise<void> {
    await Promise.all([resetAllMemoryCaches(), resetAllLruMemoryCaches()])
    await resetAllQuelmoUloStores()
  }

  async function getUserContext(): Promise<void> {
    await (await loadCurrentUserStore()).getCurrentUser()
    await (await loadPushNotifications()).initializeAsync()
  }

  /** Ends the session: nothing of it is left in the stores, the caches or the page's storage. */
  async function logout(query?: LocationQueryRaw, path?: string): Promise<void> {
    mobileLoadingSso.value = false
    const push = await loadPushNotifications()
    try {
      await push.removeFcmToken()
    } catch (error) {
      console.error('Failed to remove FCM token during logout:', failureText(error))
    }

    reset()

    // Signed out already, so replies refused by the revocation cannot start another expiry.
    try {
      await revokeIdentitySession()
    } catch (error) {
      console.warn('The identity pool could not revoke the session during logout:', failureText(error))
    }

    const currentUser = await loadCurrentUserStore()
    const leavingUserId = currentUser.id
    currentUser.resetStore()
    await resetApplicationCaches()
    wipeLocalStorage(leavingUserId)
    await push.resetStore()
    sessionStorage.clear()
    authState.value = 'signout'
    persist()

    if (!router || router.currentRoute.value.meta.public) return
    try {
      await router.replace({ path: path ?? '/login', query })
    } catch (error) {
      console.error('Navigation after logout failed:', failureText(error))
    }
  }

  /** Tests the connection; the offline message shows when it is lost and goes when it returns. */
  async function checkConnectionStatus(): Promise<void> {
    try {
      const online = await isOnline()
      if (hasNetworkConnection.value && !online) {
        message(NO_CONNECTION_TEXT, { messageId: NO_CONNECTION_MESSAGE_ID, type: 'warning', timeout: -1 })
      } else if (!hasNetworkConnection.value && online) {
        removeAlertMessage(NO_CONNECTION_MESSAGE_ID)
      }
      hasNetworkConnection.value = online
    } catch (error) {
      console.error('The connection check failed:', failureText(error))
      hasNetworkConnection.value = false
    }
  }

  /** Clears the session's fields; the start-up, connection, sidebar and breadcrumb state stay. */
  function reset(): void {
    messages.value = []
    mode.value = 'user'
    authorized.value = {}
    accessToken.value = ''
    accessTokenExpirationTime.value = null
    authState.value = 'signout'
  }

  return {
    appVersion,
    authState,
    isLoggedIn,
    authorized,
    accessToken,
    accessTokenExpirationTime,
    mode,
    isAdminPortal,
    appLoaded,
    mobileLoadingSso,
    hasNetworkConnection,
    sidebarCollapsed,
    breadcrumbs,
    messages,
    message,
    removeAlertMessage,
    setMode,
    setSidebarCollapsed,
    setMobileLoadingSso,
    setBreadcrumbs,
    refreshAuthenticatedUser,
    forceRefreshAuthenticatedUser,
    handleSessionExpired,
    handleNativeAppUpgradeAsync,
    resetApplicationCaches,
    getUserContext,
    logout,
    checkConnectionStatus,
    reset,
  }
})
