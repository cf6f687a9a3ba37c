import { nextTick, onScopeDispose, ref } from 'vue'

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
    const flip = async () => {
      expanded.value = !expanded.value
      await nextTick()
    }
    const withTransition = typeof document.startViewTransition === 'function'
    if (withTransition) document.startViewTransition(flip)
    else await flip()
    lowering = setTimeout(
      () => (raised.value = false),
      withTransition ? RAISE_WITH_TRANSITION_MS : RAISE_WITHOUT_TRANSITION_MS,
    )
  }

  onScopeDispose(() => clearTimeout(lowering))
  return { expanded, raised, toggle }
}
