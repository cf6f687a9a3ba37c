import type { FastifyInstance } from 'fastify'
import { requireMember } from '../access'
import type { ServerContext } from '../context'
import { dailyQuestionRows, type QuestionRow, type QuestionType } from '../data/questions'
import { colleaguesOf, type UserRecordRow } from '../data/users'
import { id, name, params, query } from '../schemas'

const DAY_MS = 86_400_000
/** Every third day the activity ends with the balloon game. */
const GAME_EVERY_DAYS = 3

function dayNumber(now: number): number {
  return Math.floor(now / DAY_MS)
}

/** The entry of the list for the day, moving on by one each day. */
function ofTheDay<T>(list: T[], day: number): T | undefined {
  return list.length ? list[day % list.length] : undefined
}

function questionRecord(row: QuestionRow) {
  return { id: row.id, questionType: row.question_type, content: { question: row.question, answers: JSON.parse(row.answers) as string[] } }
}

function peerUser(colleague: UserRecordRow) {
  return {
    id: colleague.id,
    uid: colleague.uid,
    name: `${colleague.given_name} ${colleague.family_name}`.trim(),
    preferredName: colleague.preferred_name,
  }
}

/**
 * The day's questions of a member: one graded statement, one pulse question, one question about a
 * colleague of the organisation (when there is one) and, on game days, the balloon game. The same
 * member gets the same list all day.
 */
export function dayQuestions(ctx: ServerContext, organizationId: number, callerId: number, now = Date.now()) {
  const rows = dailyQuestionRows(ctx)
  const byType = (type: QuestionType) => rows.filter((row) => row.question_type === type)
  const day = dayNumber(now)
  const colleagues = colleaguesOf(ctx, organizationId, callerId)

  const list = []
  for (const type of ['BASELINE', 'PULSE'] as const) {
    const row = ofTheDay(byType(type), day)
    if (row) list.push(questionRecord(row))
  }
  const peerQuestion = ofTheDay(byType('PEER'), day)
  const colleague = ofTheDay(colleagues, day + callerId)
  if (peerQuestion && colleague) list.push({ ...questionRecord(peerQuestion), peerUser: peerUser(colleague) })
  const game = byType('GAME')[0]
  if (game && day % GAME_EVERY_DAYS === 0) list.push(questionRecord(game))
  return list
}

export function questionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // The client's `question` flag asks for the questions themselves; the stand-in always sends them.
  api.get<{ Params: { o: string } }>('/questions/:o', { schema: { params: params({ o: id }), querystring: query({ question: name(20) }) } }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    return dayQuestions(ctx, organizationId, caller.id)
  })
}
