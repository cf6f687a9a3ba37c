/*
 * Drives the header collapse through a tab ref under fake timers, checking the immediate collapse,
 * the delayed expansion and its cancellation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useHeaderCollapse } from './useHeaderCollapse'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The effect scope takes the place of a component, so stopping it acts as the page going away.
 */
function collapseOn(tab = ref('Dashboard')) {
  const scope = effectScope()
  const { collapsed, setCollapsed } = scope.run(() => useHeaderCollapse(tab))!
  return { tab, collapsed, setCollapsed, scope }
}

describe('the profile header collapse', () => {
  it('collapses with the assistant tab and expands 300 ms after it is left', async () => {
    const { tab, collapsed } = collapseOn()
    tab.value = 'QuelmoUlo'
    await nextTick()
    await nextTick()
    expect(collapsed.value).toBe(true)
    tab.value = 'Overview'
    await nextTick()
    // One millisecond short of the delay the header must still be collapsed; the next one expands
    // it.
    await vi.advanceTimersByTimeAsync(299)
    expect(collapsed.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(collapsed.value).toBe(false)
  })

  it('stays collapsed when the assistant tab is chosen again within the 300 ms', async () => {
    const { tab, collapsed } = collapseOn()
    tab.value = 'QuelmoUlo'
    await vi.advanceTimersByTimeAsync(0)
    tab.value = 'Overview'
    await vi.advanceTimersByTimeAsync(100)
    // This comes 100 ms into the delay; an expansion left pending would fire during the following
    // 1000 ms.
    tab.value = 'QuelmoUlo'
    await vi.advanceTimersByTimeAsync(1000)
    expect(collapsed.value).toBe(true)
  })

  it('leaves the header alone once the page is gone', async () => {
    const { tab, collapsed, setCollapsed, scope } = collapseOn()
    setCollapsed(true)
    await nextTick()
    tab.value = 'QuelmoUlo'
    await nextTick()
    tab.value = 'Overview'
    await nextTick()
    // Stopped with the expansion still pending, so the header stays collapsed well past 300 ms.
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(collapsed.value).toBe(true)
  })
})
