import type { Router } from 'vue-router'
import { CALENDAR_CALLBACK_URL } from '@/calendar/useGoogleCalendar'
import { DRIVE_CALLBACK_URL, useGoogleDrive } from '@/calendar/useGoogleDrive'
import { handleOauthResponseUrl } from '@/core/identity/handleOauthResponseUrl'
import { APP_CALLBACK_URL } from '@/core/identity/redirectUrl'
import { isNative, isPlatformiOS } from '@/core/platform/platform'
import { MOBILE_SSO_SPINNER_MS } from '@/core/stores/signInCompletion'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { isAppLink } from '@/core/session/isAppLink'

async function closeBrowserOnIos(): Promise<void> {
  if (isPlatformiOS()) await (await import('@/core/platform/phoneShell')).Browser.close()
}

/**
 * Follows the phone app's deep links (the ends of the calendar and Drive connections and the
 * hosted sign-in's return) and reloads the user and organisation when the app comes back to the
 * foreground. In a browser neither event ever fires.
 */
export function useDeepLinks(router: Router) {
  const app = useAppStore()
  const currentUser = useCurrentUserStore()
  const { handleMobileDriveCallback } = useGoogleDrive()

  async function completeOauthReturn(url: string): Promise<void> {
    try {
      const user = await handleOauthResponseUrl(url)
      await app.handleMobileOAuthCallback(user)
    } catch (error) {
      console.error('The sign-in return could not be completed:', error)
      setTimeout(() => app.setMobileLoadingSso(false), MOBILE_SSO_SPINNER_MS)
    } finally {
      await closeBrowserOnIos()
    }
  }

  /** Handles one opened address; the first app link it is decides. */
  async function handleOpenedAddress(url: string): Promise<void> {
    if (isAppLink(url, CALENDAR_CALLBACK_URL)) {
      await closeBrowserOnIos()
      await currentUser.resetUserData()
      await router.isReady()
      window.location.reload()
    } else if (isAppLink(url, DRIVE_CALLBACK_URL)) {
      await handleMobileDriveCallback(url)
    } else if (isAppLink(url, APP_CALLBACK_URL)) {
      await completeOauthReturn(url)
    }
  }

  function onAppStateChange(isActive: boolean): void {
    if (isActive && isNative() && app.isLoggedIn) {
      app.getUserContext().catch((error: unknown) => console.warn('Reloading the user failed:', error))
    }
  }

  async function listen(): Promise<void> {
    const { NativeApp } = await import('@/core/platform/phoneShell')
    void NativeApp.addListener('appUrlOpen', ({ url }) => {
      handleOpenedAddress(url).catch((error: unknown) => console.error('The deep link failed:', error))
    })
    void NativeApp.addListener('appStateChange', ({ isActive }) => onAppStateChange(isActive))
  }

  return { listen, handleOpenedAddress, onAppStateChange }
}
