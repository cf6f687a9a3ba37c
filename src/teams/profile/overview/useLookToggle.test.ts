import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useLookToggle } from './useLookToggle'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  delete (document as Partial<Document>).startViewTransition
})

describe('the card look toggle', () => {
  it.each([
    ['with view transitions', true, 1000],
    ['without them', false, 200],
  ])('%s raises the card, flips the look and lowers it %i ms later', async (_case, transitions, lowerAfter) => {
    const transition = vi.fn((flip: () => Promise<void>) => ({ finished: flip() }))
    if (transitions) Object.defineProperty(document, 'startViewTransition', { value: transition, configurable: true })
    const scope = effectScope()
    const look = scope.run(() => useLookToggle())!
    await look.toggle()
    await nextTick()
    expect(look.expanded.value).toBe(true)
    expect(look.raised.value).toBe(true)
    expect(transition).toHaveBeenCalledTimes(transitions ? 1 : 0)
    // One millisecond short of the delay, at 999 or 199, the card must still be raised.
    vi.advanceTimersByTime(lowerAfter - 1)
    expect(look.raised.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(look.raised.value).toBe(false)
    scope.stop()
  })
})
