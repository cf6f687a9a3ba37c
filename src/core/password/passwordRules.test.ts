/*
 * Feeds literal entries to the password rules and to the repeated-entry rule and compares the
 * exact outcome, true or a message. Each row of the first table runs through `check` once per
 * screen, because the length messages of the two screens differ. The later tables cover the set of
 * special characters and the comparison with the first entry.
 */
import { describe, expect, it } from 'vitest'
import { confirmationRules, passwordRules, PASSWORD_SPECIAL_CHARACTERS, type PasswordScreen } from './passwordRules'

/** The message of the first failing rule, or true. */
const check = (screen: PasswordScreen, value: string) => {
  for (const rule of passwordRules(screen)) {
    const outcome = rule(value)
    // Only a strict true counts as a pass, since a failing rule answers with its message:
    // 'Aa1!bcd' passes the first two rules and stops at the minimum length.
    if (outcome !== true) return outcome
  }
  return true
}

const COMPOSITION = 'Password must have special characters, numbers, upper and lowercase letters'
/**
 * 4 + 26 = 30 characters, exactly the maximum; one more letter makes the 31-character case.
 */
const thirty = 'Aa1!' + 'b'.repeat(26)

describe('the password rules of the confirmation and reset pages', () => {
  it.each<[string, string, true | string, true | string]>([
    ['empty', '', 'Password is required', 'Password is required'],
    ['7 characters', 'Aa1!bcd', 'Minimum 8 characters allowed.', 'Minimum 8 characters allowed'],
    ['8 characters of every class', 'Aa1!bcde', true, true],
    ['exactly 30 characters', thirty, true, true],
    ['31 characters', thirty + 'c', 'Maximum 30 characters allowed.', 'Maximum 30 characters allowed'],
    ['no special character', 'Abcdefg1', COMPOSITION, COMPOSITION],
    ['no digit', 'Abcdefg!', COMPOSITION, COMPOSITION],
    ['no upper-case letter', 'abcdef1!', COMPOSITION, COMPOSITION],
    ['no lower-case letter', 'ABCDEF1!', COMPOSITION, COMPOSITION],
    ['every class and a blank', 'Abc def1!', COMPOSITION, COMPOSITION],
    ['a letter outside A–Z', 'Abcdéf1!', COMPOSITION, COMPOSITION],
    ['a special character outside the set', 'Abcdef1§', COMPOSITION, COMPOSITION],
    ['the modifier circumflex as the only special character', 'Abcdef1\u02C6', true, true],
  ])('%s', (_case, value, onConfirmation, onReset) => {
    expect(check('confirm-sign-up', value)).toBe(onConfirmation)
    expect(check('reset-password', value)).toBe(onReset)
  })

  it.each([...PASSWORD_SPECIAL_CHARACTERS])('accepts %s as the special character', (special) => {
    // Seven characters plus the special one reach the minimum of 8, so only the special character
    // decides the outcome.
    expect(check('confirm-sign-up', `Abcdef1${special}`)).toBe(true)
  })

  it.each([
    ['', true],
    ['Aa1!bcde', true],
    ['Aa1!bcdf', 'Passwords must match'],
    ['aa1!bcde', 'Passwords must match'],
  ])('the repeated entry %j gives %j', (value, outcome) => {
    expect(confirmationRules(() => 'Aa1!bcde')[0]!(value)).toBe(outcome)
  })
})
