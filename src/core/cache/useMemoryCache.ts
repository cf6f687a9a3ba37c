import { defineStore } from 'pinia'
import { ref } from 'vue'

export const MEMORY_CACHE_PREFIX = 'memory-cache-'

/** A named in-memory cache holding one value; reset at logout and whenever shared data may have changed. */
export function useMemoryCache<T = unknown>(name: string) {
  return defineStore(`${MEMORY_CACHE_PREFIX}${name}`, () => {
    const cachedData = ref<T | null>(null)

    function setData(value: T): void {
      cachedData.value = value
    }

    function resetStore(): void {
      cachedData.value = null
    }

    return { cachedData, setData, resetStore, reset: resetStore }
  })()
}
