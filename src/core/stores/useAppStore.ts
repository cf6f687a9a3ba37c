import { defineStore } from 'pinia'
import { computed, hasInjectionContext, ref, watch } from 'vue'
import { useRouter, type LocationQueryRaw } from 'vue-router'
import { installHttpReactions } from '@/core/http/httpReactions'
import { holdSessionToken } from '@/core/http/tokenHolder'
import {
  currentAuthenticatedUser,
  currentSession,
  readLastAuthUser,
  refreshSession,
  revokeIdentitySession,
} from '@/core/identity/identityProvider'
import type { IdentitySession } from '@/core/identity/identityTypes'
import { presentNativeAppUpgradeAlertAsync } from '@/core/platform/appVersionCheck'
import { onSessionEnd, runSessionEnd } from '@/core/session/sessionEnd'
import { runUserContextLoaded } from '@/core/session/userContext'
import { KEPT_LOCAL_STORAGE_KEYS } from '@/core/storageKeys'
import { createAlertQueue } from './alertQueue'
import { createConnectionStatus } from './connectionStatus'
import { failureText } from './failureText'
import { inviteDialogFlagKey } from './inviteDialogFlagKey'
import { readPersistedApplication, writePersistedApplication } from './persistedApplication'
import { createSignInCompletion } from './signInCompletion'
import type { AppMode, AuthState, IBreadcrumb } from './types'
import { useCurrentUserStore } from './useCurrentUserStore'

const APP_VERSION_MARK = '3.0'
const SESSION_EXPIRED_DELAY_MS = 3_000

export const SESSION_EXPIRED_MESSAGE_ID = 'session_expired'
export const SESSION_EXPIRED_TEXT = 'Your session has expired, navigating you to login page'

function wipeLocalStorage(leavingUserId: number): void {
  const kept = new Set([...KEPT_LOCAL_STORAGE_KEYS, inviteDialogFlagKey(leavingUserId)])
  const keys = Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)).filter(
    (key) => key !== null,
  )
  for (const key of keys) if (!kept.has(key)) localStorage.removeItem(key)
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
  const sidebarCollapsed = ref(false)
  const breadcrumbs = ref<IBreadcrumb[]>([])
  /** Google's OAuth client for Calendar and Drive; the server names it after sign-in, empty until then. */
  const googleCalendarOAuthClientId = ref('')
  const { messages, message, removeAlertMessage } = createAlertQueue()
  const { hasNetworkConnection, checkConnectionStatus } = createConnectionStatus({ message, removeAlertMessage })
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

  function setMode(next: AppMode): void {
    mode.value = next
  }

  function setSidebarCollapsed(value: boolean): void {
    sidebarCollapsed.value = value
  }

  function setMobileLoadingSso(value: boolean): void {
    mobileLoadingSso.value = value
  }

  function setGoogleCalendarOAuthClientId(clientId: string): void {
    googleCalendarOAuthClientId.value = clientId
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
    await presentNativeAppUpgradeAlertAsync()
  }

  /** Empties the caches and every store of the user's data; the organisation switch calls it too. */
  async function resetApplicationCaches(): Promise<void> {
    await runSessionEnd('organisation-switch')
  }

  async function getUserContext(): Promise<void> {
    await useCurrentUserStore().getCurrentUser()
    await runUserContextLoaded()
  }

  const { loginUser, handleMobileOAuthCallback, provisionTrialAccount } = createSignInCompletion({
    router,
    authState,
    authorized,
    appLoaded,
    mobileLoadingSso,
    storeSession,
    getUserContext,
    logout,
  })

  // The user who signs out, noted before the stores forget them: their invite-prompt flag stays.
  let leavingUserId = -1

  /** Ends the session: nothing of it is left in the stores, the caches or the page's storage. */
  async function logout(query?: LocationQueryRaw, path?: string): Promise<void> {
    mobileLoadingSso.value = false
    leavingUserId = useCurrentUserStore().id
    await runSessionEnd('logout')
    if (!router || router.currentRoute.value.meta.public) return
    try {
      await router.replace({ path: path ?? '/login', query })
    } catch (error) {
      console.error('Navigation after logout failed:', failureText(error))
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

  onSessionEnd(() => useAppStore().reset(), 'session')
  // Signed out already, so replies refused by the revocation cannot start another expiry.
  onSessionEnd(async () => {
    try {
      await revokeIdentitySession()
    } catch (error) {
      console.warn('The identity pool could not revoke the session during logout:', failureText(error))
    }
  }, 'session')
  onSessionEnd(() => wipeLocalStorage(leavingUserId), 'storage')
  onSessionEnd(() => {
    sessionStorage.clear()
    authState.value = 'signout'
    persist()
  }, 'tab')

  // The HTTP client knows no store: it reads the token, and reports what it meets, through these.
  holdSessionToken({
    isLoggedIn: () => useAppStore().isLoggedIn,
    accessToken: () => useAppStore().accessToken,
    expiresAt: () => useAppStore().accessTokenExpirationTime,
    refresh: () => useAppStore().refreshAuthenticatedUser(),
  })
  installHttpReactions({
    sessionExpired: () => void useAppStore().handleSessionExpired(),
    upgradeRequired: () => void useAppStore().handleNativeAppUpgradeAsync(),
    checkConnection: () => void useAppStore().checkConnectionStatus(),
    isOffline: () => !useAppStore().hasNetworkConnection,
  })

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
    googleCalendarOAuthClientId,
    messages,
    message,
    removeAlertMessage,
    setMode,
    setSidebarCollapsed,
    setMobileLoadingSso,
    setBreadcrumbs,
    setGoogleCalendarOAuthClientId,
    refreshAuthenticatedUser,
    forceRefreshAuthenticatedUser,
    handleSessionExpired,
    handleNativeAppUpgradeAsync,
    resetApplicationCaches,
    getUserContext,
    provisionTrialAccount,
    loginUser,
    handleMobileOAuthCallback,
    logout,
    checkConnectionStatus,
    reset,
  }
})
