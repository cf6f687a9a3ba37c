import { resetAllQuelmoUloStores } from '@/assistant/resetAllQuelmoUloStores'
import { resetAllLruMemoryCaches, resetAllMemoryCaches } from '@/core/cache/resetCaches'
import { onSessionEnd } from '@/core/session/sessionEnd'
import { onUserContextLoaded } from '@/core/session/userContext'
import { usePushNotifications } from '@/shell/notifications/usePushNotifications'

/**
 * Hands the core's session what the features above it keep per user: the caches and the conversation
 * stores go at a session's end, and the push registration starts whenever the user's context loads.
 * Called once per store container, after it is installed.
 */
export function wireSession(): void {
  onSessionEnd(() => Promise.all([resetAllMemoryCaches(), resetAllLruMemoryCaches()]).then(() => undefined))
  onSessionEnd(resetAllQuelmoUloStores)
  onUserContextLoaded(() => usePushNotifications().initializeAsync())
}
