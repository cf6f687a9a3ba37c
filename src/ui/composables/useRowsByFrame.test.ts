import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useRowsByFrame } from './useRowsByFrame'

const list = (length: number, from = 0) => Array.from({ length }, (_, i) => from + i)

describe('drawing a list frame by frame', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function start(rows = ref<number[]>([]), first = 4) {
    const scope = effectScope()
    const drawn = scope.run(() =>
      useRowsByFrame(
        () => rows.value,
        () => first,
      ),
    )!
    return { rows, scope, ...drawn }
  }

  it('draws the first rows at once, leaves the frame after the list to them alone, then adds twice as many in each frame', async () => {
    const { rows, count, growing, scope } = start()
    rows.value = list(20)
    await nextTick()
    expect([count.value, growing.value]).toEqual([4, true])
    vi.advanceTimersToNextFrame()
    expect(count.value).toBe(4)
    vi.advanceTimersToNextFrame()
    expect(count.value).toBe(12)
    vi.advanceTimersToNextFrame()
    expect([count.value >= 20, growing.value]).toEqual([true, false])
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it.each([
    ['a list no longer than a frame takes', 4],
    ['an empty list', 0],
  ])('draws %s at once, with nothing left to come', async (_, length) => {
    const { rows, count, growing, scope } = start()
    rows.value = list(length)
    await nextTick()
    expect([count.value >= length, growing.value]).toEqual([true, false])
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('starts again from the first rows when a new list comes while the last one is still being drawn', async () => {
    const { rows, count, scope } = start()
    rows.value = list(20)
    await nextTick()
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    expect(count.value).toBe(12)
    rows.value = list(20, 100)
    await nextTick()
    expect(count.value).toBe(4)
    // The frames asked for by the former list add nothing of their own.
    vi.advanceTimersToNextFrame()
    expect(count.value).toBe(4)
    scope.stop()
  })

  it('stops adding rows when its screen goes', async () => {
    const { rows, scope } = start()
    rows.value = list(10)
    await nextTick()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
