import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { readLastAuthUser } from '@/core/identity/identityStorage'
import type { AppMode, AuthState, IAlertMessage, IAlertOptions, IBreadcrumb } from './types'

const MAX_MESSAGES = 4

export const useAppStore = defineStore('application', () => {
  const appVersion = ref('3.0')
  const authState = ref<AuthState>(readLastAuthUser() ? 'signin' : 'signout')
  const isLoggedIn = computed(() => authState.value === 'signin')
  const authorized = ref<Record<string, unknown>>({})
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

  function message(text: string, options: IAlertOptions = {}): void {
    const messageId = options.messageId ?? crypto.randomUUID()
    if (messages.value.some((m) => m.messageId === messageId)) return
    const entry: IAlertMessage = {
      dismissible: true,
      icon: 'format_quote',
      timeout: 0,
      type: 'success',
      ...options,
      messageId,
      text,
    }
    if (messages.value.length >= MAX_MESSAGES) messages.value.shift()
    messages.value.push(entry)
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

  // The session layer (token refresh, expiry, logout, connection check, upgrade prompt) completes
  // these; until a session exists they have nothing to do.
  async function refreshAuthenticatedUser(): Promise<void> {}
  async function handleSessionExpired(): Promise<void> {}
  async function handleNativeAppUpgradeAsync(): Promise<void> {}
  async function checkConnectionStatus(): Promise<void> {}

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
    handleSessionExpired,
    handleNativeAppUpgradeAsync,
    checkConnectionStatus,
  }
})
