/*
 * Checks the form's rules and the way its values travel through the address query:
 * recommendFormError guards the form, recommendQuery writes it as texts, and compositionParams and
 * composedTeamName read those texts back as job parameters and team name. The two directions are
 * tested apart, each with hand-written input, so a change to the query's keys or number formats
 * has to be made on both sides.
 */
import { describe, expect, it } from 'vitest'
import {
  composedTeamName,
  compositionParams,
  recommendFormError,
  recommendQuery,
  RECOMMEND_DEFAULTS,
} from './recommendForm'

describe('recommendFormError', () => {
  const description = 'A new onboarding journey'
  it.each([
    ['three characters pass', 'abc', description, undefined],
    ['two characters are too short', 'ab', description, 'Team name should be between 3 and 250 characters'],
    [
      '251 characters are too long',
      'n'.repeat(251),
      description,
      'Team name should be between 3 and 250 characters',
    ],
    ['250 characters pass', 'n'.repeat(250), description, undefined],
    [
      'blanks around the name do not count',
      '  ab  ',
      description,
      'Team name should be between 3 and 250 characters',
    ],
    ['spaces only are no name', '    ', description, 'Team name is required'],
    ['a valid name without a description', 'Launch', '  ', 'Project description is required'],
    [
      'a bad name without a description gives only the name error',
      'ab',
      '',
      'Team name should be between 3 and 250 characters',
    ],
  ])('%s', (_, teamName, text, message) => {
    // A valid form gives no error object, which the optional chaining turns into undefined, so
    // passing and failing rows share this one assertion.
    expect(recommendFormError({ teamName, description: text })?.message).toBe(message)
  })
})

describe('recommendQuery', () => {
  // Blanks around both texts show that the query carries trimmed values.
  const form = { ...RECOMMEND_DEFAULTS, teamName: ' Launch ', description: ' Plan it ' }

  it('lists the fields in order with one entry per mandatory member', () => {
    const query = recommendQuery(form, [{ uid: 'u-2' }, { uid: 'u-1' }])
    // The order of the keys is compared separately, because toMatchObject below ignores it.
    expect(Object.keys(query)).toEqual([
      'recommend',
      'teamName',
      'description',
      'memberCount',
      'criteria',
      'mandatoryUsers',
    ])
    // The uids keep the order in which they were given: u-2 stays ahead of u-1 and nothing is
    // sorted.
    expect(query).toMatchObject({
      recommend: 'true',
      teamName: 'Launch',
      description: 'Plan it',
      memberCount: '6',
      criteria: '50',
      mandatoryUsers: ['u-2', 'u-1'],
    })
  })

  it('leaves the mandatory members out when there are none', () => {
    expect(recommendQuery(form, [])).not.toHaveProperty('mandatoryUsers')
  })
})

describe('compositionParams', () => {
  it.each([
    ['0', 0],
    ['50', 0.5],
    ['100', 1],
  ])('criteria %s asks for %s', (criteria, share) => {
    // The percentage text becomes a share of one: '50' is read as 50 and divided by 100, giving
    // 0.5.
    expect(compositionParams({ criteria, memberCount: '6' }, 1).teamBuildingCriteria).toBe(share)
  })

  it.each([
    ['several uids', ['a', 'b'], ['a', 'b']],
    ['a single uid', 'a', ['a']],
    ['none', undefined, []],
  ])('reads %s as a list', (_, mandatoryUsers, users) => {
    expect(compositionParams({ mandatoryUsers, memberCount: '6', criteria: '50' }, 1).users).toEqual(users)
  })

  it('takes the size as a whole number and the organisation given', () => {
    // No mandatoryUsers key is passed, so users must come out as an empty list rather than
    // undefined.
    expect(compositionParams({ memberCount: '12', criteria: '50', description: 'Plan it' }, 7)).toEqual({
      description: 'Plan it',
      teamBuildingCriteria: 0.5,
      teamSize: 12,
      users: [],
      enterpriseID: 7,
    })
  })
})

describe('composedTeamName', () => {
  it.each([
    [{ teamName: 'Launch' }, 'Launch'],
    [{}, 'Team composition'],
  ])('names the team from %o', (query, name) => {
    expect(composedTeamName(query)).toBe(name)
  })
})
