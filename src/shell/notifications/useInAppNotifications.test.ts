/*
 * Steps the banner store through showing, queueing, dismissing and forgetting on a fake clock.
 * Each test gets a fresh Pinia and therefore its own queue and memory of the last banner.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isNative } from '@/core/platform/platform'
import { testNotification } from '@/test/testNotification'
import { NEXT_BANNER_DELAY_MS, REPEAT_WINDOW_MS, useInAppNotifications } from './useInAppNotifications'

vi.mock('@/core/platform/platform', () => ({ isNative: vi.fn(() => true) }))

const banner = (id: string) => testNotification(id)

beforeEach(() => {
  setActivePinia(createPinia())
  // The fake clock also drives `Date.now()`, which the repeat window is measured with.
  vi.useFakeTimers()
  // Set again for each test, because the return value of false used below would otherwise stay in
  // force.
  vi.mocked(isNative).mockReturnValue(true)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the banner queue', () => {
  it('shows one at a time and the next 300 ms after each dismissal', () => {
    const store = useInAppNotifications()
    store.showNotification(banner('a'))
    store.showNotification(banner('b'))
    store.showNotification(banner('c'))
    // "b" is already waiting, so it is dropped by its ID and keeps its place.
    store.showNotification(banner('b'))
    expect(store.currentNotification?.ID).toBe('a')
    expect(store.notificationQueue.map((n) => n.ID)).toEqual(['b', 'c'])

    store.dismissCurrentNotification()
    expect(store).toMatchObject({ currentNotification: null, isShowing: false })
    // At 299 ms the screen is still empty; the next millisecond brings "b".
    vi.advanceTimersByTime(NEXT_BANNER_DELAY_MS - 1)
    expect(store.currentNotification).toBeNull()
    vi.advanceTimersByTime(1)
    expect(store.currentNotification?.ID).toBe('b')

    store.dismissCurrentNotification()
    vi.advanceTimersByTime(NEXT_BANNER_DELAY_MS)
    expect(store.currentNotification?.ID).toBe('c')
    expect(store.notificationQueue).toEqual([])
  })

  it('shows a repeated notification once within 5 seconds, and again after', () => {
    const store = useInAppNotifications()
    store.showNotification(banner('a'))
    store.dismissCurrentNotification()
    store.showNotification(banner('a'))
    expect(store.currentNotification).toBeNull()

    // After 5000 ms the window is over, as the comparison is strictly less than, and the
    // one-second forgetting has run as well.
    vi.advanceTimersByTime(REPEAT_WINDOW_MS)
    store.showNotification(banner('a'))
    expect(store.currentNotification?.ID).toBe('a')
  })

  it('forgets the last banner a second after the queue ran empty, but not one shown meanwhile', () => {
    const store = useInAppNotifications()
    store.showNotification(banner('a'))
    store.dismissCurrentNotification()
    vi.advanceTimersByTime(500)
    store.showNotification(banner('b'))
    // "a" was dismissed at 0 ms, so its forgetting was due at 1000 ms, but showing "b" at 500 ms
    // cancelled it. The clock now reads 1100 ms. Had that timer still fired, "b" would be
    // forgotten and its repeat below would be shown.
    vi.advanceTimersByTime(600)
    store.dismissCurrentNotification()
    store.showNotification(banner('b'))
    expect(store.currentNotification).toBeNull()

    vi.advanceTimersByTime(1000)
    store.showNotification(banner('a'))
    expect(store.currentNotification?.ID).toBe('a')
  })

  it('shows nothing outside the phone app', () => {
    vi.mocked(isNative).mockReturnValue(false)
    const store = useInAppNotifications()
    store.showNotification(banner('a'))
    expect(store).toMatchObject({ currentNotification: null, isShowing: false, notificationQueue: [] })
  })
})
