import type { IAssessment } from '../../src/onboarding/types'
import type { ServerContext } from '../context'
import { NOW } from './users'

export interface AssessmentRow {
  id: number
  user_id: number
  type: string | null
  status: string
  is_active: number
  result_number: string | null
  answers: string
  last_answered: number | null
  ideas: number | null
  relational: number | null
  action: number | null
  ord: number | null
  created_at: string | null
  finished_at: string | null
}

/** A score: the four percentiles in scale order and the style number as it is stored. */
export interface Scored {
  percentiles: [number, number, number, number]
  resultNumber: string
}

/** The person's style: their active assessment, else their latest finished one. */
export function finishedStyle(ctx: ServerContext, userId: number): AssessmentRow | undefined {
  return ctx.db
    .prepare("SELECT * FROM assessments WHERE user_id = ? AND status = 'FINISHED' ORDER BY is_active DESC, id DESC LIMIT 1")
    .get(userId) as AssessmentRow | undefined
}

/**
 * The person's assessments, the active one first and then the newest, so that the first entry gives their
 * style; another order (of the caller's own fixed list) may be given, and a status to keep to.
 */
export function assessmentsOf(ctx: ServerContext, userId: number, order = 'is_active DESC, id DESC', status?: string): AssessmentRow[] {
  return ctx.db
    .prepare(`SELECT * FROM assessments WHERE user_id = ? AND (? IS NULL OR status = ?) ORDER BY ${order}, id DESC`)
    .all(userId, status ?? null, status ?? null) as AssessmentRow[]
}

/** A finished assessment with its four percentiles (Ideas, Relational, Action, Order). */
export function insertFinishedAssessment(ctx: ServerContext, userId: number, resultNumber: string, percentiles: readonly number[]): void {
  ctx.db
    .prepare(`INSERT INTO assessments (user_id, status, result_number, ideas, relational, action, ord, finished_at)
      VALUES (?, 'FINISHED', ?, ?, ?, ?, ?, ${NOW})`)
    .run(userId, resultNumber, ...percentiles)
}

export function assessmentRecord(row: AssessmentRow, email: string): IAssessment {
  return {
    id: row.id,
    ...(row.type ? { type: row.type } : {}),
    status: row.status,
    isActive: row.is_active ? 'yes' : 'no',
    resultNumber: row.result_number ?? '',
    answers: row.answers,
    lastAnswered: row.last_answered === null ? '' : String(row.last_answered),
    createdAt: row.created_at ?? row.finished_at ?? '',
    userId: row.user_id,
    userEmail: email,
  }
}

export function assessmentById(ctx: ServerContext, id: number): AssessmentRow | undefined {
  return ctx.db.prepare('SELECT * FROM assessments WHERE id = ?').get(id) as AssessmentRow | undefined
}

export function insertUnfinished(ctx: ServerContext, userId: number): number {
  return Number(
    ctx.db.prepare(`INSERT INTO assessments (user_id, status, is_active, created_at) VALUES (?, 'NOTFINISHED', 0, ${NOW})`).run(userId).lastInsertRowid,
  )
}

export function saveProgress(ctx: ServerContext, id: number, answers: string, lastAnswered: number | null): void {
  ctx.db.prepare('UPDATE assessments SET answers = ?, last_answered = ? WHERE id = ?').run(answers, lastAnswered, id)
}

/** Makes the finished assessment the one that gives its owner's style. */
export function activate(ctx: ServerContext, id: number): void {
  ctx.db.transaction(() => {
    const { user_id: userId } = ctx.db.prepare('SELECT user_id FROM assessments WHERE id = ?').get(id) as { user_id: number }
    ctx.db.prepare('UPDATE assessments SET is_active = 0 WHERE user_id = ?').run(userId)
    ctx.db.prepare('UPDATE assessments SET is_active = 1 WHERE id = ?').run(id)
  })()
}

export function finish(ctx: ServerContext, id: number, score: Scored, makeActive: boolean): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare(`UPDATE assessments SET status = 'FINISHED', result_number = ?, ideas = ?, relational = ?, action = ?, ord = ?, finished_at = ${NOW} WHERE id = ?`)
      .run(score.resultNumber, ...score.percentiles, id)
    if (makeActive) activate(ctx, id)
  })()
}

/** A finished, active assessment made in one step (the rapid answers, a LinkedIn analysis). */
export function insertFinished(ctx: ServerContext, userId: number, type: string, score: Scored, answers = ''): number {
  return ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare(`INSERT INTO assessments (user_id, type, status, is_active, answers, created_at) VALUES (?, ?, 'NOTFINISHED', 0, ?, ${NOW})`)
        .run(userId, type, answers).lastInsertRowid,
    )
    finish(ctx, id, score, true)
    return id
  })()
}

export function deleteAssessment(ctx: ServerContext, id: number): void {
  ctx.db.prepare('DELETE FROM assessments WHERE id = ?').run(id)
}
