import type { AnswerLetter } from './types'

/**
 * The answers text with the letter recorded for statement n (from 1): the letters before it, the letter, the
 * letters after it. No letter leaves the text as it is. A statement beyond the first unanswered one yields
 * null: appending there would file the letter under an earlier statement, so the save must be refused.
 */
export function recordAnswer(
  answers: string,
  statement: number,
  letter: AnswerLetter | null | undefined,
): string | null {
  if (!letter) return answers
  if (!Number.isInteger(statement) || statement < 1 || statement > answers.length + 1) return null
  return answers.slice(0, statement - 1) + letter + answers.slice(statement)
}
