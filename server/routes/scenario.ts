/*
 * Serves two linked routes: one composes an answer to a project message about one or two people,
 * the other stores a rating of that answer. The first records a fresh uuid with the caller's id,
 * and the second looks up that owner before saving. An answer must therefore be recorded before it
 * can be rated.
 */
import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { requireCaller, requireOrganizationOfAll, toId } from '../access'
import { composeScenario, type ScenarioPerson } from '../assistant/composeScenario'
import type { ServerContext } from '../context'
import { finishedStyle } from '../data/assessments'
import { hasAssistant } from '../data/organizations'
import { answerOwner, recordAnswer, saveScenarioFeedback } from '../data/scenarioAnswers'
import { userById } from '../data/users'
import { httpError } from '../errors'
import { displayName } from '../records'
import { body, boolean, idValue, list, name, text } from '../schemas'

/**
 * Clients may send name, scales and role, but the handler reads only the id.
 */
interface AskedPerson {
  id: number | string
  name?: string
  scales?: number[]
  role?: string | null
}
interface ScenarioBody {
  message: string
  people: { person1: AskedPerson; person2?: AskedPerson }
}
interface FeedbackBody {
  feedback: { uuid: string; positive: boolean; checkedItems?: string[]; feedbackText?: string }
  context: Record<string, never>
}

const MESSAGE_LIMIT = 5000
const person = body(
  {
    id: idValue,
    name: name(200),
    scales: list({ type: 'number', minimum: 0, maximum: 100 }, 4),
    role: { type: ['string', 'null'], maxLength: 200 },
  },
  ['id'],
)

export function scenarioRoutes(api: FastifyInstance, ctx: ServerContext): void {
  /** The person as the server knows them: the levels and role the answer is built from are never the caller's word. */
  function known(id: number): ScenarioPerson {
    // The non-null assertion leans on the handler passing the ids through requireOrganizationOfAll
    // before it calls this.
    const row = userById(ctx, id)!
    const digits = finishedStyle(ctx, id)?.result_number
    // Each digit of the result number becomes one level, so "4523" gives [4, 5, 2, 3]. Without a
    // finished result, levels is left out.
    return { name: displayName(row), role: row.job_position ?? '', ...(digits ? { levels: [...digits].map(Number) } : {}) }
  }

  api.post<{ Body: ScenarioBody }>(
    '/chat/auto_category',
    {
      schema: {
        body: body(
          { message: text(MESSAGE_LIMIT), people: body({ person1: person, person2: person }, ['person1']) },
          ['message', 'people'],
        ),
      },
    },
    async (request) => {
      const { message, people } = request.body
      // Dropping an absent person2 keeps the order, so the first id is always person1.
      const ids = [people.person1, people.person2].filter((p) => p !== undefined).map((p) => toId(p.id))
      const { caller, organizationId } = requireOrganizationOfAll(ctx, request, ids)
      // Checked before anything is recorded, so a refused request leaves no answer behind to rate.
      if (!hasAssistant(ctx, organizationId))
        throw httpError(403, 'The assistant is switched off for this organisation')
      // With one id, second is undefined and is passed on to composeScenario as such.
      const [first, second] = ids.map(known)
      const uuid = randomUUID()
      recordAnswer(ctx, uuid, caller.id)
      // The uuid is spread in last, so the client receives the very id that was recorded.
      return { ...composeScenario(message, first!, second), uuid }
    },
  )

  api.post<{ Body: FeedbackBody }>(
    '/feedback',
    {
      schema: {
        body: body(
          {
            feedback: body(
              {
                uuid: name(100),
                positive: boolean,
                checkedItems: list(text(300), 10),
                feedbackText: text(5000),
              },
              ['uuid', 'positive'],
            ),
            context: body({}),
          },
          ['feedback'],
        ),
      },
    },
    async (request) => {
      const caller = requireCaller(ctx, request)
      // Omitted details are saved as an empty list and an empty text, not as undefined.
      const { uuid, positive, checkedItems = [], feedbackText = '' } = request.body.feedback
      // Only the person who was given the answer rates it, and only once.
      if (answerOwner(ctx, uuid) !== caller.id) throw httpError(404, 'No such answer')
      // A falsy result from the save means a rating exists already. An unknown uuid and another
      // person's answer have both ended in the same 404 by now.
      if (!saveScenarioFeedback(ctx, uuid, { positive, checkedItems, feedbackText }))
        throw httpError(409, 'This answer has been rated already')
      return {}
    },
  )
}
