// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { StyledPerson } from './styledPerson'
import { categoryKey, cognitiveDiversity, teamBiasEntries } from './teamInsights'

/**
 * The other three scales stay at 50, so differences in a result come from Ideas alone. Without a
 * value the person has no percentiles at all.
 */
const person = (id: number, ideas?: number): StyledPerson => ({
  id,
  uid: `u-${id}`,
  name: `Person ${id}`,
  email: '',
  jobTitle: '',
  imageKey: null,
  ...(ideas === undefined ? {} : { percentiles: { IDEAS: ideas, RELATIONAL: 50, ACTION: 50, ORDER: 50 } }),
})

describe('team biases', () => {
  it.each([
    ['level 5 on Ideas', 90, ['u'], []],
    ['level 4 on Ideas (65.5)', 65.5, ['u'], []],
    ['level 3 on Ideas (65.4)', 65.4, [], []],
    ['level 2 on Ideas (35.4)', 35.4, [], ['u']],
    ['no style', undefined, [], []],
  ])('a person at %s leans to the visionary and practical biases as given', (_name, ideas, visionary, practical) => {
    const entries = teamBiasEntries([person(7, ideas)])
    // Replaces each id with the same mark, so the table compares how many people are listed and
    // not which ids.
    const who = (users: number[]) => users.map(() => 'u')
    expect(who(entries['Optimism Bias']!.users)).toEqual(visionary)
    expect(who(entries['Functional Fixedness']!.users)).toEqual(practical)
  })
})

describe('cognitive diversity', () => {
  // For 1 and 99 the spread is 49 on Ideas and 0 on the other three scales. The mean is 12.25,
  // times 2.5 gives 30.625, rounded to 31, which falls in the band from 20 up to 40.
  it.each([
    ['one person', [person(1, 90)], 0, 'very low'],
    ['people alike', [person(1, 50), person(2, 50), person(3, 50)], 0, 'very low'],
    ['people far apart on one scale', [person(1, 1), person(2, 99)], 31, 'low'],
  ])('of %s', (_name, people, score, category) => {
    expect(cognitiveDiversity(people)).toMatchObject({ score, cognitiveDiversityCategory: category })
  })

  it.each([
    ['very high', 'VeryHigh'],
    ['moderate', 'Moderate'],
  ])('keys the text of "%s" as %s', (category, key) => {
    expect(categoryKey(category)).toBe(key)
  })
})
