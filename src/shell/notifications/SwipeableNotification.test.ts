/*
 * Drives the swipe wrapper with hand-made touch events and checks the offset, the indicator and
 * the removal event. A gesture starts and moves in drag, which leaves the finger down; the test
 * then ends or cancels it itself. Timers are faked because the removal is reported with a delay,
 * so a test has to advance the clock before it can tell whether one came.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { isNative } from '@/core/platform/platform'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import SwipeableNotification from './SwipeableNotification.vue'

vi.mock('@/core/platform/platform', () => ({ isNative: vi.fn(() => true) }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.mocked(isNative).mockReturnValue(true)
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

function mountSwipe(canSwipe = true) {
  return mount(SwipeableNotification, {
    props: { canSwipe },
    slots: { default: () => h('div', { class: 'card' }, 'Hana joined Launch Crew') },
    global: { plugins: [createQuelmoVuetify()] },
  })
}

/** A touch event as a finger at `x` gives it; the end of a touch holds no fingers. */
function touch(element: Element, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', x = 0): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no touches, so the list is defined on it afterwards. Handlers must not read
  // a finger position from the empty list at the end of a touch.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' || type === 'touchcancel' ? [] : [{ clientX: x }] })
  element.dispatchEvent(event)
  // Returned so that a test can read defaultPrevented, which can only become true because the
  // event is cancelable.
  return event
}

/**
 * Only the distance from here counts: a travel of -130 moves the finger from 300 to 170.
 */
const START = 300

async function drag(wrapper: ReturnType<typeof mountSwipe>, travel: number) {
  const root = wrapper.element
  touch(root, 'touchstart', START)
  const move = touch(root, 'touchmove', START + travel)
  await flushPromises()
  return move
}

const offset = (wrapper: ReturnType<typeof mountSwipe>) =>
  wrapper.get<HTMLElement>('.swipeable-notification__content').element.style.transform
const indicator = (wrapper: ReturnType<typeof mountSwipe>) => wrapper.find('[data-testid="swipe-indicator"]')

describe('swipe to clear', () => {
  // The rows lie on either side of two limits: the label gives way to the trash icon between 50
  // and 90 px, and letting go clears between 90 and 130 px.
  it.each([
    [-50, 'Clear', false],
    [-90, 'trash', false],
    [-130, 'trash', true],
  ])('a swipe of %i px shows %s and clears: %s', async (travel, shown, clears) => {
    const wrapper = mountSwipe()
    const move = await drag(wrapper, travel)
    expect(move.defaultPrevented).toBe(true)
    // The card follows the finger for at most 100 px, so -50 stays -50 but -130 shows as -100.
    // Clearing therefore has to depend on the real travel, not on the drawn offset.
    expect(offset(wrapper)).toBe(`translateX(${Math.max(travel, -100)}px)`)
    if (shown === 'trash') expect(indicator(wrapper).find('[data-testid="swipe-trash"]').exists()).toBe(true)
    else expect(indicator(wrapper).text()).toBe('Clear')

    const end = touch(wrapper.element, 'touchend')
    await flushPromises()
    expect(end.defaultPrevented).toBe(true)
    expect(indicator(wrapper).exists()).toBe(false)
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('remove')?.length ?? 0).toBe(clears ? 1 : 0)
    // A cleared card ends one window width to the left; any other returns to zero.
    expect(offset(wrapper)).toBe(clears ? `translateX(-${window.innerWidth}px)` : 'translateX(0px)')
  })

  it('waits 300 ms after sliding out before it reports the removal', async () => {
    const wrapper = mountSwipe()
    await drag(wrapper, -130)
    touch(wrapper.element, 'touchend')
    await flushPromises()
    // One millisecond short of the delay nothing may be reported, which pins the limit from both
    // sides.
    vi.advanceTimersByTime(299)
    expect(wrapper.emitted('remove')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('remove')).toHaveLength(1)
  })

  it('neither moves nor clears on a swipe to the right', async () => {
    const wrapper = mountSwipe()
    await drag(wrapper, 130)
    expect(offset(wrapper)).toBe('translateX(0px)')
    expect(indicator(wrapper).exists()).toBe(false)
    touch(wrapper.element, 'touchend')
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('remove')).toBeUndefined()
  })

  it('lets a touch with little sideways travel scroll and press as usual', async () => {
    const wrapper = mountSwipe()
    const move = await drag(wrapper, -8)
    const end = touch(wrapper.element, 'touchend')
    // Preventing the default here would block scrolling and the click that follows a tap, so 8 px
    // must leave both events alone.
    expect([move.defaultPrevented, end.defaultPrevented]).toEqual([false, false])
  })

  it('snaps back when the touch is cancelled', async () => {
    const wrapper = mountSwipe()
    await drag(wrapper, -90)
    touch(wrapper.element, 'touchcancel')
    await flushPromises()
    expect(offset(wrapper)).toBe('translateX(0px)')
    expect(indicator(wrapper).exists()).toBe(false)
  })

  // Each row switches off one of the two conditions and keeps the other, with a travel of -130
  // that would clear if both held.
  it.each([
    ['outside the phone app', true, false],
    ['when swiping is not allowed', false, true],
  ])('ignores touches %s', async (_, canSwipe, native) => {
    vi.mocked(isNative).mockReturnValue(native)
    const wrapper = mountSwipe(canSwipe)
    const move = await drag(wrapper, -130)
    touch(wrapper.element, 'touchend')
    vi.advanceTimersByTime(1000)
    expect(move.defaultPrevented).toBe(false)
    // An empty transform, unlike translateX(0px), shows that no offset style was set at all.
    expect(wrapper.get<HTMLElement>('.swipeable-notification__content').element.style.transform).toBe('')
    expect(wrapper.emitted('remove')).toBeUndefined()
  })
})
