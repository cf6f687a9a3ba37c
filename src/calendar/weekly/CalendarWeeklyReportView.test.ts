/*
 * Mounts the weekly report view against a scripted backend and follows it from the job's start to
 * the widgets, a cached report or the way back home. `openReport` sets up the backend, user,
 * clock, router and view in that order, and `answerJobs` then serves the view's job requests. The
 * shared `progress` reply decides how a job ends, so a test changes it before opening the view.
 * Tests move the fake clock by hand to let the job finish.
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
import type { ICalendarWeeklyReport } from '../calendarReport'
import CalendarWeeklyReportView, { type IWeeklyReportData } from './CalendarWeeklyReportView.vue'

vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))
vi.mock('apexcharts/bar', () => ({}))
vi.mock('apexcharts/donut', () => ({}))
// The chart renders nothing but still declares its props, so the widgets can mount without drawing
// anything.
vi.mock('vue3-apexcharts/core', () => ({ default: { name: 'VueApexCharts', props: ['options', 'series'], render: () => null } }))
enableAutoUnmount(afterEach)

/**
 * Empty meeting lists, a zero duration and the day "None" are all valid in a report; the five
 * widgets must still appear with them.
 */
const WEEK: ICalendarWeeklyReport = {
  topPeopleMet: [{ user: 'ada@example.test', count: 2 }],
  thisWeekMeets: { events: [], count: 0 },
  heaviestLightestDay: { heaviest_day: { day: 'Tuesday', duration: 3 }, lightest_day: { day: 'Friday', duration: 0 } },
  oneOnOneEvents: [],
  selfBlocked: { totalBlockedPercentage: 0.1, totalBlockedTime: 4, mostBlockedDay: 'None' },
}

let router: Router
let backend: GoogleBackend
let progress: FakeReply

/**
 * Reads `progress` when the request arrives, not when the backend is built. A URL outside the job
 * gets undefined, which means no scripted answer from here.
 */
function answerJobs(config: InternalAxiosRequestConfig): FakeReply | undefined {
  const url = config.url ?? ''
  if (url.startsWith('/calendar/processing/start/')) return { status: 200, data: { token: 'job-1' } }
  if (url === '/calendar/processing/progress') return progress
  if (url === '/calendar/processing/results') return { status: 200, data: { result: { content: WEEK, users: {} } } }
  return undefined
}

/**
 * Opens the cache by the name the view is expected to use, so a test can seed what the view reads
 * or look at what it stored. The report sits under key 0.
 */
const cache = () => {
  const lru = useLruMemoryCache<IWeeklyReportData>('calendar-weekly-report-lru', { maxSize: 1 })
  lru.initialize()
  return lru
}

async function openReport({ calendar = true } = {}) {
  backend = googleBackend({ connected: { calendar, drive: false } }, answerJobs)
  await useCurrentUserStore().resetUserData()
  // Drops the requests recorded while the user was set up, so they don't mix with those the view
  // sends.
  backend.requests.length = 0
  // Installed only after the user is set up. Just the timeouts and the date are faked; other
  // timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const page = { render: () => null }
  router = createRouter({
    history: createWebHistory(),
    routes: [
      { path: '/dashboard', name: 'Dashboard', component: page },
      { path: '/:any(.*)', component: page },
    ],
  })
  await router.push('/calendar')
  mountWithKit(CalendarWeeklyReportView, { global: { plugins: [router] } })
  await settled()
}

/**
 * Searches the whole document, not a wrapper, because `openReport` doesn't return one.
 */
const shown = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null
const jobStarts = () => callsOf(backend).filter((call) => call.includes('/processing/start/'))
const backButton = () => [...document.querySelectorAll('button')].find((element) => element.textContent?.trim() === 'Back to dashboard')

beforeEach(async () => {
  await startTestApp()
  // By default the job counts as complete the first time its progress is asked for.
  progress = { status: 200, data: { progress: { status: 'complete' } } }
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  await runSessionEnd('organisation-switch')
  vi.useRealTimers()
})

describe('the weekly report', () => {
  it('shows skeletons while the job runs, then the five widgets of its report, and caches it', async () => {
    await openReport()
    expect(shown('weekly-report-loading')).toBe(true)
    await vi.advanceTimersByTimeAsync(2500)
    await settled()
    expect(shown('weekly-report-loading')).toBe(false)
    for (const widget of ['most-frequent-contacts', 'team-meetings-list', 'light-vs-busy-day', 'one-on-one-meetings', 'self-blocked-time']) expect(shown(widget)).toBe(true)
    // A list with a single entry also proves that the job was started no more than once.
    expect(jobStarts()).toEqual([expect.stringContaining('/processing/start/')])
    expect(cache().get(0)?.content).toEqual(WEEK)
  })

  it('shows a cached report at once without a job, and sends a user without a connection to the dashboard tab', async () => {
    // Seeded before the view opens, so the entry must also outlast the user reset inside
    // `openReport`.
    cache().set(0, { content: WEEK, users: {} })
    await openReport({ calendar: false })
    expect(shown('most-frequent-contacts')).toBe(true)
    expect(jobStarts()).toEqual([])
    expect(router.currentRoute.value.fullPath).toBe('/calendar/dashboard')
  })

  // The first failure arrives as a successful response whose status is "errored", the second as an
  // HTTP error. Both must end on the same screen.
  it.each([
    ['an errored job', { status: 200, data: { progress: { status: 'errored', message: 'The report could not be worked out' } } }],
    ['a failed progress request', { status: 500, data: {} }],
  ])('shows "Back to dashboard" after %s, not an endless skeleton, and leads home', async (_case, reply) => {
    progress = reply
    await openReport()
    await vi.advanceTimersByTimeAsync(2500)
    await settled()
    expect(shown('weekly-report-loading')).toBe(false)
    expect(shown('most-frequent-contacts')).toBe(false)
    backButton()!.click()
    await settled()
    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
  })
})
