import { onScopeDispose, watch, type WatchSource } from 'vue'

/** How long a closed dialog keeps its form, so that it does not empty while it fades out. */
export const RESET_DELAY_MS = 250

/**
 * Empties a dialog that stays mounted 250 ms (or `delayMs`) after it closes. A reset still pending when the dialog
 * opens again happens at once, before `onOpen`, so that it cannot wipe what the new opening loads.
 */
export function useResetAfterClose(open: WatchSource<boolean>, reset: () => void, onOpen?: () => void, delayMs = RESET_DELAY_MS): void {
  let timer: ReturnType<typeof setTimeout> | undefined

  function resetNow(): void {
    clearTimeout(timer)
    timer = undefined
    reset()
  }

  watch(
    open,
    (isOpen, wasOpen) => {
      if (!isOpen) {
        if (!wasOpen) return
        clearTimeout(timer)
        timer = setTimeout(resetNow, delayMs)
        return
      }
      if (timer !== undefined) resetNow()
      onOpen?.()
    },
    { immediate: true },
  )
  onScopeDispose(() => clearTimeout(timer))
}
