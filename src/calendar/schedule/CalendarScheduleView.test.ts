/*
 * Mounts the month schedule with a real router, a fake backend and a fake clock, and checks what
 * it draws, when it starts a job and where it navigates. Meetings reach the view in two ways: a
 * test seeds the cache under key 0 before opening, or the fake job answers with `progress` and
 * then the meetings of SCHEDULE. Whatever a test wants to differ, cache or `progress`, has to be
 * set before openSchedule mounts the view.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHistory, type Router } from 'vue-router'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { runSessionEnd } from '@/core/session/sessionEnd'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import type { FakeReply } from '@/test/fakeTransport'
import { callsOf, googleBackend, type GoogleBackend } from '@/test/googleBackend'
import { mountWithKit } from '@/test/mountWithKit'
import { settled } from '@/test/settled'
import { startTestApp } from '@/test/startTestApp'
import type { ICalendarEvent } from '../calendarReport'
import CalendarScheduleDay from './CalendarScheduleDay.vue'
import CalendarScheduleView, { type IScheduleData } from './CalendarScheduleView.vue'

vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))
enableAutoUnmount(afterEach)

/**
 * Builds a meeting of half an hour, 1,800,000 ms. Without an event type the key is left out
 * altogether rather than set to undefined.
 */
const meeting = (eventId: string, summary: string, start: Date, eventType?: string): ICalendarEvent => ({
  eventId,
  summary,
  startTime: start.getTime(),
  endTime: start.getTime() + 1_800_000,
  attendees: [],
  ...(eventType ? { eventType } : {}),
})

// April 2026's grid runs from Sunday 29 March to Saturday 9 May.
const EDGE = meeting('edge', 'Quarter close', new Date(2026, 2, 29, 10))
/**
 * Two weeks before the first cell of April's grid, so it must not be drawn there.
 */
const BEFORE_GRID = meeting('before', 'Kick-off', new Date(2026, 2, 15, 10))
const INSIDE = meeting('inside', 'budget review', new Date(2026, 3, 10, 9))
const ABSENCE = meeting('away', 'Away', new Date(2026, 3, 14, 9), 'outOfOffice')
/**
 * An empty summary appears on its chip as "Untitled Event".
 */
const UNTITLED = meeting('untitled', '', new Date(2026, 3, 15, 9))
const SCHEDULE: IScheduleData = { events: [EDGE, BEFORE_GRID, INSIDE, ABSENCE, UNTITLED], users: {} }

let router: Router
let backend: GoogleBackend
/**
 * Read when the progress request arrives, so a test can swap the reply after beforeEach has set
 * the completed one.
 */
let progress: FakeReply

/**
 * Plays the three steps of a report job: a token, the current `progress`, then the meetings.
 * Undefined means that the request is not one of the job's.
 */
function answerJobs(config: InternalAxiosRequestConfig): FakeReply | undefined {
  const url = config.url ?? ''
  if (url.startsWith('/calendar/processing/start/')) return { status: 200, data: { token: 'job-1' } }
  if (url === '/calendar/processing/progress') return progress
  if (url === '/calendar/processing/results') return { status: 200, data: { result: { content: { monthlyEvents: SCHEDULE.events }, users: {} } } }
  return undefined
}

/**
 * The name and the key 0 must match what the view reads; otherwise a seeded schedule goes
 * unnoticed and the view starts a job instead.
 */
const cache = () => {
  const lru = useLruMemoryCache<IScheduleData>('calendar-schedule-lru', { maxSize: 1 })
  lru.initialize()
  return lru
}

