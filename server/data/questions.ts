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

/** What one member said in one day's activity, ready to be stored. */
export interface DayResults {
  organizationId: number
  userId: number
  day: number
  answers: Array<{ questionId: number; answer: string }>
  peerAnswers: Array<{ questionId: number; peerId: number; answer: string }>
  games: Array<{ questionId: number; maxPumps: number; balloons: number; collected: number[] }>
}

/** Stores a day's results and marks the day done for the member, all at once. */
export function storeDayResults(ctx: ServerContext, results: DayResults): void {
  const { organizationId, userId, day } = results
  const answer = ctx.db.prepare(
    'INSERT INTO daily_answers (organization_id, user_id, question_id, answer, day) VALUES (?, ?, ?, ?, ?)',
  )
  // No sender: an answer about a colleague cannot be traced to the member who gave it.
  const peerAnswer = ctx.db.prepare(
    'INSERT INTO peer_answers (organization_id, peer_id, question_id, answer, day) VALUES (?, ?, ?, ?, ?)',
  )
  const game = ctx.db.prepare(
    `INSERT INTO balloon_games (organization_id, user_id, question_id, max_pumps, balloons, collected, day)
      VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  ctx.db.transaction(() => {
    for (const entry of results.answers) answer.run(organizationId, userId, entry.questionId, entry.answer, day)
    for (const entry of results.peerAnswers) peerAnswer.run(organizationId, entry.peerId, entry.questionId, entry.answer, day)
    for (const entry of results.games) {
      game.run(organizationId, userId, entry.questionId, entry.maxPumps, entry.balloons, JSON.stringify(entry.collected), day)
    }
    ctx.db
      .prepare('INSERT OR IGNORE INTO daily_activity_done (organization_id, user_id, day) VALUES (?, ?, ?)')
      .run(organizationId, userId, day)
  })()
}

/** The colleague the member's peer question of the day was first asked about, if it was. */
export function dayPeerId(ctx: ServerContext, organizationId: number, userId: number, day: number): number | undefined {
  const row = ctx.db
    .prepare('SELECT peer_id FROM daily_peers WHERE organization_id = ? AND user_id = ? AND day = ?')
    .get(organizationId, userId, day) as { peer_id: number } | undefined
  return row?.peer_id
}

export function keepDayPeer(ctx: ServerContext, organizationId: number, userId: number, day: number, peerId: number): void {
  ctx.db
    .prepare('INSERT OR REPLACE INTO daily_peers (organization_id, user_id, day, peer_id) VALUES (?, ?, ?, ?)')
    .run(organizationId, userId, day, peerId)
}

/** Whether the member has already done the day's activity in the organisation. */
export function isDayDone(ctx: ServerContext, organizationId: number, userId: number, day: number): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM daily_activity_done WHERE organization_id = ? AND user_id = ? AND day = ?')
    .get(organizationId, userId, day)
}

/** The member's own stored answers and games, and every answer about a colleague of the organisation, as stored. */
export function storedResults(ctx: ServerContext, organizationId: number, userId: number) {
  return {
    answers: ctx.db
      .prepare('SELECT question_id, answer, day FROM daily_answers WHERE organization_id = ? AND user_id = ? ORDER BY id')
      .all(organizationId, userId),
    games: ctx.db
      .prepare('SELECT question_id, max_pumps, balloons, collected, day FROM balloon_games WHERE organization_id = ? AND user_id = ? ORDER BY id')
      .all(organizationId, userId),
    peerAnswers: ctx.db.prepare('SELECT * FROM peer_answers WHERE organization_id = ? ORDER BY id').all(organizationId),
  }
}
