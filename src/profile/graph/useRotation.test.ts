/*
 * Drives the drag rotation with synthetic pointer events: a press goes straight to the composable,
 * while moves and releases are dispatched on the window, where it listens. The centre is fixed at
 * (100, 100), so the points used lie at plain multiples of 90°. Each rotation lives in its own
 * effect scope, which is stopped after the test so that no window listener reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { suspendPageTouchGestures } from './pageTouchGestures'
import { useRotation } from './useRotation'

// The turning layer's box is centred on (100, 100).
const layer = { getBoundingClientRect: () => ({ left: 50, top: 50, width: 100, height: 100 }) } as HTMLElement

/**
 * Only the type, the coordinates and preventDefault are used by the handlers, so a MouseEvent cast
 * to PointerEvent is enough.
 */
const pointer = (type: string, clientX: number, clientY: number) =>
  new MouseEvent(type, { clientX, clientY, cancelable: true }) as PointerEvent

/**
 * Starts with an empty scope so that the afterEach hook has something to stop even before a
 * rotation is made.
 */
let scope = effectScope()
/**
 * The scope takes the place of a component: onScopeDispose registers in it, and stopping it
 * removes the listeners.
 */
function rotation() {
  scope = effectScope()
  const result = scope.run(useRotation)!
  result.initialize()
  return result
}
afterEach(() => scope.stop())

/** A drag from one point to another, round the centre, released where it ended. */
function drag(turning: ReturnType<typeof useRotation>, from: [number, number], to: [number, number]) {
  turning.start(pointer('pointerdown', ...from), layer)
  window.dispatchEvent(pointer('pointermove', ...to))
  window.dispatchEvent(pointer('pointerup', ...to))
}

describe('turning the graph by dragging', () => {
  // From (150, 100) at 0° to (100, 150) at 90°, as y grows downwards, the drag is a clockwise
  // quarter turn.
  it('follows the pointer round the centre and keeps the turn after the release', () => {
    const turning = rotation()
    expect(turning.rotationProperty.value).toBe('')
    turning.start(pointer('pointerdown', 150, 100), layer)
    window.dispatchEvent(pointer('pointermove', 100, 150))
    expect(turning.rotationValue.value).toBeCloseTo(90)
    expect(turning.rotationProperty.value).toBe(`rotate(${turning.rotationValue.value}deg)`)
    window.dispatchEvent(pointer('pointerup', 100, 150))
    expect(turning.rotationValue.value).toBeCloseTo(90)
  })

  // The second press lies at -90°, so a move to the same spot gives a delta of 0 and the value
  // stays 90. Moving on to 0° adds 90 to the committed 90.
  it('continues a second drag from the committed angle without a jump', () => {
    const turning = rotation()
    drag(turning, [150, 100], [100, 150])
    turning.start(pointer('pointerdown', 100, 50), layer)
    window.dispatchEvent(pointer('pointermove', 100, 50))
    expect(turning.rotationValue.value).toBeCloseTo(90)
    window.dispatchEvent(pointer('pointermove', 150, 100))
    expect(turning.rotationValue.value).toBeCloseTo(180)
  })

  // The last press and move at one point would expose any turn that the stray events had added to
  // the committed angle.
  it('ignores moves and releases elsewhere on the page when no drag is going on', () => {
    const turning = rotation()
    drag(turning, [150, 100], [100, 150])
    window.dispatchEvent(pointer('pointermove', 10, 10))
    window.dispatchEvent(pointer('pointerup', 10, 10))
    window.dispatchEvent(pointer('pointerup', 190, 40))
    expect(turning.rotationValue.value).toBeCloseTo(90)
    turning.start(pointer('pointerdown', 100, 150), layer)
    window.dispatchEvent(pointer('pointermove', 100, 150))
    expect(turning.rotationValue.value).toBeCloseTo(90)
  })

  it('gives the page its touch gestures back at the release', () => {
    const turning = rotation()
    document.documentElement.style.touchAction = 'pan-y'
    suspendPageTouchGestures()
    expect(document.documentElement.style.touchAction).toBe('none')
    drag(turning, [150, 100], [100, 150])
    expect(document.documentElement.style.touchAction).toBe('pan-y')
  })

  // The press after the stop still marks a drag as going on, but the move has no listener left, so
  // the value stays 0.
  it('stops listening to the page when its graph goes', () => {
    const removed = vi.spyOn(window, 'removeEventListener')
    const turning = rotation()
    scope.stop()
    expect(removed.mock.calls.map(([type]) => type)).toEqual(['pointermove', 'pointerup', 'pointercancel'])
    turning.start(pointer('pointerdown', 150, 100), layer)
    window.dispatchEvent(pointer('pointermove', 100, 150))
    expect(turning.rotationValue.value).toBe(0)
  })
})
