import type { Scored } from '../data/assessments'
import { SCALES, styleNumberOf } from '../teams/styledPerson'
import type { Statement } from './statements'

const WEIGHT: Record<string, number> = { A: 1, U: 0, D: -1 }

/**
 * The percentiles and style number of a set of answers: on each scale, agreeing with a statement moves the
 * person towards the pole it speaks for and disagreeing away from it; all agreement on one side gives 95, a
 * perfect balance 50.
 */
export function scoreAnswers(statements: Statement[], letters: string[]): Scored {
  const percentiles = SCALES.map((scale) => {
    const own = statements.map((statement, index) => ({ statement, letter: letters[index] ?? 'U' })).filter(({ statement }) => statement.scale === scale)
    const raw = own.reduce((sum, { statement, letter }) => sum + statement.direction * (WEIGHT[letter] ?? 0), 0)
    return Math.round(50 + (45 * raw) / Math.max(1, own.length))
  }) as [number, number, number, number]
  return { percentiles, resultNumber: styleNumberOf(percentiles) }
}
