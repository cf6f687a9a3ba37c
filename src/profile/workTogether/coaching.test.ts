/*
 * Checks the three text helpers behind the coaching as plain functions: which entries a person's
 * style keeps, how names replace placeholders, and how a feedback string becomes bullets. Each
 * table row pairs an input with its full expected result.
 */
import { describe, expect, it } from 'vitest'
import { coachingBullets, fillPlaceholders, filterCoaching } from './coaching'
import type { IScenarioContent } from './types'

/**
 * Leaves the key out entirely when no level is given, which marks an entry meant for everyone.
 */
const item = (scenario: string, subjectScale?: number | string) => ({ scenario, text: '', ...(subjectScale === undefined ? {} : { subjectScale }) })

describe('coaching by the subject’s levels', () => {
  const content: IScenarioContent = {
    IDEAS: [item('always'), item('ideas 2', 2), item('ideas 4', 4)],
    RELATIONAL: [item('relational 1', 1), item('relational 3', '3')],
    ACTION: [item('action 3', 3), item('always')],
    ORDER: [item('order 5', 5)],
  }

  // "4332" reads as Ideas 4, Relational 3, Action 3, Order 2. Order has an entry for level 5
  // alone, so its list is empty, but its key stays. Bars between the digits change nothing.
  it.each([
    ['2|1|3|5', { IDEAS: ['always', 'ideas 2'], RELATIONAL: ['relational 1'], ACTION: ['action 3', 'always'], ORDER: ['order 5'] }],
    ['4332', { IDEAS: ['always', 'ideas 4'], RELATIONAL: ['relational 3'], ACTION: ['action 3', 'always'], ORDER: [] }],
    ['1111', { IDEAS: ['always'], RELATIONAL: ['relational 1'], ACTION: ['always'], ORDER: [] }],
  ])('style %s keeps, per scale, the items for everyone and those of its digit', (resultNumber, kept) => {
    const filtered = filterCoaching(content, resultNumber)
    expect(Object.fromEntries(Object.entries(filtered).map(([scale, items]) => [scale, items.map((i) => i.scenario)]))).toEqual(kept)
  })
})

describe('name placeholders', () => {
  // A bare `{name}` means the second person, as `{name2}` does; `{name1}` means the first.
  it.each([
    ['{name} asks', 'Sam asks'],
    ['{NAME} and {Name} and {nAmE2}', 'Sam and Sam and Sam'],
    ['{Name1} meets {name2}', 'Ann meets Sam'],
    ["{name's} plan, {NAME1's} plan", "Sam's plan, Ann's plan"],
    ['{other} stays', '{other} stays'],
  ])('%s', (text, filled) => {
    expect(fillPlaceholders(text, 'Ann', 'Sam')).toEqual(filled)
  })
})

describe('feedback bullets', () => {
  // The closing semicolon leaves an empty last piece, which is kept as a bullet.
  it('the Sam example gives a check, a cross and an empty check', () => {
    expect(coachingBullets('Ask {name} first;Avoid long mails;', 'Ann', 'Sam')).toEqual([
      { text: 'Ask Sam first', caution: false },
      { text: 'Avoid long mails', caution: true },
      { text: '', caution: false },
    ])
  })

  // "avoidance" counts because the word merely has to begin with "avoid", and a tab or two blanks
  // may separate "stay" from "away".
  it.each([
    ['Stay  away from blame', true],
    ['STAY\taway', true],
    ['Stay calm', false],
    ['avoidance helps nobody', true],
    [' keeps its blanks ', false],
  ])('"%s" is a caution: %s', (piece, caution) => {
    expect(coachingBullets(piece, 'Ann', 'Sam')).toEqual([{ text: piece, caution }])
  })
})
