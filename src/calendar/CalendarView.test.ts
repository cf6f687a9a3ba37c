/*
 * Mounts the calendar page on a scripted backend and checks its cards, tabs, Google return and
 * report job. `openCalendar` sets up the backend, the address and the router before mounting, and
 * leaves `backend`, `router` and `release` for the test to use. `answerJobs` plays the report job
 * from the `progress` list and logs each job request in `jobAnswers`. Tests alternate between
 * moving the fake clock and waiting for that log to grow, because a poll's timer starts after the
 * previous answer. `progress` and `jobAnswers` are filled afresh before each test, and the session
 * is ended after it.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHistory, type Router } from 'vue-router'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { runSessionEnd } from '@/core/session/sessionEnd'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { holdReplies, type FakeReply } from '@/test/fakeTransport'
import { callsOf, googleBackend, type GoogleBackend } from '@/test/googleBackend'
import { mountWithKit } from '@/test/mountWithKit'
import { settled } from '@/test/settled'
import { startTestApp } from '@/test/startTestApp'
import { createOAuthState } from '@/core/oauth/oauthState'
import { defineComponent, onMounted } from 'vue'
import CalendarView from './CalendarView.vue'
import type { ICalendarDashboard } from './calendarReport'

vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))
enableAutoUnmount(afterEach)

const NO_MEETINGS = { '08-10': 0, '10-12': 0, '12-14': 0, '14-16': 0, '16-18': 0 }
// A quiet week: every widget has its figures, none has a meeting to show.
const DASHBOARD: ICalendarDashboard = {
  meetingsToday: { nextMeeting: [], count: 0 },
  meetingDistribution: Object.fromEntries(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((day) => [day, NO_MEETINGS])),
  unscheduledBlocks: { today: [] },
  unscheduledBlocksTomorrow: { today: [] },
  agendaOverview: { distribution: {}, hoursInMeetings: 0, message: 'No meetings on your calendar this week.', busiest: 0, lightest: 0, average: 0 },
  timeSlot: { totalMeetings: 0, averageMeetingDuration: 0, averageDailyMeetings: 0, bookedDaily: 0 },
}
const REPORT = { content: DASHBOARD, users: {} }
const running = { status: 200, data: { progress: { status: 'running' } } }
const complete = { status: 200, data: { progress: { status: 'complete' } } }
/**
 * The request itself succeeds with status 200 and the failure lies in the body, so this takes
 * another path than the 500 reply used beside it below.
 */
const errored = {
  status: 200,
  data: { progress: { status: 'errored', message: 'The report could not be worked out' } },
}

let router: Router
let backend: GoogleBackend
/** Progress answers still to give, in turn; the last one repeats. */
let progress: FakeReply[]
/**
 * Lets the held replies through; does nothing when `openCalendar` was given no `hold`.
 */
let release: () => void
/** The job requests answered so far, with the clock's time of each. */
let jobAnswers: { url: string; at: number }[]
/**
 * Opens the cache by name, so a test can plant a report before the page mounts and read back what
 * the page stored. Reports lie under key 0.
 */
const cache = () => useLruMemoryCache<typeof REPORT>('calendar-dashboard-lru', { maxSize: 1 })

/**
 * Returns undefined for an address that is not one of the three job requests. The log takes its
 * time from `Date.now()`, which stands still under the fake clock, so differences between entries
 * are exact.
 */
function answerJobs(config: InternalAxiosRequestConfig): FakeReply | undefined {
  const url = config.url ?? ''
  if (url.startsWith('/calendar/processing/')) jobAnswers.push({ url, at: Date.now() })
  if (url.startsWith('/calendar/processing/start/')) return { status: 200, data: { token: 'job-1' } }
  // With `[running, complete]` the first poll removes and returns `running`; the second finds one
  // entry left and returns `complete` without removing it, as would a third. The list must hold at
  // least one reply.
  if (url === '/calendar/processing/progress') return progress.length > 1 ? progress.shift()! : progress[0]!
  if (url === '/calendar/processing/results') return { status: 200, data: { result: REPORT } }
  return undefined
}

