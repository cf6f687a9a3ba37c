import { resetStoresByPrefix } from '@/core/stores/storeRegistry'
import { QUELMO_ULO_STORE_PREFIX } from './constants'
import { REDIRECT_MESSAGE_STORE_ID } from './useRedirectMessage'

/**
 * Resets every per-conversation assistant store ("quelmoUlo-<kind>-<entity>") and the question waiting to
 * be handed to the next assistant view. Logout and the organisation switch call it, so neither a
 * conversation nor a pending question of one user reaches the next.
 */
export async function resetAllQuelmoUloStores(): Promise<void> {
  await resetStoresByPrefix(QUELMO_ULO_STORE_PREFIX)
  await resetStoresByPrefix(REDIRECT_MESSAGE_STORE_ID)
}
