import { nextTick, onScopeDispose, ref, watch, type Ref } from 'vue'
import { withViewTransition } from '@/ui/composables/withViewTransition'
import { PROFILE_TABS } from './profileTabs'

/** How long the header stays collapsed after the assistant tab is left. */
export const HEADER_EXPAND_DELAY_MS = 300

/** The profile header's collapsed look: on with the assistant tab, off 300 ms after it is left. */
export function useHeaderCollapse(tab: Ref<string>) {
  const collapsed = ref(false)
  let expanding: ReturnType<typeof setTimeout> | undefined

  function setCollapsed(value: boolean): void {
    clearTimeout(expanding)
    if (collapsed.value === value) return
    void withViewTransition(() => {
      collapsed.value = value
    })
  }

  watch(tab, (current, previous) => {
    clearTimeout(expanding)
    if (current === PROFILE_TABS.QUELMO_ULO) void nextTick(() => setCollapsed(true))
    else if (previous === PROFILE_TABS.QUELMO_ULO)
      expanding = setTimeout(() => setCollapsed(false), HEADER_EXPAND_DELAY_MS)
  })
  onScopeDispose(() => clearTimeout(expanding))

  return { collapsed, setCollapsed }
}
