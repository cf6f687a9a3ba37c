/*
 * Checks the rule's messages at both length bounds, counted after trimming.
 */
import { describe, expect, it } from 'vitest'
import { organizationNameRule } from './organizationNameRule'

const BETWEEN = 'Organization Name should be between 3 and 250 characters.'

describe('the organisation name rule', () => {
  // Only a truly empty name counts as missing. Six blanks pass that check, trim to length 0 and
  // get the range message, while 251 characters get a message of their own.
  it.each([
    ['an empty name', '', 'Organization Name is required'],
    ['two characters after trimming', '  ab  ', BETWEEN],
    ['blanks only', '      ', BETWEEN],
    ['three characters', 'abc', true],
    ['250 characters after trimming', `  ${'a'.repeat(250)}  `, true],
    ['251 characters after trimming', ` ${'a'.repeat(251)} `, 'Organization name can have max 250 characters.'],
  ])('%s gives %s', (_case, name, result) => {
    expect(organizationNameRule(name)).toBe(result)
  })
})
