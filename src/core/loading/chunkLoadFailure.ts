import { ref } from 'vue'
import type { Router } from 'vue-router'

// What browsers say when a lazily loaded file of the client is gone (a newer deployment replaced it)
// or could not be fetched (the connection dropped).
const CHUNK_FAILURE_MESSAGES = [
  /failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /importing a module script failed/i,
  /unable to preload css/i,
]

/** Set once a part of the client could not be loaded; the page then offers to reload. */
export const chunkLoadFailed = ref(false)

export function isChunkLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error)
  return CHUNK_FAILURE_MESSAGES.some((pattern) => pattern.test(message))
}

/** Raises the reload prompt when the error is a failed load of a part of the client; says whether it was. */
export function reportChunkLoadFailure(error: unknown): boolean {
  if (!isChunkLoadFailure(error)) return false
  chunkLoadFailed.value = true
  return true
}

/** Turns every failed load of a screen, or of a file the bundler preloads, into the reload prompt. */
export function watchChunkLoadFailures(router: Router): void {
  router.onError((error) => {
    if (!reportChunkLoadFailure(error)) throw error
  })
  window.addEventListener('vite:preloadError', (event) => {
    event.preventDefault()
    chunkLoadFailed.value = true
  })
}
