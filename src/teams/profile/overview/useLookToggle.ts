import { nextTick, onScopeDispose, ref } from 'vue'
import { withViewTransition } from '@/ui/composables/withViewTransition'

const RAISE_WITH_TRANSITION_MS = 1000
const RAISE_WITHOUT_TRANSITION_MS = 200

/**
 * A card's two looks. A change first raises the card above the rest of the page, flips the look at
 * the next render (inside a view transition where the browser has them) and lowers it again once the
 * move is over.
 */
export function useLookToggle() {
  const expanded = ref(false)
  const raised = ref(false)
  let lowering: ReturnType<typeof setTimeout> | undefined

  async function toggle(): Promise<void> {
    raised.value = true
    clearTimeout(lowering)
    await nextTick()
    const withTransition = typeof document.startViewTransition === 'function'
    const flipped = withViewTransition(() => {
      expanded.value = !expanded.value
    })
    if (!withTransition) await flipped
    lowering = setTimeout(
      () => (raised.value = false),
      withTransition ? RAISE_WITH_TRANSITION_MS : RAISE_WITHOUT_TRANSITION_MS,
    )
  }

  onScopeDispose(() => clearTimeout(lowering))
  return { expanded, raised, toggle }
}
