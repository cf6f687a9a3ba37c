import { computed, onScopeDispose, ref, watch, type Ref } from 'vue'

/**
 * The items of a list as far as they are drawn: a few at once, then a few more in each following task.
 * A list of rich items that arrives whole (a screen's cards) would otherwise hold the page for as long
 * as drawing all of them takes. Items drawn once stay drawn when the list changes.
 */
export function useDrawnInTurn<T>(items: Readonly<Ref<readonly T[]>>, perTask = 1): Readonly<Ref<readonly T[]>> {
  const drawn = ref(0)
  let next: ReturnType<typeof setTimeout> | undefined

  function drawMore(): void {
    next = undefined
    if (drawn.value >= items.value.length) return
    drawn.value += perTask
    if (drawn.value < items.value.length) next = setTimeout(drawMore)
  }

  watch(
    () => items.value.length,
    () => {
      if (next === undefined) drawMore()
    },
    { immediate: true },
  )
  onScopeDispose(() => clearTimeout(next))

  return computed(() => items.value.slice(0, drawn.value))
}
