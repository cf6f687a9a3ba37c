import { resetStoresByPrefix } from '@/core/stores/storeRegistry'
import { AI_SEARCH_BAR_STORE_ID, QUELMO_ULO_STORE_PREFIX } from './storeIds'
import { REDIRECT_MESSAGE_STORE_ID } from './useRedirectMessage'

/**
 * Resets every per-conversation assistant store ("quelmoUlo-<kind>-<entity>"), the question waiting to
 * be handed to the next assistant view and the people last offered for mentions. Logout and the organisation switch call it, so neither a
 * conversation nor a pending question of one user reaches the next.
 */
export async function resetAllQuelmoUloStores(): Promise<void> {
  await resetStoresByPrefix(QUELMO_ULO_STORE_PREFIX)
  await resetStoresByPrefix(REDIRECT_MESSAGE_STORE_ID)
  await resetStoresByPrefix(AI_SEARCH_BAR_STORE_ID)
}
