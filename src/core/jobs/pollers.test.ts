/*
 * Runs both job pollers against a faked HTTP client and a faked clock, and checks which requests
 * go out, when, and how the wait ends. `backend` replaces `get` and `post` on the shared client
 * instance and logs each request in `calls`, from which the tests read paths, bodies and times. A
 * test sets up the replies first, starts the wait, moves the clock forward and only then awaits
 * the outcome, because no faked timer fires by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { instance } from '@/core/http/apiClient'
import { AsyncTaskService } from './AsyncTaskService'
import { _AsyncTaskService, DefaultAsyncTaskService } from './_AsyncTaskService'

/**
 * `at` is read from the faked clock, so subtracting the start time gives exact offsets in
 * milliseconds.
 */
type Call = { method: 'get' | 'post'; path: string; body?: unknown; at: number }

let calls: Call[]

/** Answers the start, progress and results requests; progress replies are taken from the list in turn. */
function backend(progress: Array<Record<string, unknown> | 'fail'>, start: Record<string, unknown> = { token: 'job-1' }) {
  // Replies are shifted off a copy, which leaves the caller's array as it was.
  const queue = [...progress]
  const answer = (method: Call['method'], path: string, body?: unknown) => {
    calls.push({ method, path, body, at: Date.now() })
    // Matching on the end of the path serves pollers with different path prefixes; any path with
    // neither ending counts as the start request.
    if (path.endsWith('/progress')) {
      const next = queue.shift()
      // A list that has run out fails like an explicit 'fail', so one poll too many shows up as a
      // rejection instead of an endless wait.
      if (next === 'fail' || next === undefined) return Promise.reject({ code: 500, data: { message: 'boom' } })
      return Promise.resolve({ code: 200, ...next })
    }
    if (path.endsWith('/results')) return Promise.resolve({ code: 200, result: { answer: 42 } })
    return Promise.resolve({ code: 200, ...start })
  }
  vi.spyOn(instance, 'post').mockImplementation((path, body) => answer('post', path, body) as never)
  vi.spyOn(instance, 'get').mockImplementation((path) => answer('get', path) as never)
}

const running = { progress: { status: 'running', progress: 40 } }
const complete = { progress: { status: 'complete', progress: 100 } }
/**
 * `extra` stands beside `progress` to tell the two pollers apart: one rejects without it, the
 * other keeps it.
 */
const errored = { progress: { status: 'errored', progress: 60, message: 'NoCreditsError: none left' }, extra: 'kept' }

