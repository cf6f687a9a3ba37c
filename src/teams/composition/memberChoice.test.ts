/*
 * Checks the two helpers of the member dialog: the wording of its submit button and what a click
 * does to the chosen ids.
 */
import { describe, expect, it } from 'vitest'
import { choiceLabel, toggledChoice } from './memberChoice'

const ann = { Name: 'Ann' }
const bo = { Name: 'Bo' }

describe('choiceLabel', () => {
  // With nobody chosen the label is the bare action, without a trailing space.
  it.each([
    [false, [], 'Include'],
    [false, [ann], 'Include Ann'],
    [true, [ann], 'Restore Ann'],
    [true, [ann, bo], 'Restore Selected'],
    [true, [], 'Restore'],
  ])('multiple %s with %o reads %s', (multiple, chosen, label) => {
    expect(choiceLabel(multiple, chosen)).toBe(label)
  })
})

describe('toggledChoice', () => {
  // A newly chosen id goes to the end; only with several allowed does a second click remove one.
  it.each([
    ['one at a time replaces the choice', false, [1], 2, [2]],
    ['several add a person', true, [1], 2, [1, 2]],
    ['several drop a chosen person', true, [1, 2], 1, [2]],
  ])('%s', (_, multiple, chosen, clicked, result) => {
    expect(toggledChoice(multiple, chosen, clicked)).toEqual(result)
  })
})