interface Opening {
  start?: Parameters<typeof googleBackend>[0]
  /** Replies to the requests it matches wait for `release`. */
  hold?: (url: string) => boolean
  /** Reads the user first, then runs the page on a fake clock. */
  fakeClock?: boolean
}

/**
 * The backend comes first because reading the user already sends requests. A `connected` in
 * `start` replaces the default object as a whole, so both connections have to be given.
 */
async function openCalendar(address: string, { start = {}, hold, fakeClock = false }: Opening = {}) {
  backend = googleBackend({ connected: { calendar: true, drive: false }, ...start }, answerJobs)
  release = hold ? holdReplies((config) => hold(config.url ?? '')) : () => undefined
  // Emptying `requests` in place drops the user read from the record, leaving what the page itself
  // sends. `setImmediate` and `performance` stay real, and `until` depends on both.
  if (fakeClock) {
    await useCurrentUserStore().resetUserData()
    backend.requests.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  }
  // `createWebHistory` takes its starting location from the window, so the address has to be in
  // place before the router is created.
  window.history.replaceState(null, '', address)
  const page = { render: () => null }
  router = createRouter({
    history: createWebHistory(),
    routes: [
      { path: '/dashboard', name: 'Dashboard', component: page },
      { path: '/:any(.*)', component: page },
    ],
  })
  await router.push(address)
  const wrapper = mountWithKit(CalendarView, { global: { plugins: [router] } })
  await settled()
  return wrapper
}

const text = () => document.body.textContent ?? ''

/**
 * Waits in real time, without moving the fake clock (which `vi.waitFor` would), until the check holds,
 * then lets what it started run.
 */
async function until(check: () => unknown): Promise<void> {
  // `performance` is not among the faked timers, so this limit of 10 seconds runs in real time
  // even while the page's clock stands still.
  const giveUp = performance.now() + 10_000
  while (!check()) {
    if (performance.now() > giveUp) throw new Error(`Still waiting for ${check.toString()}`)
    await new Promise((resolve) => setImmediate(resolve))
  }
  await settled()
}

/**
 * Counts from the start of the test: `jobAnswered(4)` waits for four job requests in total, not
 * for four more.
 */
const jobAnswered = (count: number) => until(() => jobAnswers.length >= count)
const jobStarts = () => callsOf(backend).filter((call) => call.includes('/processing/start/'))
const hasTabBar = () => !!document.querySelector('.quelmo-tabs')
const button = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('button, a')].find(
    (element) => element.textContent?.trim() === name,
  )

beforeEach(async () => {
  await startTestApp()
  useAppStore().setGoogleCalendarOAuthClientId('client-from-server')
  // A new array for each test, since `answerJobs` removes entries as it replies.
  progress = [running, complete]
  jobAnswers = []
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // Ends the session, so that no job of this test polls on into the next one.
  await runSessionEnd('organisation-switch')
  vi.useRealTimers()
})

