/*
 * Runs the real service against a fake transport and a fake clock, so the whole job can be
 * followed request by request: start, polls of the progress, then the result. `answerRequests`
 * answers by URL and returns the list of requests seen, which the tests compare with the expected
 * order and bodies.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerRequests } from '@/test/fakeTransport'
import DashboardApiService from './DashboardApiService'

const RESULT = { categories: { overview: { cards: [] }, help: { cards: [] } }, users: {}, teams: {} }

beforeEach(() => {
  setActivePinia(createPinia())
  // The clock is faked before a job starts, so the wait between polls passes only when a test
  // advances it.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Gives `getTimezoneOffset` back its real behaviour, as each test replaces it on the shared
  // prototype.
  vi.restoreAllMocks()
})

describe('the home dashboard job', () => {
  it('starts for the organisation with the local offset, polls once a second and yields the result', async () => {
    // The platform counts minutes from local time to UTC, so -120 means two hours ahead of UTC;
    // the request carries the opposite sign, 120.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120)
    let polls = 0
    const seen = answerRequests((config) => {
      if (config.url?.includes('/start/')) return { status: 200, data: { token: 'job-1' } }
      // The counter rises before it is compared: polls 1 and 2 answer "running", poll 3
      // "complete".
      if (config.url === '/dashboard/progress') return { status: 200, data: { progress: { status: ++polls < 3 ? 'running' : 'complete' } } }
      return { status: 200, data: { result: RESULT } }
    })
    const done = DashboardApiService.generateGlobalDashboard(4)
    // Advancing by 0 lets pending promises run, so the start request goes out without any polling
    // time passing.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.map((c) => [c.method, c.url, JSON.parse(String(c.data))])).toEqual([['post', '/dashboard/global/start/4', { offset: 120 }]])
    // At 999 ms there is still only the start request; one more millisecond brings the first poll.
    await vi.advanceTimersByTimeAsync(999)
    expect(seen).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toHaveLength(2)
    // Covers polls 2 and 3. The third one completes the job, and the result is fetched without a
    // further wait.
    await vi.advanceTimersByTimeAsync(2000)
    expect(await done).toEqual(RESULT)
    expect(seen.map((c) => c.url)).toEqual([
      '/dashboard/global/start/4',
      '/dashboard/progress',
      '/dashboard/progress',
      '/dashboard/progress',
      '/dashboard/results',
    ])
    // The four requests after the start are three polls and one fetch of the result, each with the
    // token the start returned.
    expect(seen.slice(1).map((c) => JSON.parse(String(c.data)))).toEqual(Array(4).fill({ token: 'job-1' }))
  })
  it("starts a person's dashboard job for the organisation and the person, and yields its result", async () => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(60)
    const seen = answerRequests((config) => {
      if (config.url?.includes('/start/')) return { status: 200, data: { token: 'job-2' } }
      if (config.url === '/dashboard/progress') return { status: 200, data: { progress: { status: 'complete' } } }
      return { status: 200, data: { result: RESULT } }
    })
    const done = DashboardApiService.generateUserDashboard(4, 9)
    // One interval is enough, because the first poll already answers "complete".
    await vi.advanceTimersByTimeAsync(1000)
    expect(await done).toEqual(RESULT)
    expect(seen.map((c) => [c.url, JSON.parse(String(c.data))])).toEqual([
      ['/dashboard/user/start/4/9', { offset: -60 }],
      ['/dashboard/progress', { token: 'job-2' }],
      ['/dashboard/results', { token: 'job-2' }],
    ])
  })
})
