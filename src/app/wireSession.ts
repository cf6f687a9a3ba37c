import { resetAllQuelmoUloStores } from '@/assistant/resetAllQuelmoUloStores'
import { resetAllLruMemoryCaches, resetAllMemoryCaches } from '@/core/cache/resetCaches'
import { isNative } from '@/core/platform/platform'
import { onSessionEnd } from '@/core/session/sessionEnd'
import { onUserContextLoaded } from '@/core/session/userContext'

/**
 * Hands the core's session what the features above it keep per user: the caches and the conversation
 * stores go at a session's end, and the push registration starts whenever the user's context loads.
 * Called once per store container, after it is installed.
 */
export function wireSession(): void {
  onSessionEnd(() => Promise.all([resetAllMemoryCaches(), resetAllLruMemoryCaches()]).then(() => undefined))
  onSessionEnd(resetAllQuelmoUloStores)
  // Only the phone app receives pushes: a browser never fetches their code.
  onUserContextLoaded(async () => {
    if (isNative()) await (await import('@/shell/notifications/usePushNotifications')).usePushNotifications().initializeAsync()
  })
}
