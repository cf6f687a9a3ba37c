/*
 * Runs the address rules the way a form does, in order and stopping at the first message, over a
 * table of value, addresses already added and expected result.
 */
import { describe, expect, it } from 'vitest'
import { invitationEmailRules } from './invitationEmailRules'

/** The first message the rules give for the value, or true when it passes them all. */
function check(value: string, added: string[] = []): string | true {
  for (const rule of invitationEmailRules(() => added)) {
    const result = rule(value)
    if (result !== true) return result
  }
  return true
}

describe('the invite address rules', () => {
  // The underscore is allowed before the at sign ("team_1") but not after it ("harbor_pine"). A
  // domain without a dot passes, while a trailing dot fails because a label must follow each dot.
  // In the last row "ada@" is both malformed and already added; the format message wins because
  // its rule comes first.
  it.each([
    ['ada@harborpine.example', [], true],
    ['ada@localhost', [], true],
    ["o'brien+team_1@harbor-pine.example", [], true],
    ['x!#$%&*/=?^`{|}~-.y@a.b.c', [], true],
    ['ada lindqvist@harborpine.example', [], 'E-mail must be valid'],
    [' ada@harborpine.example', [], 'E-mail must be valid'],
    ['ada@harborpine.example ', [], 'E-mail must be valid'],
    ['', [], 'E-mail must be valid'],
    ['ada@', [], 'E-mail must be valid'],
    ['@harborpine.example', [], 'E-mail must be valid'],
    ['ada@@harborpine.example', [], 'E-mail must be valid'],
    ['ada@harborpine..example', [], 'E-mail must be valid'],
    ['ada@harborpine.example.', [], 'E-mail must be valid'],
    ['ada@harbor_pine.example', [], 'E-mail must be valid'],
    ['adå@harborpine.example', [], 'E-mail must be valid'],
    ['ada@harborpine.example', ['ada@harborpine.example'], 'This Email is already taken'],
    ['Ada@harborpine.example', ['ada@harborpine.example'], true],
    ['ada@', ['ada@'], 'E-mail must be valid'],
  ])('%j with %j already added gives %j', (value, added, expected) => {
    expect(check(value, added)).toBe(expected)
  })
})
