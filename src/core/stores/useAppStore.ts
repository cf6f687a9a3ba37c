import { defineStore } from 'pinia'
import { computed, hasInjectionContext, ref, watch } from 'vue'
import { useRouter, type LocationQueryRaw } from 'vue-router'
import { resetAllQuelmoUloStores } from '@/assistant/resetAllQuelmoUloStores'
import { resetAllLruMemoryCaches, resetAllMemoryCaches } from '@/core/cache/resetCaches'
import {
  ANSWER_PARAMETERS,
  currentAuthenticatedUser,
  currentSession,
  isCompletingHostedAnswer,
  readIdentityStorage,
  readLastAuthUser,
  refreshSession,
  revokeIdentitySession,
} from '@/core/identity/identityProvider'
import type { IdentitySession, IdentityUser } from '@/core/identity/identityTypes'
import { isOnline } from '@/core/platform/isOnline'
import {
  LOCAL_STORAGE_BART_GAME_MUTE_KEY,
  LOCAL_STORAGE_MOBILE_APP_PROMPT_LAST_SEEN,
  LOCAL_STORAGE_SIDE_BAR_COLLAPSED_KEY,
  LOCAL_STORAGE_THEME_KEY,
} from '@/ui/constants'
import { inviteDialogFlagKey } from './inviteDialogFlagKey'
import { readPersistedApplication, writePersistedApplication } from './persistedApplication'
import { PROVISIONING_KEY } from './signInStorageKeys'
import type { AppMode, AuthState, IAlertMessage, IAlertOptions, IBreadcrumb, ICurrentUser } from './types'

const APP_VERSION_MARK = '3.0'
const MAX_MESSAGES = 4
const SESSION_EXPIRED_DELAY_MS = 3_000
const SIGN_IN_RETRY_DELAY_MS = 1_000
const RETRIES_AFTER_PROVISIONING = 10
/** How long the phone sign-in spinner may stay after a hosted-page return. */
export const MOBILE_SSO_SPINNER_MS = 15_000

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
const loadUserService = async () => (await import('@/core/services/UserApiService')).default
const loadSelfServiceCheck = async () => (await import('./isSelfServiceSignUp')).isSelfServiceSignUp
const loadProvisioning = async () => (await import('./provisionTrialAccount')).provisionTrialAccount

export interface LoginResult {
  success: boolean
}

/**
 * The backend's record of the signed-in identity, or nothing when the backend has none: only its
 * refusal (403, 404) says so. Any other failure (offline, a server error) fails the sign-in, so that
 * a member is never sent to the sign-up screen or provisioned for a network hiccup.
 */
async function readBackendUser(): Promise<ICurrentUser | null> {
  try {
    return (await (await loadUserService()).getCurrent()) as unknown as ICurrentUser
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code
    if (code !== 403 && code !== 404) throw error
    console.warn('The backend has no user for this identity yet:', error)
    return null
  }
}

/**
 * Where a finished sign-in lands: the address the browser shows, "/dashboard" in place of "/login".
 * An answer of the hosted pages that was already used is left out: the start-up redirect of the
 * router can carry it back into the address after the identity client removed it.
 */
function firstScreen(): string {
  const address = new URL(window.location.href)
  for (const name of ANSWER_PARAMETERS) address.searchParams.delete(name)
  return address.pathname === '/login' ? '/dashboard' : `${address.pathname}${address.search}${address.hash}`
}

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

  /** Starts the provisioning job of a self-service sign-up; it runs detached from the caller. */
  async function provisionTrialAccount(onDone: () => void, onError: () => void): Promise<void> {
    await (await loadProvisioning())(onDone, onError)
  }

  function retryLogin(user: IdentityUser, retries: number): void {
    setTimeout(() => {
      loginUser(user, retries).catch((error: unknown) => console.error('Sign-in completion failed:', error))
    }, SIGN_IN_RETRY_DELAY_MS)
  }

  /** An identity the backend does not know: provision a self-service sign-up, retry, or give up. */
  async function loginUnknownIdentity(user: IdentityUser, retries: number): Promise<LoginResult> {
    if (await (await loadSelfServiceCheck())()) {
      if (!readIdentityStorage('accessToken')) return { success: false }
      if (sessionStorage.getItem(PROVISIONING_KEY) === 'true') return { success: false }
      void provisionTrialAccount(
        () => retryLogin(user, RETRIES_AFTER_PROVISIONING),
        () => {
          mobileLoadingSso.value = false
          void router?.replace({ path: '/create-trial', query: { provisionError: 'true' } })
        },
      )
      return { success: true }
    }
    if (retries > 0) {
      retryLogin(user, retries - 1)
      return { success: false }
    }
    await logout({ loginError: 'true' }, '/create-trial')
    return { success: false }
  }

  async function openFirstScreen(): Promise<void> {
    // Back from the hosted sign-in pages: their answer in the address is still being handled.
    const answerInAddress = new URLSearchParams(window.location.search).has('code')
    if (!router || (answerInAddress && isCompletingHostedAnswer())) return
    const target = firstScreen()
    try {
      await router.replace(target)
    } catch (error) {
      console.error('Navigation error:', error)
      if (target === '/dashboard') return
      try {
        await router.replace('/dashboard')
      } catch (fallbackError) {
        console.error('Failed to navigate to dashboard:', fallbackError)
      }
    }
  }

  /**
   * Completes a sign-in at the identity provider in the client: learns the user's backend id,
   * installs the session, loads the user and organisation and opens the first screen.
   */
  async function loginUser(user: IdentityUser, retries = 0): Promise<LoginResult> {
    if (!user.session) return { success: false }
    let idFromBackend = false
    if (!user.attributes['custom:id']) {
      const backendUser = await readBackendUser()
      if (!backendUser) return loginUnknownIdentity(user, retries)
      user.attributes['custom:id'] = String(backendUser.id)
      idFromBackend = true
    }
    authState.value = 'signin'
    authorized.value = { ...user.attributes }
    storeSession(user.session)
    await getUserContext()
    if (idFromBackend) appLoaded.value = true
    await openFirstScreen()
    const currentUser = await loadCurrentUserStore()
    await (await loadUserService()).updateUser(currentUser.uid, { lastLoggedIn: 'true' })
    mobileLoadingSso.value = false
    return { success: true }
  }

  /** Completes the phone's hosted-page sign-in; the phone's sign-in spinner ends 15 s later at the latest. */
  async function handleMobileOAuthCallback(user: IdentityUser | null | undefined): Promise<boolean> {
    mobileLoadingSso.value = true
    let success = false
    try {
      if (user) success = (await loginUser(user)).success
    } catch (error) {
      console.error('The phone sign-in could not be completed:', failureText(error))
    }
    setTimeout(() => {
      mobileLoadingSso.value = false
    }, MOBILE_SSO_SPINNER_MS)
    return success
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
    provisionTrialAccount,
    loginUser,
    handleMobileOAuthCallback,
    logout,
    checkConnectionStatus,
    reset,
  }
})
