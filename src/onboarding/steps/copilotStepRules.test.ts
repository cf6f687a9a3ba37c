/*
 * Tests the plain functions behind the steps that can open the assistant, without mounting a
 * component. They cover what Continue does, how a level is read from the style number, and which
 * teammates and questions a team yields. The teammate tests chain the functions as data flows:
 * teammatesOf filters the team, and its result feeds teammateQuestions.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ITeamMember } from '@/teams/types'
import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { plainText } from '@/onboarding/copilot/questionText'
import { continueOutcome, type CopilotSubState } from './copilotSubState'
import { scaleLevel, styleDigits } from './scaleLevels'
import { teamLine, teammateQuestions, teammatesOf } from './teammates'

describe('what Continue does on a step that can open the assistant', () => {
  // Only the second row opens the assistant. Once it is open or has been closed, Continue moves on
  // even with the switch on.
  it.each<[boolean, CopilotSubState, string]>([
    [false, 'DEFAULT', 'next'],
    [true, 'DEFAULT', 'open-copilot'],
    [true, 'COPILOT', 'next'],
    [true, 'POST_COPILOT', 'next'],
  ])('switch on: %s, sub-state %s', (enabled, subState, outcome) => {
    expect(continueOutcome(enabled, subState)).toBe(outcome)
  })
})

describe('levels read from the style number', () => {
  // Each scale owns one position in the style number, in the order Ideas, Relational, Action,
  // Order. So "4213" reads as Ideas 4, Relational 2, Action 1 and Order 3.
  it.each([
    [QUELMO_STYLE_SCALES.IDEAS, 4, 0],
    [QUELMO_STYLE_SCALES.RELATIONAL, 2, 1],
    [QUELMO_STYLE_SCALES.ACTION, 1, 2],
    [QUELMO_STYLE_SCALES.ORDER, 3, 3],
  ])('"4213" on %s is %i with digit %i highlighted', (scale, level, digit) => {
    expect(scaleLevel('4213', scale)).toBe(level)
    // Exactly one of the four digits may be current; for Action the flags are false, false, true,
    // false.
    expect(styleDigits('4213', scale).map((entry) => entry.isCurrent)).toEqual([0, 1, 2, 3].map((index) => index === digit))
  })

  // Order reads the fourth digit. The first two numbers are too short to have one, and the 0 in
  // "4210" is not a level.
  it.each(['', '42', '4210'])('a style number without a usable digit (%j) gives no level on Order', (style) => {
    expect(scaleLevel(style, QUELMO_STYLE_SCALES.ORDER)).toBeNull()
  })
})

const member = (id: number, name: string, resultNumber?: string) => ({ id, name, resultNumber }) as ITeamMember

describe('teammates and their questions', () => {
  // The ids differ from the positions after filtering, so a mix-up of id and index would show: Cy
  // has id 5 but ends up at index 2.
  const team = [
    member(1, 'Me', '1111'),
    member(2, 'Ana', '2222'),
    member(3, 'No Style'),
    member(4, 'Bo', '3333'),
    member(5, 'Cy', '4444'),
    member(6, 'Di', '5555'),
    member(7, 'Empty', ''),
    member(8, 'Ed', '1234'),
  ]

  it('leave out oneself and members without a style, and ask about the first three', () => {
    const teammates = teammatesOf(team, 1)
    expect(teammates.map((teammate) => teammate.name)).toEqual(['Ana', 'Bo', 'Cy', 'Di', 'Ed'])
    const questions = teammateQuestions(teammates, () => {})
    // The text names a teammate by id in braces, while the flattened displayText shows the name
    // after an @. Five teammates qualify, but only Ana, Bo and Cy get a question.
    expect(questions.map((question) => [question.text, plainText(question.displayText!)])).toEqual([
      ['How can I build trust and rapport with {UserID:2}', 'How can I build trust and rapport with @Ana?'],
      ['How can {UserID:4} and I handle disagreements effectively?', 'How can @Bo and I handle disagreements effectively?'],
      [
        'How can we create a more open and collaborative working environment with {UserID:5}?',
        'How can we create a more open and collaborative working environment with @Cy?',
      ],
    ])
  })

  it('keep a name with markup as a name, never as markup', () => {
    const [question] = teammateQuestions([member(9, '<img src=x onerror=alert(1)>', '1111')], () => {})
    // The name stays unchanged in a mention part of its own, so whatever draws the question can
    // treat it as plain text.
    expect(question!.displayText).toContainEqual({ mention: '<img src=x onerror=alert(1)>' })
  })

  it('slide to the teammate of a picked question', () => {
    const slide = vi.fn()
    const questions = teammateQuestions(teammatesOf(team, 1), slide)
    questions[2]!.onSelect!(questions[2]!)
    // The callback gets the position of the question, 2, and not the id of the teammate, 5. This
    // works because questions and teammates share one order.
    expect(slide).toHaveBeenCalledWith(2)
    expect(questions.map((question) => question.index)).toEqual([0, 1, 2])
  })

  // The line depends on the number of teammates: a general sentence for two, the name for one, and
  // an empty string for none.
  it.each([
    [[member(2, 'Ana', '1'), member(4, 'Bo', '2')], 'The following people are members of your core team.'],
    [[member(2, 'Ana', '1')], 'Ana is the only member on your team'],
    [[], ''],
  ])('the line above the cards for %j', (teammates, line) => {
    expect(teamLine(teammates)).toBe(line)
  })
})
