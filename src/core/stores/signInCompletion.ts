import type { Ref } from 'vue'
import type { LocationQueryRaw, Router } from 'vue-router'
import { ANSWER_PARAMETERS, installOauth, isCompletingHostedAnswer, readIdentityStorage } from '@/core/identity/identityProvider'
import type { IdentitySession, IdentityUser } from '@/core/identity/identityTypes'
import { failureText } from './failureText'
import { isSelfServiceSignUp } from './isSelfServiceSignUp'
import { provisionTrialAccount } from './provisionTrialAccount'
import { PROVISIONING_KEY } from './signInStorageKeys'
import type { AuthState, ICurrentUser } from './types'
import { useCurrentUserStore } from './useCurrentUserStore'
import { failureCode } from '@/core/http/failureCode'

const SIGN_IN_RETRY_DELAY_MS = 1_000
const RETRIES_AFTER_PROVISIONING = 10
/** How long the phone sign-in spinner may stay after a hosted-page return. */
export const MOBILE_SSO_SPINNER_MS = 15_000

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
    return (await (await import('@/core/services/accountServices')).UserApiService.getCurrent()) as unknown as ICurrentUser
  } catch (error) {
    const code = failureCode(error)
    if (code !== 403 && code !== 404) throw error
    console.warn('The backend has no user for this identity yet:', error)
    return null
  }
}

/**
 * Where a finished sign-in lands: the address the browser shows, "/dashboard" in place of "/login".
 * An answer of the hosted pages that was already used is left out: the start-up redirect of the
 * router can carry it back into the address after the identity client removed it. On an
 * integration's return page the answer is that integration's, which its page still has to take.
 */
function firstScreen(): string {
  const address = new URL(window.location.href)
  if (installOauth) for (const name of ANSWER_PARAMETERS) address.searchParams.delete(name)
  return address.pathname === '/login' ? '/dashboard' : `${address.pathname}${address.search}${address.hash}`
}

/** What sign-in completion changes in, and asks of, the application store. */
export interface SignInSession {
  router: Router | undefined
  authState: Ref<AuthState>
  authorized: Ref<Record<string, unknown>>
  appLoaded: Ref<boolean>
  mobileLoadingSso: Ref<boolean>
  storeSession(session: IdentitySession): void
  getUserContext(): Promise<void>
  logout(query?: LocationQueryRaw, path?: string): Promise<void>
}

/** Completing, in the client, a sign-in made at the identity provider; a self-service sign-up is provisioned first. */
export function createSignInCompletion(session: SignInSession) {
  const { router, mobileLoadingSso } = session

  function retryLogin(user: IdentityUser, retries: number): void {
    setTimeout(() => {
      loginUser(user, retries).catch((error: unknown) => console.error('Sign-in completion failed:', error))
    }, SIGN_IN_RETRY_DELAY_MS)
  }

  /** An identity the backend does not know: provision a self-service sign-up, retry, or give up. */
  async function loginUnknownIdentity(user: IdentityUser, retries: number): Promise<LoginResult> {
    if (await isSelfServiceSignUp()) {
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
    await session.logout({ loginError: 'true' }, '/create-trial')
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
    session.authState.value = 'signin'
    session.authorized.value = { ...user.attributes }
    session.storeSession(user.session)
    await session.getUserContext()
    if (idFromBackend) session.appLoaded.value = true
    await openFirstScreen()
    await (await import('@/core/services/accountServices')).UserApiService.updateUser(useCurrentUserStore().uid, { lastLoggedIn: 'true' })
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

  return { loginUser, handleMobileOAuthCallback, provisionTrialAccount }
}
