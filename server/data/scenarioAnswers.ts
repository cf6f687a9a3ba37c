/*
 * Ties each scenario answer's uuid to the user who asked for it, and keeps one rating per answer
 * in a separate table under the same uuid. Neither saving nor reading a rating looks at the owner,
 * so a caller that cares must compare answerOwner first.
 */
import type { ServerContext } from '../context'

export interface ScenarioFeedback {
  positive: boolean
  checkedItems: string[]
  feedbackText: string
}

export function recordAnswer(ctx: ServerContext, uuid: string, userId: number): void {
  ctx.db.prepare('INSERT INTO scenario_answers (uuid, user_id) VALUES (?, ?)').run(uuid, userId)
}

/** Who asked for the answer, when it exists. */
export function answerOwner(ctx: ServerContext, uuid: string): number | undefined {
  const row = ctx.db.prepare('SELECT user_id FROM scenario_answers WHERE uuid = ?').get(uuid) as { user_id: number } | undefined
  return row?.user_id
}

/** Stores the rating; false when the answer was already rated. */
export function saveScenarioFeedback(ctx: ServerContext, uuid: string, feedback: ScenarioFeedback): boolean {
  // A conflicting insert is skipped without an error, so the first rating stands and changes is 0
  // instead of 1.
  const result = ctx.db
    .prepare('INSERT OR IGNORE INTO scenario_feedback (answer_uuid, positive, checked_items, feedback_text) VALUES (?, ?, ?, ?)')
    .run(uuid, feedback.positive ? 1 : 0, JSON.stringify(feedback.checkedItems), feedback.feedbackText)
  return result.changes === 1
}

export function scenarioFeedback(ctx: ServerContext, uuid: string): ScenarioFeedback | undefined {
  const row = ctx.db
    .prepare('SELECT positive, checked_items, feedback_text FROM scenario_feedback WHERE answer_uuid = ?')
    .get(uuid) as { positive: number; checked_items: string; feedback_text: string } | undefined
  // An unknown uuid and an answer not yet rated look the same here.
  if (!row) return undefined
  return { positive: row.positive === 1, checkedItems: JSON.parse(row.checked_items) as string[], feedbackText: row.feedback_text }
}
