/*
 * Checks when a conversation counts as live, against a fixed current time passed in, so the real
 * clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { isLiveConversation } from './isLiveConversation'

const NOW = Date.parse('2025-03-04T09:00:00Z')
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString()

describe('a live conversation', () => {
  // The half-hour limit is exclusive: 29.99 minutes is 1,799,400 ms, under 1,800,000, while
  // exactly 30 is not.
  it.each([
    [29, true, true],
    [29.99, true, true],
    [30, true, false],
    [31, true, false],
    [29, false, false],
  ])('active %s minutes ago, public %s: live %s', (minutes, isPublic, live) => {
    expect(isLiveConversation({ updated_at: minutesAgo(minutes), is_public: isPublic }, NOW)).toBe(live)
  })

  it('is not live without a readable time', () => {
    expect(isLiveConversation({ updated_at: 'soon', is_public: true }, NOW)).toBe(false)
  })
})
