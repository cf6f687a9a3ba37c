import { defineStore } from 'pinia'
import { shallowRef, triggerRef } from 'vue'
import { LruMap } from './LruMap'

export const LRU_MEMORY_CACHE_PREFIX = 'lru-memory-cache-'
export const ONE_HOUR = 3_600_000

export interface ILruCacheOptions {
  maxSize?: number
  /** Milliseconds after storing at which an entry is no longer returned. */
  expirationTime?: number
}

export type Stored<T> = T & { _storedAt: number }
type Key = string | number

/**
 * A named cache of at most `maxSize` records that expire `expirationTime` ms after storing. The options of
 * the first call for a name hold for the program's life: later calls get the existing store unchanged.
 */
export function useLruMemoryCache<T extends object = Record<string, unknown>>(name: string, options: ILruCacheOptions = {}) {
  return defineStore(`${LRU_MEMORY_CACHE_PREFIX}${name}`, () => {
    const maxSize = options.maxSize ?? 1000
    const expirationTime = options.expirationTime ?? ONE_HOUR
    const cache = shallowRef<LruMap<Key, Stored<T>> | null>(null)

    function initialize(): void {
      if (!cache.value) cache.value = new LruMap(maxSize)
    }

    function set(key: Key, record: T): void {
      if (!cache.value) return
      cache.value.set(key, { ...record, _storedAt: Date.now() })
      triggerRef(cache)
    }

    function get(key: Key): Stored<T> | undefined {
      const entry = cache.value?.get(key)
      if (!entry) return undefined
      if (Date.now() - entry._storedAt > expirationTime) {
        remove(key)
        return undefined
      }
      return entry
    }

    /** Whether the key is held, expired or not. */
    function has(key: Key): boolean {
      return cache.value?.has(key) ?? false
    }

    function remove(key: Key): void {
      if (cache.value?.delete(key)) triggerRef(cache)
    }

    function clear(): void {
      if (!cache.value) return
      cache.value.clear()
      triggerRef(cache)
    }

    /** The entries, least recently used first. */
    function show(): [Key, Stored<T>][] {
      return cache.value?.list() ?? []
    }

    function resetStore(): void {
      if (cache.value) clear()
      else initialize()
    }

    return { cache, initialize, set, get, has, remove, clear, show, resetStore, reset: resetStore }
  })()
}
