import { onScopeDispose, ref, watch } from 'vue'

/**
 * How many rows of a list to draw: on each new list, `first()` at once, then twice as many more in each
 * following animation frame until every row is in. Two thousand elements made, styled, laid out and painted
 * in one go hold the screen for far longer than a frame; drawn this way the first screen shows after a
 * fraction of that work, and the whole list is in the page a few frames later, for the keyboard, screen
 * readers and find-in-page alike. Each frame also redraws the rows already in, so the later frames take more
 * rows at a time. `growing` is set while rows are still to come.
 */
export function useRowsByFrame(rows: () => readonly unknown[], first: () => number) {
  const count = ref(Infinity)
  const growing = ref(false)
  let frame = 0
  let perFrame = 0

  function stop(): void {
    cancelAnimationFrame(frame)
    growing.value = false
  }

  // Rows added in an animation frame's callback are drawn in that frame. The frame that follows the new list
  // draws only its first rows, so each addition waits for the frame after it.
  function addInNextFrame(): void {
    frame = requestAnimationFrame(() => {
      count.value += perFrame
      if (count.value < rows().length) addInNextFrame()
      else growing.value = false
    })
  }

  watch(
    rows,
    (list) => {
      stop()
      count.value = Math.max(1, first())
      perFrame = 2 * count.value
      if (count.value >= list.length) return
      growing.value = true
      frame = requestAnimationFrame(addInNextFrame)
    },
    { immediate: true },
  )
  onScopeDispose(stop)
  return { count, growing }
}
