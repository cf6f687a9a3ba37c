/*
 * Checks the limit of two sends per window on a fake clock that starts at 0, which the limiter
 * reads through `Date.now`. Each test makes its own limiter, so no recorded send carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSendRateLimit } from './sendRateLimit'

beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => vi.useRealTimers())

describe('the send rate', () => {
  it.each([
    ['a third send 5000 ms after the first', 5000, false],
    ['a third send 5001 ms after the first', 5001, true],
  ])('refuses or accepts %s', (_name, later, accepted) => {
    const accept = createSendRateLimit()
    expect(accept()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(accept()).toBe(true)
    vi.advanceTimersByTime(later - 1000)
    expect(accept()).toBe(accepted)
  })

  it('does not count a refused send', () => {
    const accept = createSendRateLimit()
    accept()
    vi.advanceTimersByTime(1000)
    accept()
    vi.advanceTimersByTime(3000)
    expect(accept()).toBe(false)
    // The clock reads 5001, so the send at 0 no longer counts; accepting this one leaves 1000 and
    // 5001 recorded.
    vi.advanceTimersByTime(1001)
    expect(accept()).toBe(true)
    vi.advanceTimersByTime(1000)
    // 5001 ms after the send at 1000 ms; the refused one at 4000 ms would still block it.
    expect(accept()).toBe(true)
  })
})
