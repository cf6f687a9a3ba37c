// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { IAssessment } from '../../src/onboarding/types'
import { linkedinHandle } from './assessment'
import { ADA, MARCUS, startStandIn, TOMAS, type Harness } from '../test/standIn'

/**
 * One harness serves the whole file, so records made in one test are still there in the next.
 * Tests therefore read a person's current records first instead of assuming a starting state.
 */
let h: Harness

beforeAll(async () => {
  h = await startStandIn()
})

afterAll(async () => {
  await h.close()
})

type Me = { assessment: IAssessment[] }
/**
 * The tests read entry 0 of this list as the active assessment.
 */
const me = async (auth: string) => (await h.call(auth, 'GET', '/user/me')).json<Me>()
/**
 * Creates an unfinished, inactive record, which must leave the person's current style in place.
 */
const start = async (auth: string) => (await h.call(auth, 'PUT', '/assessment', { status: 'NOTFINISHED', isActive: 'no' })).json<IAssessment>()

describe('assessments', () => {
  it('belong to the caller: another person’s id or address gives 403', async () => {
    const ada = await h.session(ADA)
    const marcus = await h.session(MARCUS)
    const mine = await start(ada)
    // Ada is signed in but names Marcus as the owner, so the refusal shows that the body cannot
    // choose whose assessment is created.
    expect((await h.call(ada, 'PUT', '/assessment', { userId: h.userId(MARCUS), userEmail: MARCUS })).statusCode).toBe(403)
    expect((await h.call(marcus, 'GET', `/assessment/search?status=NOTFINISHED&userEmail=${encodeURIComponent(ADA)}&limit=1`)).statusCode).toBe(403)
    // Reading, changing and deleting are each tried by Marcus on Ada's record. Only POST has a
    // body; for the other two it is undefined.
    for (const [method, body] of [['GET'], ['POST', { answers: 'A' }], ['DELETE']] as const) {
      expect((await h.call(marcus, method, `/assessment/${mine.id}`, body)).statusCode).toBe(403)
    }
  })

  it('saves progress, refuses to finish with statements unanswered, then scores and leads the user record', async () => {
    const tomas = await h.session(TOMAS)
    // Taken before the new record exists, so that its first id can later be recognised as the
    // earlier active assessment.
    const before = (await me(tomas)).assessment
    const created = await start(tomas)
    expect(created).toMatchObject({ status: 'NOTFINISHED', isActive: 'no', userEmail: TOMAS })
    const search = (await h.call(tomas, 'GET', `/assessment/search?status=NOTFINISHED&userEmail=${encodeURIComponent(TOMAS)}&limit=1`)).json<{ rows: IAssessment[] }>()
    expect(search.rows.map((row) => row.id)).toEqual([created.id])
    // Starting a new assessment must not displace the active one: the earlier record still leads.
    expect((await me(tomas)).assessment[0]).toMatchObject({ id: before[0]!.id, isActive: 'yes' })

    // Three letters stand for three answers, far short of the full set, which sets up the refusal
    // to finish below.
    await h.call(tomas, 'POST', `/assessment/${created.id}`, { answers: 'ADU', lastAnswered: '4' })
    expect((await h.call(tomas, 'GET', `/assessment/${created.id}`)).json()).toMatchObject({ answers: 'ADU', lastAnswered: '4' })
    // Finishing too early is a conflict with the record's state and gives 409, while a letter
    // outside the accepted answers is a malformed request and gives 400.
    expect((await h.call(tomas, 'POST', `/assessment/${created.id}`, { status: 'FINISHED', isActive: 'yes' })).statusCode).toBe(409)
    expect((await h.call(tomas, 'POST', `/assessment/${created.id}`, { answers: 'ADX' })).statusCode).toBe(400)

    // "AD" repeated 42 times makes 84 answers, one for each statement of the comprehensive set, so
    // finishing can now succeed.
    await h.call(tomas, 'POST', `/assessment/${created.id}`, { answers: 'AD'.repeat(42), lastAnswered: 84 })
    const finished = (await h.call(tomas, 'POST', `/assessment/${created.id}`, { status: 'FINISHED', isActive: 'yes' })).json<IAssessment>()
    expect(finished).toMatchObject({ status: 'FINISHED', isActive: 'yes', resultNumber: expect.stringMatching(/^[1-5]{4}$/) })
    const list = (await me(tomas)).assessment
    // Finishing with isActive "yes" also switches the earlier record to "no" and moves it to
    // second place, so exactly one of the two stays active.
    expect(list.map((a) => [a.id, a.isActive])).toEqual([[created.id, 'yes'], [before[0]!.id, 'no']])
    // A finished record takes no more answers; otherwise its result could stop matching them.
    expect((await h.call(tomas, 'POST', `/assessment/${created.id}`, { answers: 'A' })).statusCode).toBe(409)
  })

  it('keeps the active assessment and lets an older one be made active again', async () => {
    const ada = await h.session(ADA)
    // The first entry is whichever assessment is active at this point; it is the one made active
    // again below.
    const [seeded] = (await me(ada)).assessment
    const rapid = (await h.call(ada, 'PUT', '/assessment/8q', { answers: ['A', 'A', 'A', 'A', 'D', 'D', 'D', 'D'] })).json<IAssessment>()
    expect(rapid).toMatchObject({ type: '8Q', status: 'FINISHED', isActive: 'yes', resultNumber: '5555' })
    // The active record cannot be deleted. The same request succeeds further down, once the other
    // record has been made active, so the order of these steps matters.
    expect((await h.call(ada, 'DELETE', `/assessment/${rapid.id}`)).statusCode).toBe(409)
    await h.call(ada, 'POST', `/assessment/${seeded!.id}`, { isActive: 'yes' })
    expect((await me(ada)).assessment[0]!.id).toBe(seeded!.id)
    expect((await h.call(ada, 'DELETE', `/assessment/${rapid.id}`)).statusCode).toBe(200)
    const unfinished = await start(ada)
    // An unfinished record has no result to give as a style, so making it active is refused.
    expect((await h.call(ada, 'POST', `/assessment/${unfinished.id}`, { isActive: 'yes' })).statusCode).toBe(409)
    // The rapid form needs all eight answers at once; two are refused outright, not kept as
    // progress.
    expect((await h.call(ada, 'PUT', '/assessment/8q', { answers: ['A', 'A'] })).statusCode).toBe(400)
  })

  it('gives the style of the active record to the person’s team records', async () => {
    const marcus = await h.session(MARCUS)
    // These answers mirror the ones that gave "5555" in the test before, and the result turns to
    // the other end of the scale, "1111".
    const rapid = (await h.call(marcus, 'PUT', '/assessment/8q', { answers: ['D', 'D', 'D', 'D', 'A', 'A', 'A', 'A'] })).json<IAssessment>()
    expect(rapid.resultNumber).toBe('1111')
    const team = (await h.call(marcus, 'GET', `/page-myteam/${h.orgId()}`)).json<{ members: Array<{ id: number; resultNumber?: string; ideasPercentile: number }> }>()
    // The team page must show the new active record at once, both in the result number and in the
    // percentile drawn from it.
    expect(team.members.find((m) => m.id === h.userId(MARCUS))).toMatchObject({ resultNumber: '1111', ideasPercentile: 5 })
  })

  it('serves both statement sets', async () => {
    const ada = await h.session(ADA)
    const comprehensive = (await h.call(ada, 'GET', '/assessmentquestion?offset=0&limit=84')).json<{ rows: Array<{ questionText: string }> }>()
    const rapid = (await h.call(ada, 'GET', '/assessmentquestion/assessment8q')).json<Array<{ questionText: string }>>()
    expect([comprehensive.rows.length, rapid.length]).toEqual([84, 8])
    // A set drops repeats, so a size of 84 proves that no statement is served twice.
    expect(new Set(comprehensive.rows.map((row) => row.questionText)).size).toBe(84)
  })
})

