/*
 * Checks the pure rules for the daily questions: their wording, the order of the answers, which
 * answer is selected on arrival and how the labels fade.
 */
import { describe, expect, it } from 'vitest'
import { answerOpacity, arrivalSelection, questionText, shownAnswers } from './dailyQuestionRules'
import type { IDailyQuestion } from './types'

const question = (
  questionType: string,
  text: string,
  peerUser?: IDailyQuestion['peerUser'],
): IDailyQuestion => ({
  id: 1,
  questionType,
  content: { question: text, answers: ['A', 'B', 'C', 'D', 'E'] },
  peerUser,
})
const GRACE = { id: 4, uid: 'u-4', name: 'Grace Hopper', preferredName: 'Grace' }

describe('the daily question rules', () => {
  // Only the first "{name}" is replaced, an empty preferred name falls back to the full name, and
  // other question types keep the placeholder even when a peer is given. A full stop is added only
  // where there is none.
  it.each([
    ['PEER', 'Does {name} help {name}', GRACE, 'Does Grace help {name}.'],
    ['PEER', 'Does {name} help.', { ...GRACE, preferredName: '' }, 'Does Grace Hopper help.'],
    ['PULSE', 'How was {name}', GRACE, 'How was {name}.'],
    ['BASELINE', 'I had focus time', undefined, 'I had focus time.'],
  ])('asks a %s question %j about %j as %j', (type, text, peer, asked) => {
    expect(questionText(question(type, text, peer))).toBe(asked)
  })

  it('shows a baseline question’s answers the other way round, and others as given', () => {
    expect(shownAnswers(question('BASELINE', 'x'))).toEqual(['E', 'D', 'C', 'B', 'A'])
    expect(shownAnswers(question('PEER', 'x'))).toEqual(['A', 'B', 'C', 'D', 'E'])
  })

  // Without an earlier answer the position is half the length rounded down: 5 gives 2, 4 gives 2,
  // 2 gives 1. An earlier answer at position 0 still counts, and one no longer listed falls back
  // to the middle.
  it.each([
    [['A', 'B', 'C', 'D', 'E'], undefined, 2],
    [['A', 'B', 'C', 'D'], undefined, 2],
    [['A', 'B'], undefined, 1],
    [['E', 'D', 'C', 'B', 'A'], 'E', 0],
    [['A', 'B', 'C'], 'gone', 1],
  ])('selects in %j, after the answer %j, position %i', (shown, given, position) => {
    expect(arrivalSelection(shown, given)).toBe(position)
  })

  it.each([
    [false, [1, 0.805, 0.61, 0.415, 0.22]],
    [true, [1, 0.775, 0.55, 0.325, 0.1]],
  ])('fades the labels by distance (dark theme: %s)', (dark, opacities) => {
    // The index serves as the distance: at 4 the dark theme gives (100 − 4 × 22.5) / 100 = 0.1.
    opacities.forEach((opacity, distance) => expect(answerOpacity(distance, dark)).toBeCloseTo(opacity, 10))
  })
})
