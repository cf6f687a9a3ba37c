/*
 * Exercises the scenario assistant over HTTP: asking for an answer, rating it, and reading the
 * working-together page. The harness supplies sessions and user ids, and ask is the shared way to
 * obtain an answer. The feedback test feeds the uuid of such an answer into the rating calls, so
 * it depends on the asking route recording who asked.
 */
import { describe, expect, it } from 'vitest'
import { ADA, MARCUS, TOMAS, standInPerTest } from '../test/standIn'

const harness = standInPerTest()
const IRIS = 'iris@fernbrook.example'
const RAVI = 'ravi@fernbrook.example'
const ELENA = 'elena@larkspur.example'

/**
 * formatted_response is optional because a blocked answer comes without it.
 */
interface Answer {
  response_success: boolean
  is_blocked: boolean
  is_difficult_conversation: boolean
  uuid: string
  formatted_response?: { person1_tasks: string[]; person2_tasks: string[]; reasoning: string[]; rundown?: string[] }
}

/**
 * Sends the same middling scales and an empty role for everybody, so any personal detail in an
 * answer must come from stored data. The asker need not be among the people, and a single email
 * leaves person2 out of the body.
 */
const ask = async (asker: string, message: string, people: string[]) => {
  const [person1, person2] = people.map((email) => ({ id: harness.userId(email), name: email, scales: [50, 50, 50, 50], role: '' }))
  return harness.call(await harness.session(asker), 'POST', '/chat/auto_category', { message, people: { person1, ...(person2 ? { person2 } : {}) } })
}

describe('project scenarios', () => {
  it.each([
    ['a plain project', 'Launch the new booking page', { is_blocked: false, is_difficult_conversation: false }],
    ['a difficult talk', 'Prepare a difficult conversation about missed deadlines', { is_blocked: false, is_difficult_conversation: true }],
    ['a sensitive subject', 'Plan the layoffs in the design team', { is_blocked: true, is_difficult_conversation: false }],
  ])('answer %s by its kind, each with its own id', async (_kind, message, kind) => {
    const reply = await ask(ADA, message, [ADA, MARCUS])
    expect(reply.statusCode).toBe(200)
    const answer = reply.json<Answer>()
    // Success is the opposite of blocked: the difficult talk still succeeds, while the layoffs
    // message gives response_success false.
    expect(answer).toMatchObject({ ...kind, response_success: !kind.is_blocked })
    expect(answer.uuid).toMatch(/^[0-9a-f-]{36}$/)
    expect(answer.formatted_response === undefined).toBe(kind.is_blocked)
  })

  it('builds task lists from what the server knows of both people, not from the scales sent', async () => {
    const answer = (await ask(ADA, 'Launch the new booking page', [MARCUS, TOMAS])).json<Answer>()
    // Marcus stands furthest from the middle on Action (88), Tomás on Order (93).
    expect(answer.formatted_response!.person1_tasks).toContain('Set the first milestone and name who owns each part of it')
    // The request carried an empty role, so the job title in the last task can only come from the
    // server's own record.
    expect(answer.formatted_response!.person1_tasks.at(-1)).toContain('Engineering Lead')
    expect(answer.formatted_response!.person2_tasks).toContain('Break the project into steps with dates in the shared tracker')
  })

  it.each([
    ['someone of another organisation', ADA, [ADA, ELENA]],
    ['an organisation whose assistant is switched off', IRIS, [IRIS, RAVI]],
  ])('refuses %s with 403', async (_case, asker, people) => {
    // Both cases send a harmless message, so the refusal depends on the people and their
    // organisation and not on the text.
    expect((await ask(asker, 'Launch the new booking page', people)).statusCode).toBe(403)
  })
})

describe('scenario feedback', () => {
  const rate = async (who: string, feedback: object) =>
    harness.call(await harness.session(who), 'POST', '/feedback', { feedback, context: {} })

  it('stores one rating of the asker per answer', async () => {
    const { uuid } = (await ask(ADA, 'Launch the new booking page', [ADA, MARCUS])).json<Answer>()
    const negative = { uuid, positive: false, checkedItems: ['Duplicate tasks'], feedbackText: 'Two alike' }
    // The order matters: Marcus is turned away first, and Ada's success afterwards shows that his
    // attempt did not use up the single rating. Her second try has the opposite verdict, and the
    // stored row must still hold the first.
    expect((await rate(MARCUS, negative)).statusCode).toBe(404)
    expect((await rate(ADA, negative)).statusCode).toBe(200)
    expect((await rate(ADA, { uuid, positive: true })).statusCode).toBe(409)
    expect(
      harness.scalar('SELECT positive, checked_items, feedback_text FROM scenario_feedback WHERE answer_uuid = ?', uuid),
    ).toEqual({ positive: 0, checked_items: '["Duplicate tasks"]', feedback_text: 'Two alike' })
  })
})

describe('the working-together page', () => {
  const page = async (query: string) => {
    const reply = await harness.call(await harness.session(ADA), 'GET', `/page-workingtogether/${harness.orgId()}?${query}`)
    expect(reply.statusCode).toBe(200)
    return reply.json<{ user1?: { id: number }; user2?: { id: number }; scenarios: Record<string, Array<{ subjectScale?: number }>> }>()
  }

  it('leaves out a person of another organisation', async () => {
    // The page still answers 200 with the first person; only the outsider's key is missing.
    const reply = await page(`u1=${harness.userId(MARCUS)}&u2=${harness.userId(ELENA)}`)
    expect(reply.user1?.id).toBe(harness.userId(MARCUS))
    expect(reply).not.toHaveProperty('user2')
  })

  it('holds coaching for every scale, an item for each level of the person it is about and items for everyone', async () => {
    const { scenarios } = await page(`u1=${harness.userId(ADA)}`)
    for (const scale of ['IDEAS', 'RELATIONAL', 'ACTION', 'ORDER']) {
      // Items for everyone carry no subjectScale and count as 0 here. The expected list therefore
      // means three general items plus one for each level from 1 to 5.
      const levels = scenarios[scale]!.map((item) => item.subjectScale ?? 0).sort()
      expect(levels).toEqual([0, 0, 0, 1, 2, 3, 4, 5])
    }
  })
})
