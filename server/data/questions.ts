import type { ServerContext } from '../context'

export type QuestionType = 'BASELINE' | 'PULSE' | 'PEER' | 'GAME'

export interface QuestionRow {
  id: number
  question_type: QuestionType
  question: string
  answers: string
}

export function dailyQuestionRows(ctx: ServerContext): QuestionRow[] {
  return ctx.db.prepare('SELECT * FROM daily_questions ORDER BY id').all() as QuestionRow[]
}
