/*
 * Checks the longevity request in two stages: first the inputs built from a member's facts,
 * including age and code mapping, then the posting and what comes back. Cases start from one
 * complete set of facts and change what they test, so a difference in the result comes from that
 * change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerRequests } from '@/test/fakeTransport'
import { startTestApp } from '@/test/startTestApp'
import { attritionRequest, fetchRiskOfAttrition, type AttritionSubject } from './fetchRiskOfAttrition'

/**
 * Has a value for every required fact. The working years are text on purpose, to show that '7.5'
 * is sent as the number 7.5.
 */
const FACTS: AttritionSubject = {
  dateOfBirth: '2000-03-01T00:00:00.000Z',
  businessTravel: 'rarely',
  maritalStatus: 'divorced',
  worksOvertime: 1,
  totalWorkingYears: '7.5',
  yearsAtCompany: 3,
  commuteTime: 'far',
  burnoutScore: 6.25,
}

beforeEach(async () => {
  await startTestApp()
})

/**
 * Ages are compared by UTC date, so a fixed UTC time gives the same result in whatever time zone
 * the tests run.
 */
const noon = (date: string) => new Date(`${date}T12:00:00Z`)

describe('the longevity request', () => {
  // Born on 1 March 2000 and asked on 1 January 2030: 30 calendar years, less one because the
  // birthday is still to come, gives 29.
  it.each([
    ['2000-03-01', '2030-01-01', 29],
    ['2000-03-01', '2030-06-01', 30],
    ['2000-01-01', '2029-12-31', 29],
    ['2000-01-01', '2030-01-01', 30],
  ])('born %s, is asked on %s with Age %i', (birth, asked, age) => {
    expect(attritionRequest({ ...FACTS, dateOfBirth: `${birth}T00:00:00.000Z` }, noon(asked))?.Age).toBe(age)
  })

  // A null overtime is sent as "No", unlike an undefined one, which stops the request altogether.
  // An unknown travel code is still a key holding undefined here; it is dropped when posting.
  it.each<[string, Partial<AttritionSubject>, Record<string, unknown>]>([
    ['maps the codes', {}, { BusinessTravel: 'Travel_Rarely', MaritalStatus: 'Divorced', OverTime: 'Yes', TotalWorkingYears: 7.5, YearsAtCompany: 3, CommuteTime: 'far', ComfortIndex: 6.25 }],
    ['sends no overtime as "No"', { worksOvertime: 0 }, { OverTime: 'No' }],
    ['sends a null overtime as "No"', { worksOvertime: null }, { OverTime: 'No' }],
    ['leaves an unknown travel code out', { businessTravel: 'sometimes' }, { BusinessTravel: undefined }],
    ['sends a comfort score in text as null', { burnoutScore: 'high' as unknown as number }, { ComfortIndex: null }],
  ])('%s', (_case, change, expected) => {
    expect(attritionRequest({ ...FACTS, ...change }, noon('2030-01-01'))).toMatchObject(expected)
  })

  // Zero years count as missing, just like an empty text. The empty list of requests shows that
  // the check comes before any call.
  it.each<[string, Partial<AttritionSubject>]>([
    ['zero years at the organisation', { yearsAtCompany: 0 }],
    ['no commute time', { commuteTime: undefined }],
    ['an empty date of birth', { dateOfBirth: '' }],
    ['no overtime answer at all', { worksOvertime: undefined }],
  ])('asks nothing for %s', async (_case, change) => {
    const seen = answerRequests(() => ({ status: 200, data: { data: { score: 0.2, color: 4 } } }))
    expect(await fetchRiskOfAttrition({ ...FACTS, ...change })).toBeUndefined()
    expect(seen).toEqual([])
  })
})

describe('fetching the prediction', () => {
  afterEach(() => vi.restoreAllMocks())

  // 'widowed' has no entry in the map, so seven of the eight inputs are posted, in the order they
  // are built.
  it('posts the inputs without the codes left out and yields the reply’s result', async () => {
    const seen = answerRequests(() => ({ status: 200, data: { data: { score: 0.2, color: 4 } } }))
    expect(await fetchRiskOfAttrition({ ...FACTS, maritalStatus: 'widowed' })).toEqual({ score: 0.2, color: 4 })
    const body = JSON.parse(String(seen[0]!.data)) as { arg_values: Record<string, unknown> }
    expect(seen[0]!.url).toMatch(/\/chat\/attrition$/)
    expect(Object.keys(body.arg_values)).toEqual(['Age', 'BusinessTravel', 'OverTime', 'TotalWorkingYears', 'YearsAtCompany', 'CommuteTime', 'ComfortIndex'])
  })

  // Both cases end in undefined, but the failed request is also logged, hence the silenced
  // console.
  it.each<[string, () => ReturnType<Parameters<typeof answerRequests>[0]>]>([
    ['a reply without a result', () => ({ status: 200, data: {} })],
    ['a failed request', () => ({ status: 500, data: {} })],
  ])('yields nothing for %s', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answerRequests(answer)
    expect(await fetchRiskOfAttrition(FACTS)).toBeUndefined()
  })
})
