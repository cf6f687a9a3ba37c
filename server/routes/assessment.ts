/*
 * Lets a signed-in member start, answer, finish, activate, list and delete their own assessments,
 * and turns a LinkedIn address into one through a background job. Each handler first resolves the
 * caller, and routes that take an assessment or task id also check whose it is before touching it.
 * Handlers that write an assessment and answer with it read the row back by id, so the reply shows
 * what was stored. The LinkedIn path runs in order: capture starts a job, status is polled, and
 * only reading the result inserts an assessment.
 */
import { createHash } from 'node:crypto'
import { isLinkedinProfileAddress } from '../../src/onboarding/assessment/isLinkedinProfileAddress'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireCaller } from '../access'
import type { ServerContext, UserRow } from '../context'
import type { Db } from '../db/database'
import { query } from '../schemas'
import {
  activate,
  assessmentById,
  assessmentRecord,
  assessmentsOf,
  deleteAssessment,
  finish,
  insertFinished,
  insertUnfinished,
  saveProgress,
  type AssessmentRow,
} from '../data/assessments'
import { httpError } from '../errors'
import { jobsOf } from '../jobs/jobEngine'
import { COMPREHENSIVE_STATEMENTS, RAPID_STATEMENTS } from '../assessments/statements'
import { scoreAnswers } from '../assessments/scoreAnswers'
import { styleNumberOf } from '../teams/styledPerson'
import { jobBehaviour } from '../testHooks'

/**
 * Fifteen digits at most keeps the id below Number.MAX_SAFE_INTEGER, so Number(id) is exact.
 */
const ID_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^\\d{1,15}$' } } } as const
const LETTER = { enum: ['A', 'U', 'D'] } as const
/**
 * The job is started, checked for ownership, polled and read under this one name, so all of those
 * calls must keep using it.
 */
const LINKEDIN_ROUTE = 'linkedin/profile'

type IdParams = { Params: { id: string } }
/**
 * Every field is optional, and one request may save answers, finish and activate together.
 */
interface ProgressBody {
  answers?: string
  lastAnswered?: string | number
  status?: 'FINISHED'
  isActive?: 'yes'
}

/**
 * The profile handle of a LinkedIn address: exactly the addresses the client lets a member send (with or
 * without a scheme, http or https, with or without "www."), so nobody is refused what the screen accepted.
 * Nothing is ever fetched from the address; the handle only seeds the stand-in's reading of the profile.
 */
export function linkedinHandle(address: string): string | undefined {
  // This check has to come first: without "/in/" indexOf gives -1, and the slice would return the
  // address from its fourth character on.
  if (!isLinkedinProfileAddress(address)) return undefined
  // An address ending in "/in/ada-l/" yields "ada-l"; one trailing slash is dropped, so both
  // spellings give the same handle.
  return address.slice(address.indexOf('/in/') + '/in/'.length).replace(/\/$/, '')
}

/** The stand-in's reading of a profile: fixed percentiles for each handle. */
function linkedinPercentiles(handle: string): [number, number, number, number] {
  // Lower-casing first makes "Ada-L" and "ada-l" produce the same percentiles.
  const digest = createHash('sha256').update(handle.toLowerCase()).digest()
  // A byte modulo 99 is 0 to 98, so the result stays within 1 to 99: byte 200 leaves 2 and becomes
  // 3.
  return [0, 1, 2, 3].map((index) => 1 + (digest[index]! % 99)) as [number, number, number, number]
}

/** The LinkedIn record each finished analysis made, so that reading its result again makes no second one. */
const linkedinRecords = new WeakMap<Db, Map<string, number>>()
/**
 * Creates the map on first use. Keying by database object keeps the task ids of separate databases
 * apart, and the weak key lets a map go together with its database.
 */
function recordsOf(db: Db): Map<string, number> {
  let records = linkedinRecords.get(db)
  if (!records) linkedinRecords.set(db, (records = new Map()))
  return records
}

