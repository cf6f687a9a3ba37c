import { QUESTIONS_LENGTH } from '../constants'
import type { IAssessment } from '../types'

/**
 * The statement an unfinished assessment opens on: the one last saved, kept within the set, and never past the
 * first statement without an answer (an answer recorded beyond it would be filed under an earlier statement).
 */
export function resumeStatement(assessment: Pick<IAssessment, 'answers' | 'lastAnswered'>): number {
  const saved = Number.parseInt(String(assessment.lastAnswered ?? ''), 10)
  const firstUnanswered = (assessment.answers ?? '').length + 1
  const wanted = Number.isNaN(saved) ? 1 : Math.min(saved, firstUnanswered)
  return Math.min(Math.max(wanted, 1), QUESTIONS_LENGTH)
}
