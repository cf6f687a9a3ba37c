/*
 * Checks the repeated reading of data that is still being generated: the waits between reads, the
 * conditions that end them, and the loading states on the way. Each test passes in its own
 * fetcher, whose reply carries a `read` number showing which read ended up in `results`. A
 * non-zero `RequestTime` means generation is still going on, and its age is measured against the
 * faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useGenerativeData, type IGenerativeReply } from './useGenerativeData'

type Page = IGenerativeReply & { read: number }

const NOW = 1_700_000_000_000
/**
 * `Date.now()` is evaluated at each call, so a fetcher that calls this on every read reports a
 * generation that has just begun and never reaches the age limit.
 */
const generating = (read: number, startedAgo = 0): Page => ({ read, generative: { RequestTime: Date.now() - startedAgo } })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useGenerativeData', () => {
  it('reads at most 30 times, waiting 5 s, then 10 s, then 15 s between reads', async () => {
    const readAt: number[] = []
    const fetcher = vi.fn(async (_id: number, attempt: number) => {
      readAt.push(Date.now() - NOW)
      return generating(attempt)
    })
    const loader = useGenerativeData(fetcher)
    const load = loader.loadGenerativeData(12)
    // The waits add up to 10 × 5 s + 10 × 10 s + 9 × 15 s = 285 s, so 300 s is enough for all 30
    // reads.
    await vi.advanceTimersByTimeAsync(300_000)
    await load

    expect(fetcher).toHaveBeenCalledTimes(30)
    // Attempts are numbered from 0, so the thirtieth read is 29, which is also the value left in
    // `results`.
    expect(fetcher.mock.calls.map((call) => call[1])).toEqual([...Array(30).keys()])
    expect(fetcher.mock.calls.every((call) => call[0] === 12)).toBe(true)
    const waits = readAt.slice(1).map((at, i) => at - readAt[i]!)
    expect(waits).toEqual([...Array(10).fill(5000), ...Array(10).fill(10_000), ...Array(9).fill(15_000)])
    expect(loader.results.value?.read).toBe(29)
    expect([loader.isLoadingBaseData.value, loader.isLoadingGenerativeData.value]).toEqual([false, false])
    expect(console.warn).toHaveBeenCalledWith('Max retries reached with RequestTime present')
  })

  it('stops after the first read when the generation began over 10 minutes ago', async () => {
    // 600,001 ms is one millisecond more than 10 minutes.
    const fetcher = vi.fn(async () => generating(0, 600_001))
    const loader = useGenerativeData(fetcher)
    await loader.loadGenerativeData()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fetcher).toHaveBeenCalledTimes(1)
    expect(loader.results.value?.read).toBe(0)
    expect(loader.isLoading.value).toBe(false)
  })

  it('shows the base data while the rest is still generating, and ends on the final reply', async () => {
    const replies: Page[] = [generating(0), { read: 1, generative: { RequestTime: 0 } }]
    const loader = useGenerativeData(async () => replies.shift())
    const load = loader.loadGenerativeData()
    // Advancing by 0 lets the first reply's promise callbacks run without reaching the 5 s wait,
    // which exposes the state between the two reads.
    await vi.advanceTimersByTimeAsync(0)
    expect([loader.isLoadingBaseData.value, loader.isLoadingGenerativeData.value]).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(5000)
    await load
    expect(loader.results.value?.read).toBe(1)
    expect(loader.isLoading.value).toBe(false)
  })

  it('lets a newer load supersede an older one, which then writes nothing', async () => {
    // The old team never finishes generating, while the new team's reply has no `generative` part
    // and so is final on its first read.
    const fetcher = vi.fn(async (team: string, attempt: number): Promise<Page> =>
      team === 'old' ? generating(attempt) : { read: 100 + attempt },
    )
    const loader = useGenerativeData(fetcher)
    const older = loader.loadGenerativeData('old')
    // After 1 s the older load is in its first 5 s wait. Without superseding, it would read again
    // during the 60 s below and overwrite the newer result.
    await vi.advanceTimersByTimeAsync(1000)
    await loader.loadGenerativeData('new')
    await vi.advanceTimersByTimeAsync(60_000)
    await older
    expect(fetcher.mock.calls.map((call) => call[0])).toEqual(['old', 'new'])
    expect(loader.results.value?.read).toBe(100)
  })

  it('rejects with a failed read and ends both loading states', async () => {
    const loader = useGenerativeData(async () => Promise.reject({ code: 500 }))
    await expect(loader.loadGenerativeData()).rejects.toEqual({ code: 500 })
    expect([loader.isLoadingBaseData.value, loader.isLoadingGenerativeData.value]).toEqual([false, false])
  })
})
