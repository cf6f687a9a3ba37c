import { isPlatformiOS } from '@/core/platform/platform'
import { isAppLink } from '@/core/session/isAppLink'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'

export const DRIVE_CALLBACK_URL = 'quelmo-app://drive-connect'

/** The Google Drive connection. */
export function useGoogleDrive() {
  const app = useAppStore()
  const currentUser = useCurrentUserStore()

  /** Finishes a phone Drive connection when the app is opened through its Drive deep link. */
  async function handleMobileDriveCallback(url: string): Promise<boolean> {
    if (!isAppLink(url, DRIVE_CALLBACK_URL)) return false
    try {
      if (isPlatformiOS()) await (await import('@/core/platform/phoneShell')).Browser.close()
      await currentUser.resetUserData()
      app.message('Google Drive connected successfully', { type: 'success', timeout: 3_000 })
      return true
    } catch (error) {
      console.error('The Drive connection could not be completed:', error)
      app.message('Failed to complete Google Drive connection', { type: 'error', timeout: 3_000 })
      return false
    }
  }

  return { handleMobileDriveCallback }
}
