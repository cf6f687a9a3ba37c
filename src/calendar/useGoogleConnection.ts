import { hasInjectionContext, ref } from 'vue'
import { useRouter } from 'vue-router'
import { describeFailure } from '@/core/http/describeFailure'
import type { IApiReply } from '@/core/http/types'
import { readIdentityStorage } from '@/core/identity/identityProvider'
import { createOAuthState, oauthStateFlow, takeOAuthState } from '@/core/oauth/oauthState'
import { leavePage } from '@/core/platform/leavePage'
import { isNative } from '@/core/platform/platform'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { PLATFORM_WEB_URL } from '@/core/config'
import { clearConsentReturn } from './consentReturn'
import { googleAuthUrl, type GoogleFlow } from './googleAuthorization'
import { loadGoogleOAuthClientId } from './loadGoogleOAuthClientId'
import type { IGoogleConnectRequest } from './types'

const ALERT_MS = 3_000

export interface GoogleConnectionTexts {
  connectFailed: string
  connected: string
  disconnected: string
  disconnectFailed: string
}

/** What distinguishes the calendar's connection from Drive's. */
export interface GoogleConnectionDefinition {
  browserFlow: GoogleFlow
  /** The relay page the phone app opens in its in-app browser. */
  relayPath: string
  register: (request: IGoogleConnectRequest) => Promise<IApiReply>
  unregister: () => Promise<unknown>
  /** Whether the register reply and the re-read user show the connection. */
  isRegistered: (reply: IApiReply) => boolean
  /** What a successful registration does besides its alert. */
  afterRegistered?: () => Promise<void> | void
  texts: GoogleConnectionTexts
}

/**
 * One Google connection's state and actions, for each caller its own `isConnecting`; the connected
 * flags belong to the current user, re-read after every change.
 */
export function useGoogleConnection(definition: GoogleConnectionDefinition) {
  const app = useAppStore()
  const currentUser = useCurrentUserStore()
  const router = hasInjectionContext() ? useRouter() : undefined
  const isConnecting = ref(false)
  const { texts } = definition

  // The server names Google's client to a signed-in user; a screen with a connection asks for it once,
  // and a connection started before the answer waits for it.
  const clientIdRead = () => (app.isLoggedIn && !app.googleCalendarOAuthClientId ? loadGoogleOAuthClientId() : Promise.resolve())
  void clientIdRead()

  const alert = (text: string, type: 'success' | 'error') => app.message(text, { type, timeout: ALERT_MS })

  /** The browser's authorisation request, with a fresh state for the flow. */
  function getGoogleAuthUrl(): string {
    return googleAuthUrl(definition.browserFlow, app.googleCalendarOAuthClientId, createOAuthState(definition.browserFlow.flow))
  }

  async function openRelayPage(): Promise<void> {
    const token = readIdentityStorage('accessToken')
    if (!token) throw new Error('There is no session to hand to the relay page')
    const id = encodeURIComponent(app.googleCalendarOAuthClientId)
    // The token travels in the fragment, which no server and no log sees; the relay page drops it from the address at once.
    const { Browser } = await import('@/core/platform/phoneShell')
    await Browser.open({ url: `${PLATFORM_WEB_URL}${definition.relayPath}?id=${id}#token=${encodeURIComponent(token)}` })
  }

  async function connect(): Promise<void> {
    isConnecting.value = true
    try {
      await clientIdRead()
      if (isNative()) await openRelayPage()
      else leavePage(getGoogleAuthUrl())
    } catch (error) {
      console.error('The Google connection could not be started:', describeFailure(error))
      alert(texts.connectFailed, 'error')
    } finally {
      isConnecting.value = false
    }
  }

  async function registerConnection(code: string): Promise<boolean> {
    isConnecting.value = true
    try {
      const reply = await definition.register({ code, redirectUrl: definition.browserFlow.redirectUri() })
      await currentUser.resetUserData()
      if (!definition.isRegistered(reply)) throw new Error('The user has no connection after registering')
      alert(texts.connected, 'success')
      await definition.afterRegistered?.()
      return true
    } catch (error) {
      console.error('The Google connection could not be registered:', describeFailure(error))
      alert(texts.connectFailed, 'error')
      return false
    } finally {
      isConnecting.value = false
    }
  }

  /**
   * Registers a code that came back in the address for this flow's request, once the query is gone.
   * An answer to another flow of this tab is left to that flow; one to no request of this tab is
   * cleared unregistered, with the failure alert.
   */
  async function handleOAuthRedirect(): Promise<boolean> {
    const query = new URLSearchParams(window.location.search)
    const code = query.get('code')
    if (!code) return false
    const state = query.get('state')
    const owner = oauthStateFlow(state)
    if (owner && owner !== definition.browserFlow.flow) return false
    await clearConsentReturn(router)
    if (!takeOAuthState(definition.browserFlow.flow, state)) {
      console.error('An authorisation code came back for no request of this page; it was not registered.')
      alert(texts.connectFailed, 'error')
      return false
    }
    return registerConnection(code)
  }

  async function disconnect(): Promise<boolean> {
    isConnecting.value = true
    try {
      await definition.unregister()
      await currentUser.resetUserData()
      alert(texts.disconnected, 'success')
      return true
    } catch (error) {
      console.error('The Google connection could not be removed:', describeFailure(error))
      alert(texts.disconnectFailed, 'error')
      return false
    } finally {
      isConnecting.value = false
    }
  }

  return { isConnecting, getGoogleAuthUrl, connect, registerConnection, handleOAuthRedirect, disconnect }
}
