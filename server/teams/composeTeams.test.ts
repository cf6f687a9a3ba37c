// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { composeTeams } from './composeTeams'
import { cognitiveDiversity } from './teamInsights'
import type { StyledPerson } from './styledPerson'

/**
 * Called with the id alone, the empty default leaves IDEAS undefined, so neither percentiles nor
 * resultNumber is set and hasStyle is false.
 */
const person = (id: number, [IDEAS, RELATIONAL, ACTION, ORDER]: number[] | [] = []): StyledPerson => ({
  id,
  uid: `u-${id}`,
  name: `Person ${id}`,
  email: `p${id}@x.example`,
  jobTitle: '',
  imageKey: null,
  ...(IDEAS === undefined ? {} : { resultNumber: '3333', percentiles: { IDEAS, RELATIONAL: RELATIONAL!, ACTION: ACTION!, ORDER: ORDER! } }),
})

// A crowd close to the middle, a few people far out, and one without a style.
const PEOPLE = [
  ...Array.from({ length: 20 }, (_, i) => person(i + 1, [48 + (i % 5), 50, 47 + (i % 7), 52])),
  person(30, [95, 5, 90, 10]),
  person(31, [5, 95, 10, 90]),
  person(32, [90, 90, 5, 5]),
  person(40),
]

describe('team composition', () => {
  // At size 2 the mandatory pair already fills the team, so nobody is drawn from the pool; 5 and 8
  // make it pick.
  it.each([2, 5, 8])('fills both teams to %s around the mandatory people', (size) => {
    // Index 21 is id 31, because the ids jump from 20 to 30 after the crowd.
    const mandatory = [PEOPLE[0]!, PEOPLE[21]!]
    const { results, memberDetails } = composeTeams(mandatory, PEOPLE, size)
    const named = new Set(memberDetails.map((m) => m.UID))
    for (const team of results.teams) {
      const uids = team.members.map((m) => m.UID)
      expect(uids).toHaveLength(size)
      expect(uids.slice(0, 2)).toEqual(['u-1', 'u-31'])
      expect(uids).not.toContain('u-40')
      // Alternatives count too: they get their details only because composeTeams works out both
      // teams' alternatives before it lists the details.
      for (const member of team.members) for (const uid of [member.UID, ...member.alt]) expect(named.has(uid)).toBe(true)
    }
  })

  it('spreads team A across styles, keeps team B close together and offers alternatives from neither team', () => {
    const { results, memberDetails } = composeTeams([PEOPLE[0]!], PEOPLE, 4)
    const byUid = new Map(PEOPLE.map((p) => [p.uid, p]))
    const [a, b] = results.teams.map((team) => team.members.map((m) => byUid.get(m.UID)!))
    expect(cognitiveDiversity(a!).score).toBeGreaterThan(cognitiveDiversity(b!).score)
    const chosen = new Set(results.teams.flatMap((team) => team.members.map((m) => m.UID)))
    const mandatory = results.teams[0]!.members[0]!
    expect(mandatory.alt).toEqual([])
    for (const member of results.teams.flatMap((team) => team.members.slice(1))) {
      // Three are certain here: 22 styled people are in the pool and the two teams take at most
      // six of them.
      expect(member.alt).toHaveLength(3)
      for (const uid of member.alt) expect(chosen.has(uid)).toBe(false)
    }
    // Person 30 is in team A as the furthest from person 1: the squared distance is 7847, against
    // 7337 for person 32 and 6687 for person 31.
    expect(memberDetails.find((m) => m.UID === 'u-30')).toMatchObject({ UserID: 30, IdeasPercentile: 95, OrderPercentile: 10 })
  })
})
