/*
 * Checks two pure functions with tables of inputs: which assessment is shown for an address query
 * and a host input, and which texts pass as a LinkedIn profile address.
 */
import { describe, expect, it } from 'vitest'
import { assessmentKindOf } from './assessmentKind'
import { isLinkedinProfileAddress } from './isLinkedinProfileAddress'

describe('the kind of assessment shown', () => {
  // An unknown kind in the query still beats the input, so "quick" with "rapid" gives
  // comprehensive. LinkedIn is the exception to the query's precedence: the input "linkedin" wins
  // over a "rapid" query. The linkedin key counts just for the text "true", so "false" leaves the
  // input in charge.
  it.each([
    [{ assessmentType: 'linkedin' }, 'rapid', 'linkedin'],
    [{ assessmentType: 'rapid' }, 'comprehensive', 'rapid'],
    [{ assessmentType: 'comprehensive' }, 'rapid', 'comprehensive'],
    [{ assessmentType: 'quick' }, 'rapid', 'comprehensive'],
    [{}, 'rapid', 'rapid'],
    [{}, 'linkedin', 'linkedin'],
    [{}, 'other', 'comprehensive'],
    [{}, undefined, 'comprehensive'],
    [{ assessmentType: 'rapid' }, 'linkedin', 'linkedin'],
    [{ linkedin: 'true' }, 'rapid', 'linkedin'],
    [{ linkedin: 'true', assessmentType: 'comprehensive' }, 'rapid', 'linkedin'],
    [{ linkedin: 'false' }, 'rapid', 'rapid'],
  ])('the query %j with the input %s shows %s', (query, input, kind) => {
    expect(assessmentKindOf(query, input)).toBe(kind)
  })
})

describe('the LinkedIn profile address', () => {
  // The pattern is case-sensitive and anchored at both ends, so "LinkedIn.com" fails and so does a
  // foreign host that carries the domain in its path. One trailing slash is allowed, but a handle
  // is required.
  it.each([
    ['https://www.linkedin.com/in/wren-calloway', true],
    ['http://www.linkedin.com/in/wren-calloway', true],
    ['www.linkedin.com/in/wren-calloway', true],
    ['linkedin.com/in/wren-calloway', true],
    ['https://linkedin.com/in/wren-calloway/', true],
    ['https://www.LinkedIn.com/in/wren-calloway', false],
    ['https://www.linkedin.com/wren-calloway', false],
    ['https://www.linkedin.com/in/wren.calloway', false],
    ['https://www.linkedin.com/in/wren+calloway', false],
    ['https://www.linkedin.com/in/wren-calloway?trk=nav', false],
    ['https://www.linkedin.com/in/', false],
    ['https://www.linkedin.com/in/wren calloway', false],
    ['ftp://www.linkedin.com/in/wren-calloway', false],
    ['https://evil.example/linkedin.com/in/wren', false],
  ])('%s passes: %s', (address, valid) => {
    expect(isLinkedinProfileAddress(address)).toBe(valid)
  })
})
