/*
 * Mounts the two meeting widgets of the dashboard with made-up times and checks the wording they
 * derive from them. The upcoming meetings are placed relative to `NOW`, and the faked date makes
 * the component read the same moment, so the countdowns come out exact. The free blocks are built
 * from local clock times and carry their own duration.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import type { ICalendarDashboard, ICalendarEvent } from '../calendarReport'
import UserCalendarFreeTimeBlocks from './UserCalendarFreeTimeBlocks.vue'
import YourFollowingMeetings from './YourFollowingMeetings.vue'

vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))
// The promise never settles, so a coaching request would stay pending and could not change the
// page during a test.
vi.mock('../CalendarApiService', () => ({ default: { getCalendarMeetingCoaching: vi.fn(() => new Promise(() => undefined)) } }))

enableAutoUnmount(afterEach)

const NOW = new Date(2026, 2, 4, 9, 0).getTime()
const MINUTE = 60_000

/**
 * `startsIn` is in milliseconds from `NOW` and may be negative for a meeting under way, while
 * `minutes` is the meeting's length.
 */
const meeting = (eventId: string, startsIn: number, minutes = 30): ICalendarEvent => ({
  eventId,
  summary: `Meeting ${eventId}`,
  startTime: NOW + startsIn,
  endTime: NOW + startsIn + minutes * MINUTE,
  attendeeCount: 3,
  attendees: [],
})

const router = () => createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
const showMeetings = (meetingsToday?: Partial<ICalendarDashboard['meetingsToday']>) =>
  mountWithStores(YourFollowingMeetings, { props: { meetingsToday }, global: { plugins: [router()] } })

beforeEach(() => {
  freshStores()
  // Only `Date` is faked; real timers keep running, so anything waiting on them still goes on.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
})
// Gives the real date back, so the fixed one doesn't reach later tests.
afterEach(() => vi.useRealTimers())

describe('the upcoming meetings', () => {
  // Units are cut and not rounded: 2 hours 59 minutes reads as 2 hours. Once the meeting has begun
  // "Starts in" goes away, but the blank before the countdown stays.
  it.each([
    [(2 * 60 + 59) * MINUTE, 'Starts in 2 hours'],
    [59 * MINUTE + 59_000, 'Starts in 59 minutes'],
    [40_000, 'Starts in 40 seconds'],
    [-10 * MINUTE, ' Started'],
  ])('a meeting %d ms ahead reads %j', (startsIn, text) => {
    const wrapper = showMeetings({ nextMeeting: [meeting('a', startsIn)], count: 1 })
    // `text()` would trim the leading blank of ' Started', so the raw text content is compared.
    expect(wrapper.get('[data-testid="meeting-countdown"]').element.textContent).toBe(text)
  })

  // From an hour on just the whole hours are shown, so 170 minutes give 2h and the other 50 are
  // dropped; a length of zero gives no text.
  it.each([
    [45, '45m'],
    [170, '2h'],
    [0, ''],
  ])('a meeting of %d minutes has the time estimate %j', (minutes, estimate) => {
    const wrapper = showMeetings({ nextMeeting: [meeting('a', MINUTE, minutes)], count: 1 })
    expect(wrapper.get('[data-testid="meeting-length"] strong').text()).toBe(estimate)
  })

  // A single meeting leaves nothing to page through, hence no dots; from two on there is one per
  // meeting.
  it.each([
    [1, 'total of 1 meeting remaining today', 0],
    [2, 'total of 2 meetings remaining today', 2],
  ])('with %d meetings says %j and draws %d pager dots', (count, line, dots) => {
    const nextMeeting = Array.from({ length: count }, (_, index) => meeting(String(index), (index + 1) * 60 * MINUTE))
    const wrapper = showMeetings({ nextMeeting, count })
    expect(wrapper.text()).toContain(line)
    expect(wrapper.findAll('.bias-dialog-indicator__dot')).toHaveLength(dots)
  })

  // Just a count of exactly 0 reads as nothing booked. A missing count gets the other text, and a
  // missing list is treated like an empty one.
  it.each<[string, Partial<ICalendarDashboard['meetingsToday']> | undefined, string]>([
    ['none booked', { nextMeeting: [], count: 0 }, "You don't have meetings booked today"],
    ['some booked earlier', { nextMeeting: [], count: 4 }, 'You have no more meetings scheduled for today.'],
    ['no count', { nextMeeting: [] }, 'You have no more meetings scheduled for today.'],
    ['no list', { count: 0 }, "You don't have meetings booked today"],
  ])('with %s shows the empty text %j and leads to the schedule', async (_, meetingsToday, text) => {
    const wrapper = showMeetings(meetingsToday)
    const empty = wrapper.get('[data-testid="no-following-meetings"]')
    expect(empty.get('h2').text()).toBe(text)
    await empty.get('a').trigger('click')
    // One event without arguments: the outer list holds the emits, the inner one their arguments.
    expect(wrapper.emitted('go-to-schedule')).toEqual([[]])
  })
})

describe('the free time blocks', () => {
  // `duration` is in milliseconds, like the difference between `end` and `start`.
  const block = (hour: number, minute: number, minutes: number) => {
    const start = new Date(2026, 2, 4, hour, minute).getTime()
    return { start, end: start + minutes * MINUTE, duration: minutes * MINUTE }
  }

  // The length is rounded to whole minutes before it is split into hours: 59.9 becomes 60 and
  // reads "1 hour", not "60m".
  it.each([
    [90, '1h 30m'],
    [60, '1 hour'],
    [15, '15m'],
    [0, '0m'],
    [59.9, '1 hour'],
  ])('a block of %d minutes reads %j', (minutes, length) => {
    const wrapper = mountWithStores(UserCalendarFreeTimeBlocks, { props: { todayBlocks: { today: [block(9, 30, minutes)] }, tomorrowBlocks: { today: [] } } })
    expect(wrapper.get('[data-testid="free-blocks-today"] .text-primary').text()).toBe(length)
  })

  it('shows the times of today and reads tomorrow from its "today" list', async () => {
    const wrapper = mountWithStores(UserCalendarFreeTimeBlocks, {
      props: { todayBlocks: { today: [block(9, 30, 90)] }, tomorrowBlocks: { today: [] } },
    })
    expect(wrapper.get('[data-testid="free-blocks-today"]').text()).toContain('From 9:30am to 11:00am')
    // The second tab is tomorrow's; its list is looked up after the click has shown it.
    await wrapper.findAll('.v-tab')[1]!.trigger('click')
    expect(wrapper.get('[data-testid="free-blocks-tomorrow"]').text()).toBe('No time slots available tomorrow')
  })
})
