// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayQuestions } from './questions'
import { ADA, addOutsider, MARCUS, standInPerTest, TOMAS } from '../test/standIn'

const h = standInPerTest()

/**
 * A day in milliseconds, the same length the server divides by, so n * DAY is the first moment of
 * day number n.
 */
const DAY = 86_400_000

interface DayQuestion {
  id: number
  questionType: string
  content: { question: string; answers: string[] }
  peerUser?: { id: number; uid: string; name: string }
}

/** Fixes the member's kind of day through the test support, as the browser flows do. */
async function fixDay(email: string, day: 'questions' | 'game', refuseResults = false) {
  // Without this, the kind of day follows the real date, and tests that expect questions would
  // fail on every third day.
  await h.standIn.app.inject({ method: 'POST', url: '/api/test-support/daily-activity', payload: { email, day, refuseResults } })
}

/**
 * Hands back the session along with the questions, so that a test can post its answers as the same
 * member who was shown them.
 */
async function dayOf(email: string): Promise<{ auth: string; questions: DayQuestion[] }> {
  const auth = await h.session(email)
  const reply = await h.call(auth, 'GET', `/questions/${h.orgId()}?question=true`)
  expect(reply.statusCode).toBe(200)
  return { auth, questions: reply.json<DayQuestion[]>() }
}

/** The answers a member gives: the first answer of each question, naming the colleague of a peer question. */
function firstAnswers(questions: DayQuestion[]) {
  // Keyed by question id, as the results route expects. The peerId is added only where there is a
  // colleague, because the route refuses one on any other question.
  return Object.fromEntries(
    questions.map((q) => [q.id, { answer: q.content.answers[0], ...(q.peerUser ? { peerId: q.peerUser.id } : {}) }]),
  )
}

const stored = async (email: string) =>
  (await h.standIn.app.inject({ method: 'GET', url: `/api/test-support/daily-results?email=${encodeURIComponent(email)}` })).json<
    Array<{ answers: unknown[]; games: unknown[]; peerAnswers: Array<Record<string, unknown>> }>
  >()[0]!

/**
 * A valid game that touches the limits: 26 is the highest count allowed and 1 the lowest, and
 * three counts fit within six balloons. The refused games below each change one field of it.
 */
const GAME = { maxPumps: 25, balloons: 6, collected: [26, 1, 12] }

describe('the daily questions', () => {
  it('gives a member on a day of questions a graded statement, a pulse question and one about a colleague', async () => {
    await fixDay(MARCUS, 'questions')
    const { questions } = await dayOf(MARCUS)
    // The order is checked too, and a later test relies on it when it takes the third question as
    // the one about a colleague.
    expect(questions.map((q) => q.questionType)).toEqual(['BASELINE', 'PULSE', 'PEER'])
    for (const question of questions) expect(question.content.answers.length).toBeGreaterThan(1)
    const peer = questions.find((q) => q.questionType === 'PEER')!
    // The question arrives with its placeholder unfilled; the colleague's name travels beside it
    // in peerUser.
    expect(peer.content.question).toContain('{name}')
    expect(peer.peerUser).toMatchObject({ uid: expect.any(String), name: expect.any(String) })
    expect(peer.peerUser!.id).not.toBe(h.userId(MARCUS))
  })

  it('gives the balloon game alone on a game day', async () => {
    await fixDay(MARCUS, 'game')
    expect((await dayOf(MARCUS)).questions.map((q) => q.questionType)).toEqual(['GAME'])
  })

  it('keeps the list for the whole day, moves on the next day and makes every third day a game day', () => {
    const ctx = h.standIn.ctx
    // Calls the function directly with a time one hour into day n. No kind of day is fixed for Ada
    // here, so the day number alone decides.
    const day = (n: number) => dayQuestions(ctx, h.orgId(), h.userId(ADA), n * DAY + 3_600_000)
    // The first and the last millisecond of day 301: 302 * DAY - 1 still rounds down to 301, so
    // both calls must give the same list.
    expect(dayQuestions(ctx, h.orgId(), h.userId(ADA), 301 * DAY)).toEqual(dayQuestions(ctx, h.orgId(), h.userId(ADA), 302 * DAY - 1))
    // The first question is taken at the day number modulo the length of its list, so the next day
    // moves one place on.
    expect(day(302)[0]!.id).not.toBe(day(301)[0]!.id)
    // 300 divides by 3 without remainder and is a game day; 301 leaves 1 and is not.
    expect(day(300).map((q) => q.questionType)).toEqual(['GAME'])
    expect(day(301).map((q) => q.questionType)).not.toContain('GAME')
  })

  it('refuses someone of another organisation with 403', async () => {
    const eve = await h.session(addOutsider(h))
    expect((await h.call(eve, 'GET', `/questions/${h.orgId()}`)).statusCode).toBe(403)
  })
})

