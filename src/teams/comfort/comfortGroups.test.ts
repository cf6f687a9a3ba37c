/*
 * Checks how members are split into the five bands, how those without a score are kept apart, and
 * how both sort orders place members that lack a value.
 */
import { describe, expect, it } from 'vitest'
import { comfortGroups, sortedMembers, SORT_COMFORT_SCORE, SORT_LONGEVITY_INDEX, unscoredMembers } from './comfortGroups'
import type { IComfortIndexMember } from './types'

const member = (id: number, burnoutScore: number | null | undefined, longevity?: number): IComfortIndexMember => ({
  id,
  uid: `u${id}`,
  name: `M${id}`,
  burnoutScore,
  ...(longevity === undefined ? {} : { attritionResult: { score: longevity, color: 3 } }),
})

describe('comfort groups and order', () => {
  // Member 5's 10.5 lies above the top band's end of 10.1, so it appears in no group; empty bands
  // still get their entry.
  it('lists scores 8, 2, 5 and 2.5 as 2, 2.5 | 5 | 8 by band and leaves out a score without a band', () => {
    const groups = comfortGroups([member(1, 8), member(2, 2), member(3, 5), member(4, 2.5), member(5, 10.5)])
    expect(groups.map((g) => [g.band, g.members.map((m) => m.burnoutScore)])).toEqual([
      ['Very Low', [2, 2.5]],
      ['Low', []],
      ['Moderate', [5]],
      ['High', [8]],
      ['Very High', []],
    ])
  })

  it('keeps members without a score yet out of every band and lists them apart', () => {
    const members = [member(1, null), member(2, 6), member(3, undefined)]
    expect(comfortGroups(members).flatMap((g) => g.members.map((m) => m.id))).toEqual([2])
    expect(unscoredMembers(members).map((m) => m.id)).toEqual([1, 3])
  })

  // By longevity, members 5 and 2 have no prediction and member 4's score of 0 is ranked with
  // them, so all three tie at the end and keep their input order: 5, 2, 4.
  it.each([
    [SORT_LONGEVITY_INDEX, [3, 1, 5, 2, 4]],
    [SORT_COMFORT_SCORE, [2, 3, 1, 4, 5]],
  ] as const)('orders by %s (by comfort, a member without a score yet after those with one)', (key, ids) => {
    const members = [member(1, 6, 0.4), member(5, null), member(2, 2), member(3, 4, 0.2), member(4, 9, 0)]
    expect(sortedMembers(members, key).map((m) => m.id)).toEqual(ids)
    // The input must stay in the reply's order, since sorting works on a copy.
    expect(members.map((m) => m.id)).toEqual([1, 5, 2, 3, 4])
  })
})
