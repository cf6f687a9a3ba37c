/*
 * Checks the answers text returned after recording one letter: appended, replaced, left as it was,
 * or refused with null.
 */
import { describe, expect, it } from 'vitest'
import { recordAnswer } from './recordAnswer'

describe('recording an answer', () => {
  // Replacing statement 2 of DUD with A keeps the D before it and the D after it, giving DAD. With
  // one answer the highest statement allowed is 2, so 4 is refused.
  it.each([
    ['the next statement is appended', 'AD', 3, 'U', 'ADU'],
    ['an answered statement is replaced in place', 'DUD', 2, 'A', 'DAD'],
    ['the first statement of an empty text', '', 1, 'D', 'D'],
    ['the last letter is replaced', 'DUD', 3, 'A', 'DUA'],
    ['no letter leaves the text', 'DUD', 2, undefined, 'DUD'],
    ['a null letter leaves the text', 'AD', 3, null, 'AD'],
    ['a statement past a gap is refused', 'A', 4, 'D', null],
    ['a statement before the first is refused', 'A', 0, 'D', null],
  ] as const)('%s', (_name, answers, statement, letter, expected) => {
    expect(recordAnswer(answers, statement, letter)).toBe(expected)
  })
})