describe('LinkedIn analysis', () => {
  it.each([
    ['https://www.linkedin.com/in/ada-lindqvist', 'ada-lindqvist'],
    ['https://linkedin.com/in/ada_l/', 'ada_l'],
    ['www.linkedin.com/in/ada-lindqvist', 'ada-lindqvist'],
    ['linkedin.com/in/ada_l', 'ada_l'],
    ['evil.example/in/ada_l', undefined],
    ['//evil.example/in/ada_l', undefined],
    ['https://evil.example/in/x', undefined],
    ['http://www.linkedin.com/in/ada-lindqvist', 'ada-lindqvist'],
    ['http://linkedin.com/in/åsa-öberg/', 'åsa-öberg'],
    ['https://www.LinkedIn.com/in/ada-lindqvist', undefined],
    ['https://www.linkedin.com/in/ada+lindqvist', undefined],
    ['https://www.linkedin.com/in/ada?trk=x', undefined],
    [' https://www.linkedin.com/in/ada-lindqvist', undefined],
    ['https://www.linkedin.com.evil.example/in/ada-lindqvist', undefined],
    ['https://ada@www.linkedin.com/in/ada-lindqvist', undefined],
    ['https://www.linkedin.com:8443/in/ada-lindqvist', undefined],
    ['https://www.linkedin.com/company/harborpine', undefined],
    ['https://www.linkedin.com/in/ada/../../admin', undefined],
    ['https://www.linkedin.com/in/%2e%2e', '%2e%2e'],
    ['not an address', undefined],
  ])('reads %s as the handle %s', (address, handle) => {
    // The scheme may be missing, but the host must match exactly, in lower case and without a port
    // or user name. A query, a leading space or further path segments also give undefined. A
    // percent-encoded handle comes back as written, not decoded.
    expect(linkedinHandle(address)).toBe(handle)
  })

  it('refuses an address off LinkedIn, then runs an analysis whose result becomes the active record once', async () => {
    const ada = await h.session(ADA)
    const refused = await h.call(ada, 'POST', '/linkedin/profile/capture', { linkedinURL: 'https://evil.example/in/x' })
    expect(refused.statusCode).toBe(400)
    expect(refused.json<{ message: string }>().message).toBe('Please provide a valid LinkedIn Profile URL')
    const { taskId } = (await h.call(ada, 'POST', '/linkedin/profile/capture', { linkedinURL: 'https://www.linkedin.com/in/ada-lindqvist' })).json<{ taskId: string }>()
    const marcus = await h.session(MARCUS)
    // A task belongs to the person who started it: knowing its id does not let Marcus read either
    // its progress or its result.
    for (const read of ['status', 'result']) expect((await h.call(marcus, 'GET', `/linkedin/profile/${read}/${taskId}`)).statusCode).toBe(403)
    const statuses: string[] = []
    // The analysis advances over repeated status reads. The cap of five makes a task that never
    // completes fail the check below instead of looping for ever.
    while (statuses.at(-1) !== 'complete' && statuses.length < 5) {
      statuses.push((await h.call(ada, 'GET', `/linkedin/profile/status/${taskId}`)).json<{ status: string }>().status)
    }
    expect(statuses.at(-1)).toBe('complete')
    const result = (await h.call(ada, 'GET', `/linkedin/profile/result/${taskId}`)).json<IAssessment>()
    // Here the four digits are separated by "|", unlike the plain "5555" form of the other
    // assessments, so code that reads resultNumber has to cope with both.
    expect(result).toMatchObject({ type: 'LINKEDIN', isActive: 'yes', resultNumber: expect.stringMatching(/^[1-5]\|[1-5]\|[1-5]\|[1-5]$/) })
    // Reading the result again must return the same record, since the first read may not be
    // followed by a second assessment for one analysis.
    expect((await h.call(ada, 'GET', `/linkedin/profile/result/${taskId}`)).json<IAssessment>().id).toBe(result.id)
    expect((await me(ada)).assessment[0]!.id).toBe(result.id)
  })

  it('reports a failed analysis with a status that contains "error"', async () => {
    const ada = await h.session(ADA)
    // Makes the analysis fail on purpose, so that a single status read below is enough to see the
    // error.
    await h.call(ada, 'POST', '/test-support/hooks', { jobs: { outcome: 'error', polls: 1 } })
    const { taskId } = (await h.call(ada, 'POST', '/linkedin/profile/capture', { linkedinURL: 'https://www.linkedin.com/in/ada-lindqvist' })).json<{ taskId: string }>()
    expect((await h.call(ada, 'GET', `/linkedin/profile/status/${taskId}`)).json<{ status: string }>().status).toContain('error')
    // A failed task has no result to hand out, so asking for one gives 409 and not an empty
    // record.
    expect((await h.call(ada, 'GET', `/linkedin/profile/result/${taskId}`)).statusCode).toBe(409)
  })
})
