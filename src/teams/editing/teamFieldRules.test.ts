/*
 * Checks `teamFieldErrors` at the edges of its length limits for all three wordings. The first
 * table runs each name and description through `project` and `team`, the second through `console`,
 * whose descriptions end at 200 characters instead of 250.
 */
import { describe, expect, it } from 'vitest'
import { teamFieldErrors } from './teamFieldRules'

const letters = (count: number) => 'a'.repeat(count)
/**
 * Spelled out here and not taken from the rules, so a changed text or capital letter fails a case.
 */
const PROJECT_REQUIRED = 'Project name is required'
const PROJECT_LENGTH = 'Project Name should be between 3 and 120 characters'
const TEAM_REQUIRED = 'Team name is required'
const TEAM_LENGTH = 'Team name should be between 3 and 120 characters'
const TOO_LONG = 'Description should not exceed 250 characters'

describe('the name and description rules of the wizard and the Update Team dialog', () => {
  // The last two columns are the messages for `project` and for `team`. Lengths count after
  // trimming: `  ab  ` is 2 and fails, ` abc ` is 3 and passes.
  it.each([
    ['a name of 2 letters inside blanks', '  ab  ', '', [PROJECT_LENGTH], [TEAM_LENGTH]],
    ['a name of 3 letters inside blanks', ' abc ', '', [], []],
    ['a name of 120 characters', letters(120), '', [], []],
    ['a name of 121 characters', letters(121), '', [PROJECT_LENGTH], [TEAM_LENGTH]],
    ['a name of blanks only', '   ', '', [PROJECT_REQUIRED], [TEAM_REQUIRED]],
    ['a description of 250 characters and blanks', 'Atlas', ` ${letters(250)} `, [], []],
    ['a description of 251 characters', 'Atlas', letters(251), [TOO_LONG], [TOO_LONG]],
    ['an empty name beside a description of 300 characters', '', letters(300), [PROJECT_REQUIRED], [TEAM_REQUIRED, TOO_LONG]],
    ['an empty name beside a description of 251 characters', '', letters(251), [PROJECT_REQUIRED], [TEAM_REQUIRED, TOO_LONG]],
    // An emoji is two UTF-16 code units, so sixty of them reach the longest name.
    ['a name of 60 emoji', '🙂'.repeat(60), '', [], []],
    ['a name of 61 emoji', '🙂'.repeat(61), '', [PROJECT_LENGTH], [TEAM_LENGTH]],
  ])('%s', (_case, name, description, wizard, dialog) => {
    // This wording is cut to its first error, so an empty name hides a description that is too
    // long; `team` below reports both.
    expect(teamFieldErrors(name, description, 'project').map((error) => error.message)).toEqual(wizard)
    expect(teamFieldErrors(name, description, 'team').map((error) => error.message)).toEqual(dialog)
  })
})

describe("the console wizard's name and description rules", () => {
  const REQUIRED = 'Team Name is required'
  const LENGTH = 'Team Name should be between 3 and 120 characters'
  const LONG = 'Description should not exceed 200 characters'
  // In the last row both fields break a rule, but the name is checked first and only that error is
  // kept.
  it.each([
    ['a name of blanks only', '   ', '', [REQUIRED]],
    ['a name of 2 characters', 'ab', '', [LENGTH]],
    ['a name of 3 characters inside blanks', '  abc  ', '', []],
    ['a name of 120 characters', letters(120), '', []],
    ['a name of 121 characters', letters(121), '', [LENGTH]],
    ['a description of 200 characters', 'Atlas', letters(200), []],
    ['a description of 201 characters', 'Atlas', letters(201), [LONG]],
    ['a short name beside a long description gives only the name', 'ab', letters(201), [LENGTH]],
  ])('%s', (_case, name, description, expected) => {
    expect(teamFieldErrors(name, description, 'console').map((error) => error.message)).toEqual(expected)
  })
})
