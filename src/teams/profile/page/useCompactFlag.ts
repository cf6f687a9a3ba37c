import { nextTick, onScopeDispose, ref, watch, type Ref } from 'vue'
import { withViewTransition } from '@/ui/composables/withViewTransition'
import { TAB_OPTIONS } from '../../types'

/** How long the header stays compact after the assistant tab is left. */
export const COMPACT_OFF_DELAY_MS = 300

/**
 * The team page's compact look: on at the next render once the assistant tab is current, off 300 ms
 * after it is left; each change runs inside a view transition where the browser has them.
 */
export function useCompactFlag(tab: Ref<string>) {
  const compact = ref(false)
  let turningOff: ReturnType<typeof setTimeout> | undefined

  function setCompact(value: boolean): void {
    if (compact.value === value) return
    void withViewTransition(() => {
      compact.value = value
    })
  }

  watch(tab, (current, previous) => {
    clearTimeout(turningOff)
    if (current === TAB_OPTIONS.QUELMO_ULO) void nextTick(() => setCompact(true))
    else if (previous === TAB_OPTIONS.QUELMO_ULO) turningOff = setTimeout(() => setCompact(false), COMPACT_OFF_DELAY_MS)
  })
  onScopeDispose(() => clearTimeout(turningOff))

  return { compact, setCompact }
}