/** Reads the user, then opens the schedule on a fake clock set to `now`. */
async function openSchedule(now: Date, { calendar = true } = {}) {
  backend = googleBackend({ connected: { calendar, drive: false } }, answerJobs)
  await useCurrentUserStore().resetUserData()
  // Forgets the requests made while reading the user, so that callsOf lists only what the page
  // itself asks for.
  backend.requests.length = 0
  // Only timeouts and Date are faked, and only after the user was read; animation frames and
  // intervals keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(now)
  const page = { render: () => null }
  router = createRouter({
    history: createWebHistory(),
    routes: [
      { path: '/dashboard', name: 'Dashboard', component: page },
      { path: '/:any(.*)', component: page },
    ],
  })
  await router.push('/calendar')
  const wrapper = mountWithKit(CalendarScheduleView, { global: { plugins: [router] } })
  await settled()
  return wrapper
}

const title = () => document.querySelector('#calendar-schedule-title')?.textContent?.trim()
const chips = () => [...document.querySelectorAll('[data-testid="calendar-schedule-chip"]')].map((chip) => chip.textContent?.trim())
/**
 * An empty list means that the schedule came from the cache.
 */
const jobStarts = () => callsOf(backend).filter((call) => call.includes('/processing/start/'))
const backButton = () => [...document.querySelectorAll('button')].find((element) => element.textContent?.trim() === 'Back to dashboard')

beforeEach(async () => {
  await startTestApp()
  progress = { status: 200, data: { progress: { status: 'complete' } } }
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  await runSessionEnd('organisation-switch')
  vi.useRealTimers()
})

