import { resetStoresByPrefix } from '@/core/stores/storeRegistry'
import { LRU_MEMORY_CACHE_PREFIX } from './useLruMemoryCache'
import { MEMORY_CACHE_PREFIX } from './useMemoryCache'

/** Empties every memory cache created so far; a cache whose reset fails is reported and the others still reset. */
export function resetAllMemoryCaches(): Promise<void> {
  return resetStoresByPrefix(MEMORY_CACHE_PREFIX)
}

/** Empties every LRU cache created so far; a cache whose reset fails is reported and the others still reset. */
export function resetAllLruMemoryCaches(): Promise<void> {
  return resetStoresByPrefix(LRU_MEMORY_CACHE_PREFIX)
}
