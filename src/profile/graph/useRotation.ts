import { onScopeDispose, ref } from 'vue'
import { restorePageTouchGestures } from './pageTouchGestures'

/**
 * Turning the graph by dragging round its centre. A drag follows the pointer anywhere on the page and
 * ends wherever it is released; its turn is then kept, and the next drag continues from it. Angles are
 * not normalised: crossing the left-hand horizontal makes the turn jump by 360°, which shows nothing.
 */
export function useRotation() {
  const rotationValue = ref(0)
  const rotationProperty = ref('')
  let committed = 0
  let startAngle = 0
  let delta = 0
  let dragging = false
  let centre = { x: 0, y: 0 }
  let listening = false

  const angleOf = (event: PointerEvent) =>
    (Math.atan2(event.clientY - centre.y, event.clientX - centre.x) * 180) / Math.PI

  function start(event: PointerEvent, element: HTMLElement): void {
    event.preventDefault()
    const box = element.getBoundingClientRect()
    centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    startAngle = angleOf(event)
    delta = 0
    dragging = true
  }

  function move(event: PointerEvent): void {
    if (!dragging) return
    event.preventDefault()
    delta = angleOf(event) - startAngle
    rotationValue.value = committed + delta
    rotationProperty.value = `rotate(${committed + delta}deg)`
  }

  function release(event: PointerEvent): void {
    restorePageTouchGestures()
    if (!dragging) return
    event.preventDefault()
    committed += delta
    delta = 0
    dragging = false
  }

  function stopListening(): void {
    if (!listening) return
    listening = false
    window.removeEventListener('pointermove', move)
    window.removeEventListener('pointerup', release)
    window.removeEventListener('pointercancel', release)
  }

  /** Listens page-wide for as long as the graph that owns the rotation exists. */
  function initialize(): void {
    if (listening) return
    listening = true
    window.addEventListener('pointermove', move, { passive: false })
    window.addEventListener('pointerup', release)
    window.addEventListener('pointercancel', release)
  }

  onScopeDispose(stopListening)

  return { start, initialize, rotationProperty, rotationValue }
}