describe('the month schedule', () => {
  it('shows a schedule cached last month without a request, only its meetings inside this month\'s grid', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Cached at 23:40 on 31 March and opened at 00:30 on 1 April: 50 minutes old, so still fresh,
    // though the month has changed.
    vi.setSystemTime(new Date(2026, 2, 31, 23, 40))
    cache().set(0, SCHEDULE)
    // Drops this clock because openSchedule installs its own, with the timeouts included.
    vi.useRealTimers()
    await openSchedule(new Date(2026, 3, 1, 0, 30))
    expect(title()).toBe('April 2026')
    // "Quarter close" on 29 March lies outside April but in the grid's first cell, so it stays;
    // "Kick-off" on 15 March does not.
    expect(chips()).toEqual(['Quarter close', 'budget review', 'Away', 'Untitled Event'])
    expect(jobStarts()).toEqual([])
  })

  it('fetches again once the cached schedule is an hour old', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 3, 1, 8))
    // The cached schedule is empty, so "budget review" can only come from the new job.
    cache().set(0, { events: [], users: {} })
    vi.useRealTimers()
    // One second past the hour since 8:00:00.
    await openSchedule(new Date(2026, 3, 1, 9, 0, 1))
    // Faked timeouts fire only when advanced; 2.5 seconds bring the job to its results.
    await vi.advanceTimersByTimeAsync(2500)
    await settled()
    expect(jobStarts()).toHaveLength(1)
    expect(chips()).toContain('budget review')
  })

  it.each([
    ['an errored job', { status: 200, data: { progress: { status: 'errored', message: 'The report could not be worked out' } } }],
    ['a failed progress request', { status: 500, data: {} }],
  ])('shows "Back to dashboard" after %s, not an endless skeleton, and leads home', async (_case, reply) => {
    // Replaces the completed reply before the page opens, so the first progress request already
    // gets the bad one.
    progress = reply
    await openSchedule(new Date(2026, 3, 8, 12))
    await vi.advanceTimersByTimeAsync(2500)
    await settled()
    expect(document.querySelector('[data-testid="calendar-schedule"]')).toBeNull()
    backButton()!.click()
    await settled()
    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
  })

  it('keeps the month it opened in after midnight of the month\'s last day', async () => {
    cache().set(0, SCHEDULE)
    const wrapper = await openSchedule(new Date(2026, 3, 30, 23, 59, 30))
    expect(title()).toBe('April 2026')
    // Moves the clock from 23:59:30 on 30 April to 00:00:30 on 1 May.
    await vi.advanceTimersByTimeAsync(60_000)
    // Typing makes the view filter again after midnight, which is when a month read afresh from
    // the clock would turn into May.
    await wrapper.find('input').setValue('budget')
    await settled()
    expect(title()).toBe('April 2026')
    // The first cell is still 29 March; May's grid would begin with 26 April.
    expect(document.querySelector('[data-testid="calendar-schedule-cell"]')?.textContent?.trim()).toBe('29')
    expect(chips()).toEqual(['budget review'])
  })

  it('shades today once loaded, and sends a user without a connection to the dashboard tab', async () => {
    cache().set(0, SCHEDULE)
    await openSchedule(new Date(2026, 3, 10, 12), { calendar: false })
    await settled()
    const today = document.querySelector('.calendar-schedule__cell--today')
    expect(today?.querySelector('.calendar-schedule__day')?.textContent).toBe('10')
    expect(document.querySelectorAll('.calendar-schedule__cell--today')).toHaveLength(1)
    expect(router.currentRoute.value.fullPath).toBe('/calendar/dashboard')
  })

  it('draws the first six meetings of a busy day and the rest on asking, with the focus on the first of them, and a search narrows the count', async () => {
    // Nine meetings from 8 to 16 o'clock, "Budget" at even indexes and "Design" at odd ones,
    // numbered from 1. Index 6, "Budget review 7", is the absence.
    const busyDay = Array.from({ length: 9 }, (_, index) =>
      meeting(`busy-${index}`, `${index % 2 ? 'Design' : 'Budget'} review ${index + 1}`, new Date(2026, 3, 21, 8 + index), index === 6 ? 'outOfOffice' : undefined),
    )
    cache().set(0, { events: [INSIDE, ...busyDay], users: {} })
    const wrapper = await openSchedule(new Date(2026, 3, 10, 12))
    const more = () => [...document.querySelectorAll<HTMLButtonElement>('[data-testid="calendar-schedule-more"]')]
    expect(chips()).toEqual(['budget review', ...busyDay.slice(0, 6).map((each) => each.summary)])
    expect(more().map((button) => [button.textContent?.trim(), button.getAttribute('aria-label')])).toEqual([['+3 more', '3 more meetings on April 21']])

    await wrapper.find('input').setValue('design')
    await settled()
    // Four meetings are called "Design", fewer than the six a day draws, so no button is left.
    expect(more().map((button) => button.textContent?.trim())).toEqual([])
    await wrapper.find('input').setValue('review')
    await settled()
    more()[0]!.click()
    await settled()
    expect(chips()).toEqual(['budget review', ...busyDay.map((each) => each.summary)])
    expect(more()).toEqual([])
    // The seventh is an absence, which takes no focus; the eighth is the first revealed that opens.
    expect(document.activeElement?.textContent?.trim()).toBe('Design review 8')
  })

  it('hands a keystroke only the days whose meetings it changed', async () => {
    cache().set(0, SCHEDULE)
    const wrapper = await openSchedule(new Date(2026, 3, 10, 12))
    // The props hold the very objects the view passed down, so comparing them with === shows which
    // days received a new one.
    const days = () => wrapper.findAllComponents(CalendarScheduleDay).map((day) => day.props('day'))
    const before = days()
    // "e" keeps "Quarter close" and "budget review" and drops the absence and the untitled meeting.
    await wrapper.find('input').setValue('e')
    await settled()
    const changed = days().flatMap((day, index) => (day === before[index] ? [] : [index]))
    expect(changed.map((index) => document.querySelectorAll('.calendar-schedule__day')[index]?.textContent)).toEqual(['14', '15'])
    expect(chips()).toEqual(['Quarter close', 'budget review'])
  })

  it('draws an absence muted and not as a button, and an ordinary meeting as one', async () => {
    cache().set(0, SCHEDULE)
    await openSchedule(new Date(2026, 3, 10, 12))
    const chip = (text: string) => [...document.querySelectorAll('[data-testid="calendar-schedule-chip"]')].find((each) => each.textContent?.trim() === text)
    expect(chip('Away')?.tagName).toBe('SPAN')
    expect(chip('Away')?.classList).toContain('calendar-schedule__chip--absence')
    expect(chip('budget review')?.tagName).toBe('BUTTON')
  })
})
