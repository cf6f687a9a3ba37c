import { ref, watch } from 'vue'

export interface IRevealEvents {
  start: () => void
  end: () => void
}

/**
 * The position of a view that reveals its parts one after another: parts 0 to the position are on
 * screen. A part that starts over pulls the position back to itself (the lowest one wins when several
 * start over at once); a part that ends lets the next one in, never moving the position back; once the
 * position passes the last part the view reports its own end, and it reports a start again when parts
 * arrive after that end.
 */
export function useRevealPosition(count: () => number, events: IRevealEvents) {
  const position = ref(0)
  let ended = false
  let lowestStart: number | undefined

  function settle() {
    if (ended || position.value < count()) return
    ended = true
    events.end()
  }

  function onPartStart(index: number) {
    if (lowestStart === undefined) queueMicrotask(() => (lowestStart = undefined))
    lowestStart = Math.min(lowestStart ?? index, index)
    position.value = lowestStart
    ended = false
    events.start()
  }

  function onPartEnd(index: number) {
    position.value = Math.max(position.value, index + 1)
    settle()
  }

  function showAll() {
    position.value = count()
  }

  watch(count, (parts) => {
    if (!ended || position.value >= parts) return settle()
    ended = false
    events.start()
  })

  return { position, onPartStart, onPartEnd, showAll, settle }
}
