import { computed } from 'vue'
import { useDisplay } from 'vuetify'

/**
 * The graph's size classes: a short window shrinks it as much as a narrow one. The page styles use the
 * matching media conditions, (max-width: 959.98px), (max-height: 748px) and
 * (max-width: 599.98px), (max-height: 648px).
 */
export function useSpiderBreakpoints() {
  const { height, smAndDown, xs } = useDisplay()
  return {
    spiderGraphSmall: computed(() => height.value < 748 || smAndDown.value),
    spiderGraphExtraSmall: computed(() => height.value < 648 || xs.value),
  }
}
