import { onScopeDispose, ref, type ShallowRef } from 'vue'
import { animateElement, type Motion } from './animateElement'

const CORRECTION_DELAY_MS = 25
const TOLERANCE_PX = 1

interface Placement {
  left: number
  width: number
}

const px = (value: number) => `${value}px`

/**
 * A block that lies behind the chosen item of a track, placed by its left edge and width. After a
 * slide it checks where it landed: layout can move the item while the block travels (fonts, a
 * resized bar), so it slides again until it sits under the item within a pixel.
 */
export function useSlidingHighlight(
  track: Readonly<ShallowRef<HTMLElement | null>>,
  block: Readonly<ShallowRef<HTMLElement | null>>,
) {
  const left = ref(0)
  const width = ref(0)
  let motion: Motion | null = null
  let correction: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  function placementOf(element: Element, trackElement: Element): Placement {
    const rect = element.getBoundingClientRect()
    return { left: rect.left - trackElement.getBoundingClientRect().left, width: rect.width }
  }

  function stop() {
    clearTimeout(correction)
    correction = undefined
    motion?.cancel()
    motion = null
  }

  function isOff(blockElement: Element, item: Element): boolean {
    const landed = blockElement.getBoundingClientRect()
    const target = item.getBoundingClientRect()
    return Math.abs(landed.left - target.left) > TOLERANCE_PX || Math.abs(landed.width - target.width) > TOLERANCE_PX
  }

  /** Places the block under the item without animation. */
  function jumpTo(item: Element) {
    stop()
    if (!track.value) return
    const target = placementOf(item, track.value)
    left.value = target.left
    width.value = target.width
  }

  /** Moves the block to the item, correcting until it sits there. */
  function slideTo(item: Element) {
    stop()
    const trackElement = track.value
    const blockElement = block.value
    if (disposed || !trackElement || !blockElement) return
    const from = placementOf(blockElement, trackElement)
    const to = placementOf(item, trackElement)
    left.value = to.left
    width.value = to.width
    const current = animateElement(blockElement, [
      { left: px(from.left), width: px(from.width) },
      { left: px(to.left), width: px(to.width) },
    ])
    motion = current
    void current.finished.then((ended) => {
      if (!ended || disposed || motion !== current) return
      motion = null
      if (isOff(blockElement, item)) correction = setTimeout(() => slideTo(item), CORRECTION_DELAY_MS)
    })
  }

  onScopeDispose(() => {
    disposed = true
    stop()
  })

  return { left, width, jumpTo, slideTo }
}
