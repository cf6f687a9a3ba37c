/*
 * Checks that a list grows by a fixed step per timer task, that a replacement no longer than what
 * is drawn appears whole, and that stopping the owning scope ends the work. Fake timers let each
 * test take one step at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useDrawnInTurn } from './useDrawnInTurn'

describe('drawing a list in turn', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('draws a few items at once and as many more in each following task, and keeps them when the list changes', async () => {
    // An effect scope stands in for a component, so the composable can run and be stopped without
    // mounting anything.
    const scope = effectScope()
    const cards = ref<string[]>([])
    const drawn = scope.run(() => useDrawnInTurn(cards, 2))!
    expect(drawn.value).toEqual([])

    cards.value = ['a', 'b', 'c', 'd', 'e']
    await nextTick()
    expect(drawn.value).toEqual(['a', 'b'])
    await vi.advanceTimersToNextTimerAsync()
    expect(drawn.value).toEqual(['a', 'b', 'c', 'd'])
    await vi.advanceTimersToNextTimerAsync()
    expect(drawn.value).toEqual(['a', 'b', 'c', 'd', 'e'])
    // With five items in steps of two, the third step completes the list and must leave no timer
    // behind.
    expect(vi.getTimerCount()).toBe(0)

    // A refreshed list of the same length or shorter is drawn whole at once.
    cards.value = ['f', 'g', 'h']
    await nextTick()
    expect(drawn.value).toEqual(['f', 'g', 'h'])
    scope.stop()
  })

  it('stops drawing when its screen goes', async () => {
    const scope = effectScope()
    const cards = ref(['a', 'b', 'c', 'd', 'e'])
    const drawn = scope.run(() => useDrawnInTurn(cards, 2))!
    expect(drawn.value).toEqual(['a', 'b'])
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
