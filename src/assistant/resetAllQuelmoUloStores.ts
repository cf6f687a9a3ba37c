import { resetStoresByPrefix } from '@/core/stores/storeRegistry'

/** Resets every per-conversation assistant store ("quelmoUlo-<kind>-<entity>"). */
export function resetAllQuelmoUloStores(): Promise<void> {
  return resetStoresByPrefix('quelmoUlo-')
}
