import { ref } from 'vue'
import { isOnline } from '@/core/platform/isOnline'
import type { AlertQueue } from './alertQueue'
import { failureText } from './failureText'

export const NO_CONNECTION_MESSAGE_ID = 'NO_CONNECTION_MESSAGE_ID'
export const NO_CONNECTION_TEXT = "Seems you're offline. Check your internet connection."

/** Whether the device is online, with the offline message shown while it is not. */
export function createConnectionStatus({ message, removeAlertMessage }: Pick<AlertQueue, 'message' | 'removeAlertMessage'>) {
  const hasNetworkConnection = ref(true)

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

  return { hasNetworkConnection, checkConnectionStatus }
}