beforeEach(() => {
  calls = []
  // This fakes `Date` as well as the timers, so the logged times move only when a test advances
  // the clock.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('waiting for a job', () => {
  it('asks for progress once, one interval after the start reply, then fetches the results of a job complete at once', async () => {
    backend([complete])
    const started = Date.now()
    const wait = DefaultAsyncTaskService.performAsyncTask('/report/start', { week: 3 }, 1000)
    // At 999 ms only the start request may exist. The next millisecond completes the interval, and
    // progress and results both go out at 1000, with no second interval between them.
    await vi.advanceTimersByTimeAsync(999)
    expect(calls.map((c) => c.path)).toEqual(['/report/start'])
    await vi.advanceTimersByTimeAsync(1)
    await expect(wait).resolves.toEqual({ code: 200, result: { answer: 42 } })
    expect(calls.map((c) => [c.method, c.path, c.at - started])).toEqual([
      ['post', '/report/start', 0],
      ['post', '/async-task/progress', 1000],
      ['post', '/async-task/results', 1000],
    ])
  })

  it('polls again one interval after every unfinished answer', async () => {
    backend([running, running, complete])
    const started = Date.now()
    const wait = new AsyncTaskService('dashboard').performAsyncTask('/dashboard/start', { offset: 60 }, 1000)
    await vi.advanceTimersByTimeAsync(3000)
    await wait
    // Two running replies and a complete one need three polls, and the faked replies take no clock
    // time, so the offsets are exact multiples of the interval.
    expect(calls.filter((c) => c.path.endsWith('/progress')).map((c) => c.at - started)).toEqual([1000, 2000, 3000])
  })

  it.each([
    ['_AsyncTaskService', new _AsyncTaskService('calendar/processing'), { data: { token: 'job-1' }, token: 'job-1' }],
    ['AsyncTaskService', new AsyncTaskService('calendar/processing'), { token: 'job-1' }],
  ])('%s sends the token in its own body shape to progress and results', async (_name, poller, body) => {
    backend([complete])
    const wait = poller.checkAsyncTaskStatusByInterval('job-1', 10)
    await vi.advanceTimersByTimeAsync(10)
    await wait
    // The wait begins from a known token, so there is no start request and the two bodies are
    // those of progress and results.
    expect(calls.map((c) => c.body)).toEqual([body, body])
  })

  it('rejects an errored job on _AsyncTaskService with code 200 and the progress fields', async () => {
    backend([errored])
    const wait = DefaultAsyncTaskService.checkAsyncTaskStatusByInterval('job-1', 10)
    // The expectation is attached before the clock moves. The wait rejects while the timers
    // advance, and without a handler by then it would be reported as an unhandled rejection.
    const outcome = expect(wait).rejects.toEqual({
      code: 200,
      progress: { status: 'errored', progress: 60, message: 'NoCreditsError: none left' },
    })
    await vi.advanceTimersByTimeAsync(10)
    await outcome
  })

  it('rejects an errored job on AsyncTaskService with the whole progress reply', async () => {
    backend([errored])
    const wait = new AsyncTaskService().checkAsyncTaskStatusByInterval('job-1', 10)
    const outcome = expect(wait).rejects.toEqual({ code: 200, ...errored })
    await vi.advanceTimersByTimeAsync(10)
    await outcome
  })

  it('starts a job without a body by GET of the start path', async () => {
    backend([complete])
    const wait = new AsyncTaskService('trial/provision').performAsyncTask('trial/provision/start?team=null')
    // No interval was passed, so this advance must cover the poller's default one.
    await vi.advanceTimersByTimeAsync(2500)
    await wait
    // The start path is used exactly as given, without a leading slash, while the progress and
    // results paths are built from the service's prefix and do get one.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'get trial/provision/start?team=null',
      'post /trial/provision/progress',
      'post /trial/provision/results',
    ])
  })

  it('yields the job token with returnJobTokenOnly, after the results were fetched', async () => {
    backend([complete], { token: 'pdf-7' })
    const wait = DefaultAsyncTaskService.performAsyncTask('/pdf/start', {}, 2500, { returnJobTokenOnly: true })
    await vi.advanceTimersByTimeAsync(2500)
    await expect(wait).resolves.toBe('pdf-7')
    // The results are still requested although the caller receives only the token.
    expect(calls.at(-1)?.path).toBe('/async-task/results')
  })

  it('sends a copy of the start body', async () => {
    backend([complete])
    const body = { offset: 120 }
    const wait = DefaultAsyncTaskService.performAsyncTask('/x/start', body, 10)
    await vi.advanceTimersByTimeAsync(10)
    await wait
    expect(calls[0]?.body).toEqual(body)
    // Equal content but a different object: a caller that later changes its body cannot alter what
    // was sent.
    expect(calls[0]?.body).not.toBe(body)
  })

  it('ends the wait with the failure of a progress request instead of waiting for ever', async () => {
    backend([running, 'fail'])
    const wait = DefaultAsyncTaskService.checkAsyncTaskStatusByInterval('job-1', 10)
    const outcome = expect(wait).rejects.toEqual({ code: 500, data: { message: 'boom' } })
    // With an interval of 10 ms the first poll, at 10, says running and the second, at 20, fails.
    // The further 1000 ms show that no timer is left polling.
    await vi.advanceTimersByTimeAsync(20)
    await outcome
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(2)
  })

  it('rejects with the failure of the start request', async () => {
    vi.spyOn(instance, 'post').mockRejectedValue({ code: 403, data: {} })
    await expect(DefaultAsyncTaskService.performAsyncTask('/x/start', {})).rejects.toEqual({ code: 403, data: {} })
  })

  it('asks nothing more once its signal is aborted, and rejects', async () => {
    backend([running, running, complete])
    const session = new AbortController()
    const wait = DefaultAsyncTaskService.performAsyncTask('/x/start', {}, 1000, { signal: session.signal })
    const outcome = expect(wait).rejects.toThrow()
    // 1500 ms lies between two polls: the one at 1000 was answered with running, the next is due
    // at 2000. Two replies remain in the list, so a poll after the abort would appear in `calls`.
    await vi.advanceTimersByTimeAsync(1500)
    session.abort()
    await vi.advanceTimersByTimeAsync(10_000)
    await outcome
    expect(calls.map((c) => c.path)).toEqual(['/x/start', '/async-task/progress'])
  })
})
