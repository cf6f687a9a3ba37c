import { onScopeDispose } from 'vue'

/** Timeouts that end with the component or scope that set them, so none can act after it is gone. */
export function useScreenTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `callback` after `ms`; the returned function cancels it. */
  function later(ms: number, callback: () => void): () => void {
    const timer = setTimeout(() => {
      pending.delete(timer)
      callback()
    }, ms)
    pending.add(timer)
    return () => {
      clearTimeout(timer)
      pending.delete(timer)
    }
  }

  onScopeDispose(() => {
    pending.forEach(clearTimeout)
    pending.clear()
  })

  return { later }
}