describe('what the calendar page shows', () => {
  // The first row has a finished assessment and the other two a calendar connection, so each row
  // lacks just one of the two conditions. The row without `leadsTo` expects a link to Google
  // instead of a route inside the app.
  it.each([
    [
      'no calendar connection',
      false,
      'FINISHED',
      'Connect to Google Calendar',
      'Connect with Google',
      undefined,
    ],
    [
      'an assessment not begun',
      true,
      'NOTSTARTED',
      'Quelmo Calendar',
      'Start Assessment',
      '/onboarding/assessment-guidelines?assessmentType=comprehensive',
    ],
    ['an assessment under way', true, 'INPROGRESS', 'Quelmo Calendar', 'Resume Assessment', '/onboarding'],
  ])(
    'with %s shows the connect card without a tab bar or a report job',
    async (_case, calendar, assessmentStatus, heading, action, leadsTo) => {
      await openCalendar('/calendar', { start: { connected: { calendar, drive: false }, assessmentStatus } })
      expect(document.querySelector('h1')?.textContent).toBe(heading)
      expect(text().includes('Complete your assessment to unlock Quelmo calendar.')).toBe(
        assessmentStatus !== 'FINISHED',
      )
      expect(hasTabBar()).toBe(false)
      expect(button(action)).toBeDefined()
      if (leadsTo) {
        button(action)!.click()
        await settled()
        expect(router.currentRoute.value.fullPath).toBe(leadsTo)
      } else {
        expect(new URL(button(action)!.getAttribute('href')!).searchParams.get('client_id')).toBe(
          'client-from-server',
        )
      }
      expect(jobStarts()).toEqual([])
    },
  )

  it('opens a deeper address under "/calendar" on its Dashboard tab with the report', async () => {
    await openCalendar('/calendar/a/b')
    // The start request has been answered but the first poll is still 2,500 ms away on the real
    // clock, which is why the skeleton is expected below.
    await jobAnswered(1)
    expect(document.querySelector('.quelmo-tabs [aria-selected="true"]')?.textContent?.trim()).toBe(
      'Dashboard',
    )
    expect(document.querySelector('[data-testid="calendar-dashboard-skeleton"]')).not.toBeNull()
    expect(jobStarts()).toEqual(['POST /calendar/processing/start/-1'])
  })

  it('leaves a returned code in the address, with no dialog and no request, while the assessment is unfinished', async () => {
    await openCalendar('/calendar/dashboard?code=google-code&state=s', {
      start: { assessmentStatus: 'INPROGRESS' },
    })
    expect(window.location.search).toBe('?code=google-code&state=s')
    expect(document.querySelector('.quelmo-dialog')).toBeNull()
    // Reads of the user and of the client id are left out; what remains must be empty, so neither
    // a register request nor a job start may appear.
    expect(
      callsOf(backend).filter((call) => !call.startsWith('GET /user/me') && !call.includes('client-id')),
    ).toEqual([])
  })

  it('registers a matching returned code in a dialog that opens submitting, then clears the query and runs a fresh job', async () => {
    const state = createOAuthState('google-calendar')
    // A report this recent would normally be shown without a job. Planting it proves that
    // connecting the calendar starts a new job despite the cache.
    const stale = cache()
    stale.initialize()
    stale.set(0, REPORT)
    await openCalendar(`/calendar/dashboard?code=google-code&state=${state}`, {
      start: { connected: { calendar: false, drive: false } },
      // Keeps the register reply back so that the submitting dialog can be examined before
      // `release` lets the connection complete.
      hold: (url) => url.endsWith('/google/register'),
    })
    expect(document.querySelector('.quelmo-dialog')?.textContent?.toLowerCase()).toContain(
      'Connecting to your Calendar'.toLowerCase(),
    )
    expect(hasTabBar()).toBe(false)
    release()
    await jobAnswered(1)
    expect(callsOf(backend)).toContain('POST /calendar/google/register')
    expect(hasTabBar()).toBe(true)
    expect(router.currentRoute.value.fullPath).toBe('/calendar/dashboard')
    const calls = callsOf(backend)
    // A missing job start would give -1 and fail here too, as the register call is already known
    // to be in the list.
    expect(calls.indexOf('POST /calendar/processing/start/-1')).toBeGreaterThan(
      calls.indexOf('POST /calendar/google/register'),
    )
  })
})

describe('the tabs of the calendar page', () => {
  it('turns to "Schedule" when the Dashboard asks for the complete schedule', async () => {
    backend = googleBackend({ connected: { calendar: true, drive: false } }, answerJobs)
    await useCurrentUserStore().resetUserData()
    // Stands in for the dashboard and emits as soon as it is mounted, so the test covers how the
    // page reacts to the event and needs no report.
    const askingForSchedule = defineComponent({
      emits: ['go-to-schedule'],
      setup: (_props, { emit }) => onMounted(() => emit('go-to-schedule')),
      render: () => null,
    })
    mountWithKit(CalendarView, { global: { stubs: { CalendarDashboardView: askingForSchedule } } })
    await until(() => document.querySelector('[data-testid="calendar-schedule"]'))
    expect(document.querySelector('.quelmo-tabs [aria-selected="true"]')?.textContent?.trim()).toBe(
      'Schedule',
    )
  })
})

