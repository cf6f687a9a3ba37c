import type { ServerContext } from '../context'
import { NOW } from './users'

export interface AssessmentRow {
  id: number
  status: string
  result_number: string | null
  ideas: number | null
  relational: number | null
  action: number | null
  ord: number | null
  finished_at: string | null
}

/** The person's latest finished assessment, if any. */
export function finishedStyle(ctx: ServerContext, userId: number): AssessmentRow | undefined {
  return ctx.db
    .prepare("SELECT * FROM assessments WHERE user_id = ? AND status = 'FINISHED' ORDER BY id DESC LIMIT 1")
    .get(userId) as AssessmentRow | undefined
}

/** The person's assessments, newest first unless another order (of the caller's own fixed list) is given. */
export function assessmentsOf(ctx: ServerContext, userId: number, order = 'id DESC'): AssessmentRow[] {
  return ctx.db.prepare(`SELECT * FROM assessments WHERE user_id = ? ORDER BY ${order}, id DESC`).all(userId) as AssessmentRow[]
}

/** A finished assessment with its four percentiles (Ideas, Relational, Action, Order). */
export function insertFinishedAssessment(ctx: ServerContext, userId: number, resultNumber: string, percentiles: readonly number[]): void {
  ctx.db
    .prepare(`INSERT INTO assessments (user_id, status, result_number, ideas, relational, action, ord, finished_at)
      VALUES (?, 'FINISHED', ?, ?, ?, ?, ?, ${NOW})`)
    .run(userId, resultNumber, ...percentiles)
}
