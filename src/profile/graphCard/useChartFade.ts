import { onScopeDispose, type Ref } from 'vue'
import { animateElement } from '@/ui/composables/animateElement'

/** The chart wrapper fades back this long after the chart has loaded. */
const FADE_BACK_DELAY_MS = 100
const FADED = 'expandable-graph__chart--faded'

/**
 * The full-screen chart is made anew behind a fade when its scores are switched: it fades out, and back in
 * a moment after the new chart has loaded. The pending fade back ends with the owning scope.
 */
export function useChartFade(wrapper: Readonly<Ref<HTMLElement | null>>) {
  let fadeBackTimer: ReturnType<typeof setTimeout> | undefined

  async function fadeOut(): Promise<void> {
    const element = wrapper.value
    if (!element) return
    element.classList.add(FADED)
    await animateElement(element, [{ opacity: 1 }, { opacity: 0 }]).finished
  }

  function fadeBack(): void {
    clearTimeout(fadeBackTimer)
    fadeBackTimer = setTimeout(() => {
      const element = wrapper.value
      if (!element?.classList.contains(FADED)) return
      element.classList.remove(FADED)
      animateElement(element, [{ opacity: 0 }, { opacity: 1 }])
    }, FADE_BACK_DELAY_MS)
  }

  onScopeDispose(() => clearTimeout(fadeBackTimer))
  return { fadeOut, fadeBack }
}