describe('the dashboard report job', () => {
  it('polls 2,500 ms after each answer and caches the complete report under 0 with the time it was stored', async () => {
    await openCalendar('/calendar', { fakeClock: true })
    await jobAnswered(1)
    const started = jobAnswers[0]!.at
    await vi.advanceTimersByTimeAsync(2499)
    expect(jobAnswers).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // The answer must have arrived before the clock moves on, because the next 2,500 ms are
    // counted from it. The second poll, at 5,000 ms, returns `complete`, and the results are
    // requested at that same moment: start, two polls and results make four.
    await jobAnswered(2)
    await vi.advanceTimersByTimeAsync(2500)
    await jobAnswered(4)
    expect(jobAnswers.map(({ url, at }) => [url.replace('/calendar/processing/', ''), at - started])).toEqual(
      [
        ['start/-1', 0],
        ['progress', 2500],
        ['progress', 5000],
        ['results', 5000],
      ],
    )
    expect(cache().get(0)).toEqual({ ...REPORT, _storedAt: started + 5000 })
    expect(document.querySelector('[data-testid="calendar-dashboard-widgets"]')).not.toBeNull()
  })

  it.each([
    ['an errored job', [errored]],
    ['a failed progress request', [{ status: 500, data: {} }]],
  ])(
    'shows "Back to dashboard" after %s, caches nothing and leads to the home page',
    async (_case, answers) => {
      // One entry is enough, as the last one repeats. The job then ends after two requests, the
      // start and the failed poll, and no results are fetched.
      progress = answers as FakeReply[]
      await openCalendar('/calendar', { fakeClock: true })
      await jobAnswered(1)
      await vi.advanceTimersByTimeAsync(2500)
      await jobAnswered(2)
      await until(() => button('Back to dashboard'))
      expect(cache().get(0)).toBeUndefined()
      button('Back to dashboard')!.click()
      await settled()
      expect(router.currentRoute.value.fullPath).toBe('/dashboard')
    },
  )

  // A cached report is good for an hour, 3,600,000 ms; the rows lie one millisecond to either side
  // of it.
  it.each([
    [3_599_999, []],
    [3_600_001, ['POST /calendar/processing/start/-1']],
  ])('with a cached report %i ms old starts %j', async (age, starts) => {
    // Fakes just the date, so the report can be aged by moving the system time while timeouts go
    // on running in real time.
    vi.useFakeTimers({ toFake: ['Date'] })
    const stored = cache()
    stored.initialize()
    stored.set(0, REPORT)
    vi.setSystemTime(Date.now() + age)
    await openCalendar('/calendar')
    // Ends on either outcome, so a wrong choice shows up in the comparison below and not as a
    // timeout.
    await until(
      () => document.querySelector('[data-testid="calendar-dashboard-widgets"]') || jobStarts().length,
    )
    expect(jobStarts()).toEqual(starts)
  })

  it.each(['logout', 'organisation-switch'] as const)(
    'stops a job running at %s and never caches its report',
    async (kind) => {
      progress = [complete]
      let resultsAsked = false
      await openCalendar('/calendar', {
        fakeClock: true,
        // `||=` latches: replies pass freely until the results are requested, and from then on
        // each reply is held until `release`.
        hold: (url) => (resultsAsked ||= url.endsWith('/results')),
      })
      await jobAnswered(1)
      await vi.advanceTimersByTimeAsync(2500)
      // The job is complete and its results are on their way back.
      await until(() => resultsAsked)
      await runSessionEnd(kind)
      release()
      // Start, progress and results: the third reply arrives after the session has ended, which is
      // the moment a late report could still be stored.
      await jobAnswered(3)
      await vi.advanceTimersByTimeAsync(10_000)
      cache().initialize()
      expect(cache().get(0)).toBeUndefined()
      expect(document.querySelector('[data-testid="calendar-dashboard-widgets"]')).toBeNull()
    },
  )

  it('stops polling a job that is still running when the session ends', async () => {
    progress = [running]
    await openCalendar('/calendar', { fakeClock: true })
    await jobAnswered(1)
    await vi.advanceTimersByTimeAsync(2500)
    await jobAnswered(2)
    await runSessionEnd('organisation-switch')
    // Long enough for four more polls at 2,500 ms, had the job gone on.
    await vi.advanceTimersByTimeAsync(10_000)
    await settled()
    expect(jobAnswers.map(({ url }) => url)).toEqual([
      '/calendar/processing/start/-1',
      '/calendar/processing/progress',
    ])
  })
})
