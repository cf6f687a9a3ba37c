/*
 * Ties the shared Google connection flow to Drive and adds a second way to finish it, for the
 * phone app. In a browser the returned code goes through handleOAuthRedirect, which registers it
 * and re-reads the user. On a phone the app is opened by a deep link instead, and
 * handleMobileDriveCallback registers nothing itself: it re-reads the user and looks for the
 * connection there. Both ways end in the same store flag, which isDriveConnected follows.
 */
import { computed } from 'vue'
import { describeFailure } from '@/core/http/describeFailure'
import { isPlatformiOS } from '@/core/platform/platform'
import { isAppLink } from '@/core/session/isAppLink'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import DriveService from './DriveService'
import { DRIVE_BROWSER_FLOW } from './googleAuthorization'
import { useGoogleConnection } from './useGoogleConnection'

export const DRIVE_CALLBACK_URL = 'quelmo-app://drive-connect'
export const DRIVE_RELAY_PATH = '/drive-connect'

/** The Google Drive connection. */
export function useGoogleDrive() {
  const app = useAppStore()
  const currentUser = useCurrentUserStore()
  const connection = useGoogleConnection({
    browserFlow: DRIVE_BROWSER_FLOW,
    relayPath: DRIVE_RELAY_PATH,
    register: (request) => DriveService.registerGoogleOAuth(request),
    unregister: () => DriveService.unregisterGoogleOAuth(),
    // The reply is ignored here, unlike for the calendar: the user re-read just before this call
    // decides alone.
    isRegistered: () => currentUser.hasDriveConnection,
    texts: {
      connectFailed: 'Failed to connect to Google Drive',
      connected: 'Google Drive connected successfully',
      disconnected: 'Google Drive disconnected successfully',
      disconnectFailed: 'Failed to disconnect from Google Drive',
    },
  })

  /** Finishes a phone Drive connection when the app is opened through its Drive deep link. */
  async function handleMobileDriveCallback(url: string): Promise<boolean> {
    // A link meant for another part of the app gives false with no alert and no request, so false
    // does not by itself mean a failed connection.
    if (!isAppLink(url, DRIVE_CALLBACK_URL)) return false
    try {
      // The shell module is loaded on iOS alone, at this point. The close comes before the
      // re-read, and if it rejects, the catch below reports the connection as failed.
      if (isPlatformiOS()) await (await import('@/core/platform/phoneShell')).Browser.close()
      await currentUser.resetUserData()
      if (!currentUser.hasDriveConnection) throw new Error('The user has no Drive connection')
      app.message('Google Drive connected successfully', { type: 'success', timeout: 3_000 })
      return true
    } catch (error) {
      console.error('The Drive connection could not be completed:', describeFailure(error))
      app.message('Failed to complete Google Drive connection', { type: 'error', timeout: 3_000 })
      return false
    }
  }

  return {
    isDriveConnected: computed(() => currentUser.hasDriveConnection),
    isGoogleDriveEnabled: computed(() => currentUser.isGoogleDriveEnabledForOrganization),
    isConnecting: connection.isConnecting,
    connectGoogleDrive: connection.connect,
    disconnectGoogleDrive: connection.disconnect,
    registerGoogleDriveConnection: connection.registerConnection,
    handleOAuthRedirect: connection.handleOAuthRedirect,
    getGoogleAuthUrl: connection.getGoogleAuthUrl,
    handleMobileDriveCallback,
  }
}
