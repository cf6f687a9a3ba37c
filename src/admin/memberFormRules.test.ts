/*
 * Runs each form's rules over one value at a time and compares the message a user would meet
 * first. Because the helper stops at the first failure, the tables also fix the order of the
 * rules.
 */
import { describe, expect, it } from 'vitest'
import { EDIT_MEMBER_EMAIL_RULES, NAME_RULES, newMemberEmailRules } from './memberFormRules'

/** The first failing rule's message, or true when every rule passes. */
const check = (rules: ReadonlyArray<(value: string) => true | string>, value: string) =>
  rules.map((rule) => rule(value)).find((result) => result !== true) ?? true

describe('the member forms’ rules', () => {
  // The padded name is 254 characters as typed but 250 once trimmed, so it passes.
  it.each([
    ['', 'This Field is required'],
    ['   ', true],
    ['a'.repeat(250), true],
    [`  ${'a'.repeat(250)}  `, true],
    ['a'.repeat(251), 'Maximum 250 characters allowed.'],
  ])('a first or last name %j gives %s', (value, result) => {
    expect(check(NAME_RULES, value)).toBe(result)
  })

  // An empty address fails the pattern as well, so its message proves that the required rule runs
  // first. Domain dots must each stand between two labels, and an underscore is accepted only
  // before the at sign. The taken address is well formed, so only the last rule refuses it.
  it.each([
    ['', 'E-mail is required'],
    ['a@b', true],
    ['nia.obi+team@harbor-pine.example', true],
    ["o'neil!#$%&*/=?^_`{|}~-@x.y", true],
    ['nia obi@harborpine.example', 'E-mail must be valid'],
    [' nia@harborpine.example', 'E-mail must be valid'],
    ['nia@harborpine..example', 'E-mail must be valid'],
    ['nia@.harborpine.example', 'E-mail must be valid'],
    ['nia@harborpine.example.', 'E-mail must be valid'],
    ['@harborpine.example', 'E-mail must be valid'],
    ['nia@harbor_pine.example', 'E-mail must be valid'],
    ['ada@harborpine.example', 'This Email is already taken'],
  ])('the add dialog takes the address %j as %s', (value, result) => {
    expect(check(newMemberEmailRules(['ada@harborpine.example']), value)).toBe(result)
  })

  // The pattern is not anchored: in the third row `i@h` is enough, whatever surrounds it.
  it.each([
    ['', 'E-mail is required'],
    ['a@b', true],
    ['nia obi@harbor..pine.', true],
    ['nia.harborpine.example', 'E-mail must be valid'],
    ['@b', 'E-mail must be valid'],
    ['a@', 'E-mail must be valid'],
  ])('the edit dialog takes the address %j as %s', (value, result) => {
    expect(check(EDIT_MEMBER_EMAIL_RULES, value)).toBe(result)
  })
})
