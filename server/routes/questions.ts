import type { FastifyInstance } from 'fastify'
import { requireCaller, requireMember } from '../access'
import type { ServerContext } from '../context'
import { membershipsOf } from '../data/organizations'
import { dailyQuestionRows, dayPeerId, isDayDone, keepDayPeer, storeDayResults, type DayResults, type QuestionRow, type QuestionType } from '../data/questions'
import { colleaguesOf, type UserRecordRow } from '../data/users'
import { httpError } from '../errors'
import { id, name, params, query, text } from '../schemas'
import { testHooksOf } from '../testHooks'

const DAY_MS = 86_400_000
/** Every third day the activity is the balloon game alone. */
const GAME_EVERY_DAYS = 3
const GAME_BALLOONS = 6
const GAME_MAX_PUMPS = 25
/** With 25 as its most pumps a balloon holds out for 26 pumps at the most. */
const MOST_PUMPS_COLLECTED = 26

export function dayNumber(now = Date.now()): number {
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

type DayQuestion = ReturnType<typeof questionRecord> & { peerUser?: ReturnType<typeof peerUser> }

/**
 * The day's questions of a member: one graded statement, one pulse question and one question about a
 * colleague of the organisation (when there is one); every third day the balloon game alone. The same
 * member gets the same list all day, and nothing once the day is done. A test may fix the kind of day.
 */
export function dayQuestions(ctx: ServerContext, organizationId: number, callerId: number, now = Date.now()): DayQuestion[] {
  const day = dayNumber(now)
  if (isDayDone(ctx, organizationId, callerId, day)) return []
  const rows = dailyQuestionRows(ctx)
  const byType = (type: QuestionType) => rows.filter((row) => row.question_type === type)
  const kind = testHooksOf(ctx).dailyActivityDays.get(callerId) ?? (day % GAME_EVERY_DAYS === 0 ? 'game' : 'questions')
  if (kind === 'game') return byType('GAME').slice(0, 1).map(questionRecord)

  const list: DayQuestion[] = []
  for (const type of ['BASELINE', 'PULSE'] as const) {
    const row = ofTheDay(byType(type), day)
    if (row) list.push(questionRecord(row))
  }
  const peerQuestion = ofTheDay(byType('PEER'), day)
  // The colleague is picked once a day and kept: picking by position alone would name another person as
  // soon as someone joins, and the answers to the questions shown would then be refused.
  const colleagues = colleaguesOf(ctx, organizationId, callerId)
  const kept = dayPeerId(ctx, organizationId, callerId, day)
  const colleague = colleagues.find((person) => person.id === kept) ?? ofTheDay(colleagues, day + callerId)
  if (peerQuestion && colleague) {
    if (colleague.id !== kept) keepDayPeer(ctx, organizationId, callerId, day, colleague.id)
    list.push({ ...questionRecord(peerQuestion), peerUser: peerUser(colleague) })
  }
  return list
}

interface AnswerEntry {
  answer?: string
  peerId?: number
  result?: { maxPumps: number; balloons: number; collected: number[] }
}

const resultsSchema = {
  body: {
    type: 'object',
    minProperties: 1,
    maxProperties: 20,
    propertyNames: { pattern: '^[0-9]{1,9}$' },
    additionalProperties: {
      type: 'object',
      additionalProperties: false,
      properties: {
        answer: text(500),
        peerId: { type: 'integer', minimum: 1 },
        result: {
          type: 'object',
          additionalProperties: false,
          required: ['maxPumps', 'balloons', 'collected'],
          properties: {
            maxPumps: { const: GAME_MAX_PUMPS },
            balloons: { const: GAME_BALLOONS },
            collected: {
              type: 'array',
              maxItems: GAME_BALLOONS,
              items: { type: 'integer', minimum: 1, maximum: MOST_PUMPS_COLLECTED },
            },
          },
        },
      },
    },
  },
} as const

/** The organisation whose day list for the caller holds every posted question. */
function dayOfCaller(ctx: ServerContext, callerId: number, ids: number[]) {
  for (const { organizationId } of membershipsOf(ctx, callerId)) {
    const questions = dayQuestions(ctx, organizationId, callerId)
    if (ids.every((id) => questions.some((question) => question.id === id))) return { organizationId, questions }
  }
  throw httpError(403, 'These are not your questions of the day')
}

/** The posted entries as results to store; an answer the question does not offer is refused. */
function readResults(questions: DayQuestion[], body: Record<string, AnswerEntry>): Omit<DayResults, 'organizationId' | 'userId' | 'day'> {
  const results: Omit<DayResults, 'organizationId' | 'userId' | 'day'> = { answers: [], peerAnswers: [], games: [] }
  for (const [key, entry] of Object.entries(body)) {
    const question = questions.find((candidate) => candidate.id === Number(key))!
    if (question.questionType === 'GAME') {
      if (!entry.result || entry.answer !== undefined) throw httpError(400, 'A game is answered with its result')
      results.games.push({ questionId: question.id, ...entry.result })
      continue
    }
    if (entry.result || entry.answer === undefined || !question.content.answers.includes(entry.answer)) {
      throw httpError(400, 'Each question is answered with one of its answers')
    }
    if (question.peerUser) {
      if (entry.peerId !== question.peerUser.id) throw httpError(400, 'A peer question is answered about its colleague')
      results.peerAnswers.push({ questionId: question.id, peerId: question.peerUser.id, answer: entry.answer })
    } else {
      if (entry.peerId !== undefined) throw httpError(400, 'Only a peer question names a colleague')
      results.answers.push({ questionId: question.id, answer: entry.answer })
    }
  }
  return results
}

export function questionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // The client's `question` flag asks for the questions themselves; the stand-in always sends them.
  api.get<{ Params: { o: string } }>('/questions/:o', { schema: { params: params({ o: id }), querystring: query({ question: name(20) }) } }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    return dayQuestions(ctx, organizationId, caller.id)
  })

  api.post<{ Body: Record<string, AnswerEntry> }>('/questions/results', { schema: resultsSchema }, async (request) => {
    const caller = requireCaller(ctx, request)
    const { organizationId, questions } = dayOfCaller(ctx, caller.id, Object.keys(request.body).map(Number))
    const results = readResults(questions, request.body)
    if (testHooksOf(ctx).refusedDailyResults.has(caller.id)) throw httpError(503, 'The results could not be stored')
    storeDayResults(ctx, { organizationId, userId: caller.id, day: dayNumber(), ...results })
    return {}
  })
}
