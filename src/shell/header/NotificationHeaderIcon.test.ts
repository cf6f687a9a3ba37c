/*
 * Checks when the header bell jiggles by moving a fake clock and reading the bell's class. The
 * fake timers go in before each mount, because a timer started on the real clock would not answer
 * to the steps taken here. Deadlines are approached to one millisecond before and then met
 * exactly, so a jiggle that comes too early fails as surely as one that comes too late.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import NotificationHeaderIcon from './NotificationHeaderIcon.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

function mountBell(hasNotifications: boolean) {
  const wrapper = mountWithKit(NotificationHeaderIcon, { props: { hasNotifications } })
  // Looks the element up on each call, so an assertion reads the markup of the latest render.
  const bell = () => wrapper.find('[data-testid="notification-bell"]')
  const jiggles = () => bell().classes().includes('header-jiggle')
  return { wrapper, bell, jiggles }
}

describe('the bell', () => {
  it('jiggles 15 s after it is created, stops when the animation ends, and again every two minutes', async () => {
    const { bell, jiggles } = mountBell(true)
    await vi.advanceTimersByTimeAsync(14_999)
    expect(jiggles()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(jiggles()).toBe(true)
    await bell().trigger('animationend')
    expect(jiggles()).toBe(false)
    await vi.advanceTimersByTimeAsync(119_999)
    expect(jiggles()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(jiggles()).toBe(true)
  })

  it('armed while there is nothing new, it jiggles as soon as there is, and not again before the next arming', async () => {
    const { wrapper, bell, jiggles } = mountBell(false)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(jiggles()).toBe(false)
    expect(wrapper.find('[data-testid="notification-dot"]').exists()).toBe(false)
    await wrapper.setProps({ hasNotifications: true })
    expect(jiggles()).toBe(true)
    expect(wrapper.find('[data-testid="notification-dot"]').exists()).toBe(true)
    await bell().trigger('animationend')
    // The clock now stands at 75 s; the arming after the one at 15 s is due at 135 s.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(jiggles()).toBe(false)
  })

  it('stops its timer when it is removed', async () => {
    const { wrapper } = mountBell(true)
    wrapper.unmount()
    // Counts the fake timers still pending after the unmount.
    expect(vi.getTimerCount()).toBe(0)
  })
})