describe('the daily results', () => {
  it('keeps a member’s answers, an answer about a colleague without its sender, and then has nothing more that day', async () => {
    await fixDay(MARCUS, 'questions')
    const { auth, questions } = await dayOf(MARCUS)
    expect((await h.call(auth, 'POST', '/questions/results', firstAnswers(questions))).statusCode).toBe(200)

    const results = await stored(MARCUS)
    // Two and not three: the graded statement and the pulse question are kept here, the answer
    // about a colleague in a list of its own.
    expect(results.answers).toHaveLength(2)
    const peer = questions.find((q) => q.peerUser)!
    // An exact match of the whole row, so any further field, such as one naming the sender, would
    // fail the test.
    expect(results.peerAnswers).toEqual([
      { id: expect.any(Number), organization_id: h.orgId(), peer_id: peer.peerUser!.id, question_id: peer.id, answer: peer.content.answers[0], day: expect.any(Number) },
    ])
    expect((await dayOf(MARCUS)).questions).toEqual([])
    // Once the day is done its list is empty, so the posted ids belong to no list of the caller's
    // and the answer is 403, not a second storing.
    expect((await h.call(auth, 'POST', '/questions/results', firstAnswers(questions))).statusCode).toBe(403)
  })

  it('keeps the colleague of the day while people join, so the answers to the questions shown are kept', async () => {
    await fixDay(MARCUS, 'questions')
    const { auth, questions } = await dayOf(MARCUS)
    const joined = ['joiner-1@harborpine.example', 'joiner-2@harborpine.example', 'joiner-3@harborpine.example']
    // New members change the length of the list the colleague is picked from. If day plus caller
    // id were 100, four colleagues would give position 0 and seven would give position 2, so the
    // person must come from the kept choice and not be picked again.
    const added = await h.call(await h.session(ADA), 'PUT', `/organization/${h.orgId()}/add-users`, { users: joined.map((email) => ({ email })) })
    expect(added.statusCode).toBeLessThan(300)
    expect((await dayOf(MARCUS)).questions).toEqual(questions)
    expect((await h.call(auth, 'POST', '/questions/results', firstAnswers(questions))).statusCode).toBe(200)
  })

  it('keeps a game of six balloons with counts up to 26', async () => {
    await fixDay(MARCUS, 'game')
    const { auth, questions } = await dayOf(MARCUS)
    expect((await h.call(auth, 'POST', '/questions/results', { [questions[0]!.id]: { result: GAME } })).statusCode).toBe(200)
    // The counts are stored as JSON text, hence the string and not an array.
    expect((await stored(MARCUS)).games).toEqual([
      { question_id: questions[0]!.id, max_pumps: 25, balloons: 6, collected: '[26,1,12]', day: expect.any(Number) },
    ])
  })

  // All four are turned down by the request schema, which fixes the burst setting and the number
  // of balloons and limits both the counts and how many there are.
  it.each([
    ['seven balloons', { ...GAME, balloons: 7 }],
    ['a count above 26', { ...GAME, collected: [27] }],
    ['more counts than balloons', { ...GAME, collected: [1, 1, 1, 1, 1, 1, 1] }],
    ['another burst setting', { ...GAME, maxPumps: 30 }],
  ])('refuses a game of %s with 400', async (_case, result) => {
    await fixDay(MARCUS, 'game')
    const { auth, questions } = await dayOf(MARCUS)
    expect((await h.call(auth, 'POST', '/questions/results', { [questions[0]!.id]: { result } })).statusCode).toBe(400)
  })

  it('refuses answers to questions that are not the caller’s of the day with 403', async () => {
    await fixDay(MARCUS, 'questions')
    // Graded and pulse questions depend only on the day, so Tomas would share them with Marcus on
    // a day of questions. A game day leaves him a list with none of the posted ids.
    await fixDay(TOMAS, 'game')
    const { questions } = await dayOf(MARCUS)
    const tomas = await h.session(TOMAS)
    expect((await h.call(tomas, 'POST', '/questions/results', firstAnswers(questions))).statusCode).toBe(403)
    const eve = await h.session(addOutsider(h))
    expect((await h.call(eve, 'POST', '/questions/results', firstAnswers(questions))).statusCode).toBe(403)
    expect((await stored(TOMAS)).answers).toEqual([])
  })

  // Each entry is a function of the question, since ids, answers and colleagues are known only
  // once the day's list has been read. Apart from the one fault under test, the answer and the
  // colleague are kept right, so the 400 has a single cause.
  it.each([
    ['an answer the question does not offer', (q: DayQuestion) => ({ answer: 'Maybe', ...(q.peerUser ? { peerId: q.peerUser.id } : {}) })],
    ['a colleague other than the question’s', (q: DayQuestion) => ({ answer: q.content.answers[0], peerId: q.peerUser ? q.peerUser.id + 1000 : 1 })],
    ['a game result for a question', () => ({ result: GAME })],
  ])('refuses %s with 400 and keeps nothing', async (_case, entry) => {
    await fixDay(MARCUS, 'questions')
    const { auth, questions } = await dayOf(MARCUS)
    // The entry for the third question is replaced while the other two stay valid, which shows
    // that one bad entry refuses the whole post: every entry is read before any is stored.
    const body = { ...firstAnswers(questions), [questions[2]!.id]: entry(questions[2]!) }
    expect((await h.call(auth, 'POST', '/questions/results', body)).statusCode).toBe(400)
    expect((await stored(MARCUS)).peerAnswers).toEqual([])
  })

  it('keeps nothing and leaves the day open while the stand-in is told to refuse', async () => {
    // The answers themselves are valid. The refusal comes after they are checked and before they
    // are stored, hence 503 and not 400.
    await fixDay(MARCUS, 'questions', true)
    const { auth, questions } = await dayOf(MARCUS)
    expect((await h.call(auth, 'POST', '/questions/results', firstAnswers(questions))).statusCode).toBe(503)
    expect((await stored(MARCUS)).answers).toEqual([])
    // All three questions coming back shows that the day was not marked as done, so the member can
    // try again.
    expect((await dayOf(MARCUS)).questions).toHaveLength(3)
  })
})
