// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayQuestions } from './questions'
import { ADA, addOutsider, MARCUS, standInPerTest } from '../test/standIn'

const h = standInPerTest()

const DAY = 86_400_000

describe('the daily questions', () => {
  it('gives a member the day’s questions as a list, with answers and a named colleague', async () => {
    const reply = await h.call(await h.session(MARCUS), 'GET', `/questions/${h.orgId()}?question=true`)
    expect(reply.statusCode).toBe(200)
    const questions = reply.json<Array<{ questionType: string; content: { question: string; answers: string[] }; peerUser?: { id: number } }>>()
    expect(questions.map((q) => q.questionType).slice(0, 3)).toEqual(['BASELINE', 'PULSE', 'PEER'])
    for (const question of questions.filter((q) => q.questionType !== 'GAME')) expect(question.content.answers.length).toBeGreaterThan(1)
    const peer = questions.find((q) => q.questionType === 'PEER')!
    expect(peer.content.question).toContain('{name}')
    expect(peer.peerUser).toMatchObject({ uid: expect.any(String), name: expect.any(String) })
    expect(peer.peerUser!.id).not.toBe(h.userId(MARCUS))
  })

  it('keeps the list for the whole day, moves on the next day and adds the balloon game every third day', () => {
    const ctx = h.standIn.ctx
    const day = (n: number) => dayQuestions(ctx, h.orgId(), h.userId(ADA), n * DAY + 3_600_000)
    expect(dayQuestions(ctx, h.orgId(), h.userId(ADA), 300 * DAY)).toEqual(dayQuestions(ctx, h.orgId(), h.userId(ADA), 301 * DAY - 1))
    expect(day(301)[0]!.id).not.toBe(day(300)[0]!.id)
    expect(day(300).map((q) => q.questionType)).toContain('GAME')
    expect(day(301).map((q) => q.questionType)).not.toContain('GAME')
  })

  it('refuses someone of another organisation with 403', async () => {
    const eve = await h.session(addOutsider(h))
    expect((await h.call(eve, 'GET', `/questions/${h.orgId()}`)).statusCode).toBe(403)
  })
})
