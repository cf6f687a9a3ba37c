/*
 * Makes teams and biases of a chosen size for timing the tabs. Everything is computed from
 * positions in the lists, with no randomness, so equal counts give equal data and runs can be
 * compared.
 */
import type { ITeamBiasEntry, ITeamMember } from '@/teams/types'

const GIVEN = [
  'Ada',
  'Marcus',
  'Priya',
  'Tomás',
  'Hana',
  'Liam',
  'Zara',
  'Émile',
  'noor',
  'Oskar',
  'Yuki',
  'Bea',
]
const FAMILY = [
  'Lindqvist',
  'Okafor',
  'Raman',
  'Herrera',
  'Sato',
  'Byrne',
  'Haddad',
  'Dubois',
  'Aziz',
  'Berg',
]
const CATEGORIES = ['Decision Making', 'Judgment', 'Social', 'Perception', 'Choice', 'Problem Solving']

/** A made-up team of `count` members with varied names, styles and job titles. */
export function benchMembers(count: number): ITeamMember[] {
  return Array.from({ length: count }, (_, i) => {
    const givenName = GIVEN[i % GIVEN.length]!
    // Stepping by 7 through ten names visits all of them before repeating: 0, 7, 4, 1 and so on.
    // The number appended to the name keeps members apart when a pair of names returns.
    const familyName = FAMILY[(i * 7) % FAMILY.length]!
    return {
      id: i + 1,
      uid: `bench-${i + 1}`,
      updatedAt: '',
      isTeamAdmin: i === 0,
      preferredName: '',
      givenName,
      familyName,
      name: `${givenName} ${familyName} ${i + 1}`,
      jobTitle: 'Analyst',
      resultNumber: i % 5 === 0 ? undefined : String(1111 + ((i * 1237) % 4000)),
      summary: 'Likes to think things through before acting.',
      imageUri: {},
    }
  })
}

/** Thirty-six biases of the team, each with a share of its members inclined to it. */
export function benchBiases(members: ITeamMember[]): Record<string, ITeamBiasEntry> {
  // A bias lists the members whose id plus its index divides by 4: index 0 takes ids 4, 8 and 12,
  // index 1 takes 3, 7 and 11.
  return Object.fromEntries(
    Array.from({ length: 36 }, (_, b) => [
      `Bench Bias ${b + 1}`,
      {
        category: CATEGORIES[b % CATEGORIES.length]!,
        description: 'A short note on how this bias shows up at work.',
        users: members.filter((member) => (member.id + b) % 4 === 0).map((member) => member.id),
      },
    ]),
  )
}
