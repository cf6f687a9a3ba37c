/*
 * Runs the style report export against a fake transport and checks that a failure ends in one
 * alert and a resolved promise. Each case breaks a different step: the request that starts the
 * job, or the progress poll after it was accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerRequests } from '@/test/fakeTransport'
import { startTestApp } from '@/test/startTestApp'
import { downloadZippedQuelmoStylePDF } from './downloadZippedQuelmoStylePDF'

beforeEach(async () => {
  await startTestApp()
  vi.spyOn(window, 'alert').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => vi.restoreAllMocks())

describe('exporting style reports', () => {
  it.each([
    ['the job cannot start', (url: string) => (url === 'pdf/generate/quelmo-style-zip' ? 500 : 200)],
    ['the job errors', (url: string) => (url.endsWith('/progress') ? 'errored' : 200)],
  ])('tells the user and resolves when %s', async (_case, outcome) => {
    const requests = answerRequests((config) => {
      const result = outcome(config.url ?? '')
      if (result === 500) return { status: 500 }
      if (result === 'errored') return { status: 200, data: { progress: { status: 'errored', progress: 100, message: 'No reports' } } }
      return { status: 200, data: { token: 'job' } }
    })
    // Fakes just the two timeout functions, so the poll delay can be skipped while promises settle
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const done = downloadZippedQuelmoStylePDF(true, ['uid-2'], 7)
    // 2500 ms is one poll interval, enough for the errored progress answer to be fetched.
    await vi.advanceTimersByTimeAsync(2500)
    await expect(done).resolves.toBeUndefined()
    vi.useRealTimers()
    // The first request is the one that starts the job.
    expect(JSON.parse(requests[0]!.data as string)).toEqual({ data: { colored: true, uids: ['uid-2'], orgId: 7 } })
    expect(window.alert).toHaveBeenCalledExactlyOnceWith('There was an error downloading the reports. Please try again later.')
  })
})
