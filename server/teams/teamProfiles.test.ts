// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { teamProfileOf } from './teamProfiles'

/**
 * Reads n as four base-4 digits, highest first, and adds 1 to each, so 0 gives 1111, 27 gives 1234
 * and 255 gives 4444.
 */
const SEGMENTS = Array.from({ length: 256 }, (_, n) => [3, 2, 1, 0].map((shift) => 1 + ((n >> (shift * 2)) & 3)).join(''))

describe('team profiles by segment', () => {
  it('give each of the 256 segments its own title and subtitle and a sentence per scale', () => {
    const profiles = SEGMENTS.map(teamProfileOf)
    for (const profile of profiles) {
      expect(profile.teamProfileTitle).toMatch(/^The \S+ \S+$/)
      expect(profile.teamProfileSummary.split(/(?<=\.) /)).toHaveLength(4)
    }
    expect(new Set(profiles.map((p) => `${p.teamProfileTitle}|${p.teamProfileSubtitle}`)).size).toBe(256)
  })

  // Being marked means distance from 2.5. In 2224 Order is 1.5 away and the others 0.5, so Order
  // leads and Ideas follows by scale order; in 1444 all four tie at 1.5.
  it.each([
    ['4111: visionary above all, then candid', '4111', 'The Visionary Partners'],
    ['2224: the most marked scale leads, the first of the rest follows', '2224', 'The Precise Thinkers'],
    ['1444: the first of the strongest scales leads', '1444', 'The Grounded Partners'],
  ])('names %s', (_name, segment, title) => {
    expect(teamProfileOf(segment).teamProfileTitle).toBe(title)
  })
})