export function assessmentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const record = (row: AssessmentRow, user: UserRow) => assessmentRecord(row, user.email)

  /** One of the caller's own assessments; anyone else's gives 403. */
  function ownAssessment(request: FastifyRequest<IdParams>): { caller: UserRow; row: AssessmentRow } {
    const caller = requireCaller(ctx, request)
    const row = assessmentById(ctx, Number(request.params.id))
    // A missing row is ruled out before the owner comparison, which reads a field of it.
    if (!row) throw httpError(404, 'No such assessment')
    if (row.user_id !== caller.id) throw httpError(403, 'This assessment belongs to someone else')
    return { caller, row }
  }

  api.put<{ Body: { userId?: number; userEmail?: string } }>(
    '/assessment',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            userId: { type: 'integer' },
            userEmail: { type: 'string', maxLength: 320 },
            status: { enum: ['NOTFINISHED'] },
            isActive: { enum: ['no'] },
          },
        },
      },
    },
    async (request) => {
      const caller = requireCaller(ctx, request)
      const { userId, userEmail } = request.body ?? {}
      // Both fields are optional and merely confirm who is asking: an omitted one passes, a
      // differing one is refused, and the address is compared without regard to case. The row is
      // created for the caller's id, not for the one in the body.
      if ((userId !== undefined && userId !== caller.id) || (userEmail !== undefined && userEmail.toLowerCase() !== caller.email.toLowerCase())) {
        throw httpError(403, 'An assessment can only be started for yourself')
      }
      return record(assessmentById(ctx, insertUnfinished(ctx, caller.id))!, caller)
    },
  )

  api.get<{ Querystring: { status?: string; userEmail?: string; limit?: number; offset?: number } }>(
    '/assessment/search',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            status: { enum: ['NOTFINISHED', 'FINISHED'] },
            userEmail: { type: 'string', maxLength: 320 },
            limit: { type: 'integer', minimum: 1, maximum: 100 },
            offset: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (request) => {
      const caller = requireCaller(ctx, request)
      const { status, userEmail, limit = 10, offset = 0 } = request.query
      if (userEmail !== undefined && userEmail.toLowerCase() !== caller.email.toLowerCase()) {
        throw httpError(403, 'Only your own assessments can be searched')
      }
      const rows = assessmentsOf(ctx, caller.id, undefined, status)
      // The count covers every matching row, not just this page: with 25 rows, offset 20 and limit
      // 10, the reply has count 25 and five rows.
      return { count: rows.length, rows: rows.slice(offset, offset + limit).map((row) => record(row, caller)) }
    },
  )

  // The short assessment arrives in one request and is stored as finished at once. The schema
  // demands exactly one letter per rapid statement, so scoring never sees a partial list.
  api.put<{ Body: { answers: Array<'A' | 'U' | 'D'> } }>(
    '/assessment/8q',
    {
      schema: {
        body: {
          type: 'object',
          required: ['answers'],
          properties: { answers: { type: 'array', minItems: RAPID_STATEMENTS.length, maxItems: RAPID_STATEMENTS.length, items: LETTER } },
        },
      },
    },
    async (request) => {
      const caller = requireCaller(ctx, request)
      const { answers } = request.body
      // The letters are stored joined, so A, U, D becomes "AUD", the same form in which the long
      // assessment sends its answers.
      const id = insertFinished(ctx, caller.id, '8Q', scoreAnswers(RAPID_STATEMENTS, answers), answers.join(''))
      return record(assessmentById(ctx, id)!, caller)
    },
  )

  api.get<IdParams>('/assessment/:id', { schema: { params: ID_PARAMS } }, async (request) => {
    const { caller, row } = ownAssessment(request)
    return record(row, caller)
  })

  // Progress is saved while unfinished; finishing scores the answers, and a finished one may become active.
  api.post<IdParams & { Body: ProgressBody }>(
    '/assessment/:id',
    {
      schema: {
        params: ID_PARAMS,
        body: {
          type: 'object',
          properties: {
            answers: { type: 'string', pattern: '^[AUD]*$', maxLength: COMPREHENSIVE_STATEMENTS.length },
            lastAnswered: { anyOf: [{ type: 'integer', minimum: 0, maximum: COMPREHENSIVE_STATEMENTS.length }, { type: 'string', pattern: '^\\d{0,3}$' }] },
            status: { enum: ['FINISHED'] },
            isActive: { enum: ['yes'] },
          },
        },
      },
    },
    async (request) => {
      const { caller, row } = ownAssessment(request)
      const body = request.body ?? {}
      // Taken before anything is written, so the branches below judge the state the assessment had
      // when the request arrived.
      const finished = row.status === 'FINISHED'
      if (body.answers !== undefined || body.lastAnswered !== undefined) {
        if (finished) throw httpError(409, 'A finished assessment keeps its answers')
        // An absent or empty position keeps the stored one, while 0 counts as a real position.
        // Number also turns the string form into a number, so "042" becomes 42.
        const lastAnswered = body.lastAnswered === undefined || body.lastAnswered === '' ? row.last_answered : Number(body.lastAnswered)
        // The string form lets values up to 999 through the schema, so the upper bound is checked
        // again here. A position that was never set counts as 0.
        if ((lastAnswered ?? 0) > COMPREHENSIVE_STATEMENTS.length) throw httpError(400, 'lastAnswered must name a statement of the assessment')
        // Sent answers are not appended to the stored ones, so a client has to send the whole
        // string so far; leaving them out keeps what is stored.
        saveProgress(ctx, row.id, body.answers ?? row.answers, lastAnswered)
      }
      if (body.status === 'FINISHED' && !finished) {
        // Read again because the row above predates the save, so answers sent together with
        // FINISHED are counted.
        const answers = assessmentById(ctx, row.id)!.answers
        // One letter stands for one statement, so the string's length is the number of answers
        // given.
        if (answers.length < COMPREHENSIVE_STATEMENTS.length) throw httpError(409, 'Every statement needs an answer before the assessment is finished')
        // Activation is passed along with the scores, because the branch below is skipped when
        // this one runs.
        finish(ctx, row.id, scoreAnswers(COMPREHENSIVE_STATEMENTS, [...answers]), body.isActive === 'yes')
      } else if (body.isActive === 'yes') {
        // Reached with FINISHED too when the assessment was already finished; its scores are then
        // left alone and it is just activated.
        if (!finished) throw httpError(409, 'Only a finished assessment can be the active one')
        activate(ctx, row.id)
      }
      return record(assessmentById(ctx, row.id)!, caller)
    },
  )

  api.delete<IdParams>('/assessment/:id', { schema: { params: ID_PARAMS } }, async (request) => {
    const { row } = ownAssessment(request)
    if (row.is_active) throw httpError(409, 'The active assessment cannot be deleted')
    deleteAssessment(ctx, row.id)
    return {}
  })

  api.get<{ Querystring: { offset?: number; limit?: number } }>(
    '/assessmentquestion',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { offset: { type: 'integer', minimum: 0 }, limit: { type: 'integer', minimum: 1, maximum: 200 } },
        },
      },
    },
    async (request) => {
      requireCaller(ctx, request)
      const { offset = 0, limit = COMPREHENSIVE_STATEMENTS.length } = request.query
      // Only the text of each statement goes out, so any scoring data stays on the server. Without
      // parameters the page is the whole questionnaire, and the count is its full length whatever
      // the page.
      const rows = COMPREHENSIVE_STATEMENTS.slice(offset, offset + limit).map(({ questionText }) => ({ questionText }))
      return { count: COMPREHENSIVE_STATEMENTS.length, rows }
    },
  )

  api.get('/assessmentquestion/assessment8q', { schema: { querystring: query() } }, async (request) => {
    requireCaller(ctx, request)
    return RAPID_STATEMENTS.map(({ questionText }) => ({ questionText }))
  })

  api.post<{ Body: { linkedinURL: string } }>(
    '/linkedin/profile/capture',
    { schema: { body: { type: 'object', required: ['linkedinURL'], properties: { linkedinURL: { type: 'string', maxLength: 300 } } } } },
    async (request) => {
      requireCaller(ctx, request)
      const handle = linkedinHandle(request.body.linkedinURL)
      if (!handle) throw httpError(400, 'Please provide a valid LinkedIn Profile URL')
      // Read once at the start and captured by the job, so a later change of the setting does not
      // alter a job already started.
      const behaviour = jobBehaviour(ctx)
      const taskId = jobsOf(ctx).start(
        LINKEDIN_ROUTE,
        request.identity!.sub,
        () => {
          // Throwing is how the job fails; the status route then reports it as a text beginning
          // with "error: ".
          if (behaviour.fails) throw new Error('The profile could not be analysed')
          return { reply: { percentiles: linkedinPercentiles(handle) } }
        },
        behaviour.polls,
      )
      return { taskId }
    },
  )

  const TASK_PARAMS = { type: 'object', required: ['taskId'], properties: { taskId: { type: 'string', maxLength: 100 } } } as const

  /** The caller's own analysis: another person's task gives 403. */
  function ownTask(request: FastifyRequest<{ Params: { taskId: string } }>): { caller: UserRow; taskId: string; owner: string } {
    const caller = requireCaller(ctx, request)
    const owner = request.identity!.sub
    // This refuses only tasks known to be another person's. An unknown task id passes and is left
    // to the job engine calls that follow.
    if (jobsOf(ctx).belongsToAnother(LINKEDIN_ROUTE, request.params.taskId, owner)) throw httpError(403, 'This analysis belongs to someone else')
    return { caller, taskId: request.params.taskId, owner }
  }

  api.get<{ Params: { taskId: string } }>('/linkedin/profile/status/:taskId', { schema: { params: TASK_PARAMS } }, async (request) => {
    const { taskId, owner } = ownTask(request)
    const progress = jobsOf(ctx).progress(LINKEDIN_ROUTE, taskId, owner)
    return { status: progress.status === 'errored' ? `error: ${progress.message}` : progress.status }
  })

  // The result becomes the caller's active assessment, with "|" between its digits as LinkedIn results carry them.
  api.get<{ Params: { taskId: string } }>('/linkedin/profile/result/:taskId', { schema: { params: TASK_PARAMS } }, async (request) => {
    const { caller, taskId, owner } = ownTask(request)
    const { percentiles } = jobsOf(ctx).results(LINKEDIN_ROUTE, taskId, owner) as { percentiles: [number, number, number, number] }
    const records = recordsOf(ctx.db)
    let id = records.get(taskId)
    // Only the first read inserts an assessment; later reads find its id in the map. Nothing is
    // awaited between the lookup and the set, so two simultaneous requests cannot both insert.
    if (id === undefined) {
      // Spreading the style number splits it into digits, so 2134 is stored as "2|1|3|4".
      id = insertFinished(ctx, caller.id, 'LINKEDIN', { percentiles, resultNumber: [...styleNumberOf(percentiles)].join('|') })
      records.set(taskId, id)
    }
    return record(assessmentById(ctx, id)!, caller)
  })
}
