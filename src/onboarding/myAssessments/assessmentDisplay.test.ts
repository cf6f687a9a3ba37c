/*
 * Checks the texts, picture and actions that the display helpers derive from an assessment record.
 * One table passes each record through all four row helpers, and two smaller ones cover the type
 * names and the answer letters, each with its fallback.
 */
import { describe, expect, it } from 'vitest'
import type { IAssessment } from '../types'
import {
  answerText,
  assessmentTypeText,
  offeredActions,
  resultStateText,
  scoreText,
  statusImageType,
} from './assessmentDisplay'

/**
 * Without overrides the record is finished and inactive and has no result, so a case states just
 * what differs.
 */
const row = (fields: Partial<IAssessment>): IAssessment => ({
  id: 1,
  status: 'FINISHED',
  isActive: 'no',
  ...fields,
})

describe('a row of My Assessments', () => {
  // Actions depend on status and isActive, while picture, score and state text depend on
  // resultNumber. The last case keeps the two apart: FINISHED with a null result can still be made
  // active, yet is shown as abandoned.
  it.each([
    [
      'the active one',
      row({ isActive: 'yes', resultNumber: '3425' }),
      ['Make Active Assessment'],
      'active',
      'Score: 3425',
      'Assessment Completed',
    ],
    [
      'a finished inactive one',
      row({ resultNumber: '2214' }),
      ['Make Active Assessment', 'Delete'],
      'inactive',
      'Score: 2214',
      'Assessment Completed',
    ],
    [
      'an unfinished one',
      row({ status: 'NOTFINISHED', resultNumber: '' }),
      ['Resume Assessment', 'Delete'],
      'abandoned',
      'Score: N/A',
      'Abandoned',
    ],
    [
      'a LinkedIn one',
      row({ type: 'LINKEDIN', resultNumber: '3|4|2|5' }),
      ['Make Active Assessment', 'Delete'],
      'inactive',
      'Score: 3|4|2|5',
      'Assessment Completed',
    ],
    [
      'a finished one without a result',
      row({ resultNumber: null }),
      ['Make Active Assessment', 'Delete'],
      'abandoned',
      'Score: N/A',
      'Abandoned',
    ],
  ])(
    '%s offers %j and shows the %s picture, "%s" and "%s"',
    (_case, record, actions, picture, score, state) => {
      expect(offeredActions(record)).toEqual(actions)
      expect(statusImageType(record)).toBe(picture)
      expect(scoreText(record)).toBe(score)
      expect(resultStateText(record)).toBe(state)
    },
  )

  it.each([
    ['8Q', 'Rapid'],
    ['LINKEDIN', 'LinkedIn'],
    [undefined, 'Comprehensive'],
    ['FULL', 'Comprehensive'],
  ])('the type %s reads "%s"', (type, text) => {
    expect(assessmentTypeText(type)).toBe(text)
  })

  // A letter other than A or D falls through to "Uncertain", which is why X reads the same as U.
  it.each([
    ['A', 'Agree'],
    ['D', 'Disagree'],
    ['U', 'Uncertain'],
    ['X', 'Uncertain'],
  ])('the answer %s reads "%s"', (letter, text) => {
    expect(answerText(letter)).toBe(text)
  })
})
