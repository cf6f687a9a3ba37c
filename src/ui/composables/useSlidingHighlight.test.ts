/*
 * Checks that a slide which lands off target is corrected, and that disposal stops a waiting
 * correction. Rectangles are plain objects the tests edit, and the stubbed animate hands out a
 * promise that resolves through endAnimation. Moving a rectangle, ending the animation and then
 * advancing fake time plays one round of the correction loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import { useSlidingHighlight } from './useSlidingHighlight'

/** An element whose on-screen rectangle the test decides. */
function boxAt(rect: { left: number; width: number }) {
  const element = document.createElement('div')
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: rect.left, y: 0, width: rect.width, height: 30 })
  return { element, rect }
}

/**
 * Each animate call replaces this, so it ends the latest animation and does nothing before the
 * first.
 */
let endAnimation: () => void = () => {}
const animate = vi.fn(() => {
  const finished = new Promise<void>((resolve) => (endAnimation = resolve))
  return { finished, cancel: vi.fn() }
})

beforeEach(() => {
  vi.useFakeTimers()
  animate.mockClear()
  Element.prototype.animate = animate as unknown as Element['animate']
})

afterEach(() => {
  vi.useRealTimers()
  delete (Element.prototype as Partial<Element>).animate
})

function setUp() {
  const track = boxAt({ left: 100, width: 600 })
  const block = boxAt({ left: 100, width: 80 })
  const tab = boxAt({ left: 300, width: 90 })
  const scope = effectScope()
  // The scope gives onScopeDispose something to register with, and stopping it stands for the
  // bar's removal.
  const highlight = scope.run(() => useSlidingHighlight(shallowRef(track.element), shallowRef(block.element)))!
  return { block, tab, scope, highlight }
}

describe('the sliding highlight', () => {
  it('slides again 25 ms after landing more than a pixel off, until it sits under the tab', async () => {
    const { block, tab, highlight } = setUp()
    highlight.slideTo(tab.element)
    expect(highlight.left.value).toBe(200)
    expect(highlight.width.value).toBe(90)

    // The tab moved while the block travelled.
    tab.rect.left = 310
    block.rect.left = 300
    block.rect.width = 90
    endAnimation()
    await vi.advanceTimersByTimeAsync(24)
    expect(animate).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(animate).toHaveBeenCalledTimes(2)
    expect(highlight.left.value).toBe(210)

    // Half a pixel short of 310 is within the tolerance of 1, so no third slide follows.
    block.rect.left = 309.5
    endAnimation()
    await vi.advanceTimersByTimeAsync(100)
    expect(animate).toHaveBeenCalledTimes(2)
  })

  it('drops a pending correction when the bar is removed', async () => {
    const { block, tab, scope, highlight } = setUp()
    highlight.slideTo(tab.element)
    // This is 50 px from the tab's 300, so the landing check sets the 25 ms timer.
    block.rect.left = 250
    endAnimation()
    await vi.advanceTimersByTimeAsync(10)
    scope.stop()
    await vi.advanceTimersByTimeAsync(100)
    expect(animate).toHaveBeenCalledTimes(1)
  })
})
