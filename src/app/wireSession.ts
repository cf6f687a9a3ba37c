import { resetAllQuelmoUloStores } from '@/assistant/resetAllQuelmoUloStores'
import { resetAllLruMemoryCaches, resetAllMemoryCaches } from '@/core/cache/resetCaches'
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
  // The push registration comes with the signed-in frame's weight, not with the sign-in address's.
  onUserContextLoaded(async () => (await import('@/shell/notifications/usePushNotifications')).usePushNotifications().initializeAsync())
}
