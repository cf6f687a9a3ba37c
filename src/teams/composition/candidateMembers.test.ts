/*
 * Covers the list operations behind the candidate editor: exchanging a member for an alternative
 * and taking removed members back. Both return new lists, so the checks look at the order of the
 * members and at who offers whom afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { ICompositionMember } from '../types'
import { restoreMembers, swapMember, toCandidateMember, type ICandidateMember } from './candidateMembers'

const person = (uid: string, userId: number): ICompositionMember => ({
  UID: uid,
  UserID: userId,
  Name: uid.toUpperCase(),
  Email: `${uid}@example.test`,
  imageUri: `people/${uid}.png`,
  resultNumber: '3342',
  IdeasPercentile: 10,
  RelationalPercentile: 20,
  ActionPercentile: 30,
  OrderPercentile: 40,
})
const candidate = (uid: string, userId: number, alt: string[]): ICandidateMember =>
  toCandidateMember({ ...person(uid, userId), alt })

// Member x with ['y', 'z'] leaves for y. Newcomer y gets ['z', 'x'], a swaps its offer of y for x,
// and b already offers x, so its list stays ['z', 'x'].
describe('swapping a member for one of its alternatives', () => {
  const x = candidate('x', 1, ['y', 'z'])
  const team = [candidate('a', 2, ['y']), x, candidate('b', 3, ['z', 'x'])]
  const swapped = swapMember(team, x, person('y', 9))
  const alternatives = Object.fromEntries(swapped.map((member) => [member.UID, member.alt]))

  it('replaces the member by the newcomer at the end of the list', () => {
    expect(swapped.map((member) => member.UID)).toEqual(['a', 'b', 'y'])
  })

  it("gives the newcomer the leaver's alternatives without itself, plus the leaver", () => {
    expect(alternatives.y).toEqual(['z', 'x'])
  })

  // Member b is the case that would show x twice if the leaver were appended without a check.
  it.each(['a', 'b', 'y'])('makes %s offer the leaver once and never the newcomer', (uid) => {
    expect(alternatives[uid]!.filter((alt) => alt === 'x')).toHaveLength(1)
    expect(alternatives[uid]).not.toContain('y')
  })

  it('builds the newcomer from its composition details', () => {
    expect(swapped[2]).toMatchObject({
      name: 'Y',
      image: 'people/y.png',
      id: 9,
      UserID: 9,
      score: '3342',
      chart: { orderPercentile: 40 },
    })
  })
})

describe('restoring removed members', () => {
  const removed = [candidate('r1', 11, []), candidate('r2', 12, []), candidate('r3', 13, [])]
  const team = [candidate('a', 2, [])]

  // The ids are chosen as 13, 11, yet r1 returns before r3, because the order of removal counts
  // and not that of the clicks.
  it.each([
    ['all chosen come back in removal order', [13, 11], ['a', 'r1', 'r3'], ['r2']],
    ['nothing chosen changes nothing', [], ['a'], ['r1', 'r2', 'r3']],
  ])('%s', (_, chosen, members, left) => {
    const result = restoreMembers(team, removed, chosen)
    expect(result.members.map((member) => member.UID)).toEqual(members)
    expect(result.removed.map((member) => member.UID)).toEqual(left)
  })
})
