/*
 * Runs the real questions store and its service against a faked transport that answers posts with
 * one reply and other requests with another. Tests swap these replies between calls, then check
 * the held questions, the recorded requests and the dialog flag. Loading comes before submitting,
 * since the store builds its payload from the questions it holds. The same store is also emptied
 * through the session end.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { runSessionEnd } from '@/core/session/sessionEnd'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { startTestApp } from '@/test/startTestApp'
import type { IDailyQuestion } from './types'
import { useQuestionsStore } from './useQuestionsStore'

/**
 * Its type is none of the three the store's types name, so it stands for an ordinary question.
 */
const ordinary: IDailyQuestion = {
  id: 11,
  questionType: 'PULSE',
  content: { question: 'How was the pace', answers: ['Slow', 'Fast'] },
}
const baseline: IDailyQuestion = {
  id: 12,
  questionType: 'BASELINE',
  content: { question: 'I had focus time', answers: ['Yes', 'No'] },
}
/**
 * The colleague's id, 42, is what a submitted answer carries as `peerId`.
 */
const peer: IDailyQuestion = {
  id: 13,
  questionType: 'PEER',
  content: { question: 'How often does {name} help', answers: ['Rarely', 'Often'] },
  peerUser: { id: 42, uid: 'u-42', name: 'Grace Hopper', preferredName: 'Grace' },
}
const game: IDailyQuestion = {
  id: 14,
  questionType: 'GAME',
  content: { question: 'Pump the balloons', answers: [] },
}

let requests: InternalAxiosRequestConfig[]
let listReply: FakeReply
let resultsReply: FakeReply

beforeEach(async () => {
  await startTestApp()
  // The id ends up in the list address, which is why the requests below go to "questions/3".
  useCurrentUserStore().organizationId = 3
  listReply = { status: 200, data: [ordinary] }
  resultsReply = { status: 200, data: {} }
  // The callback reads both variables at request time, so a test can assign a new reply after this
  // setup and the next request gets it.
  requests = answerRequests((config) => (config.method === 'post' ? resultsReply : listReply))
})

/**
 * Parses the serialised body, so the comparison is with what went over the wire; numeric question
 * ids have become string keys there.
 */
const posted = () =>
  requests
    .filter((r) => r.method === 'post')
    .map((r) => ({ url: r.url, body: JSON.parse(String(r.data)) as unknown }))

describe('the day’s questions', () => {
  it('asks again after an empty day, and never again once the day has questions', async () => {
    const store = useQuestionsStore()
    listReply = { status: 200, data: [] }
    expect(await store.getQuestions()).toEqual([])
    listReply = { status: 200, data: [ordinary] }
    expect(await store.getQuestions(true)).toEqual([ordinary])
    await store.getQuestions()
    // Three calls make two requests: the first finds nothing held, the second still finds nothing
    // and asks with the flag, the third returns the held question.
    expect(requests.map((r) => [r.url, r.params])).toEqual([
      ['questions/3', undefined],
      ['questions/3', { question: true }],
    ])
  })

  it('leaves the list empty and passes the failure on when the day cannot be loaded', async () => {
    listReply = { status: 500, data: {} }
    // The rejection happens before the store assigns its list, which therefore stays as it was,
    // here empty.
    await expect(useQuestionsStore().getQuestions()).rejects.toMatchObject({ code: 500 })
    expect(useQuestionsStore().questions).toEqual([])
  })

  it('posts one answer per question by position, naming the colleague only on a peer question', async () => {
    listReply = { status: 200, data: [ordinary, baseline, { ...peer }] }
    const store = useQuestionsStore()
    await store.getQuestions()
    // Answers pair with questions by index: "Fast" goes to 11, "No" to 12 and "Often" to 13.
    await store.submitQuestions(['Fast', 'No', 'Often'])
    expect(posted()).toEqual([
      {
        url: 'questions/results',
        body: { 11: { answer: 'Fast' }, 12: { answer: 'No' }, 13: { answer: 'Often', peerId: 42 } },
      },
    ])
  })

  it('posts the game’s result under the day’s first game question', async () => {
    // With two games held, the first match wins: 14 gets the result and 15 no entry.
    listReply = { status: 200, data: [game, { ...game, id: 15 }] }
    const store = useQuestionsStore()
    await store.getQuestions()
    await store.submitBartGame({ maxPumps: 25, balloons: 6, collected: [3, 7] })
    expect(posted()).toEqual([
      {
        url: 'questions/results',
        body: { 14: { result: { maxPumps: 25, balloons: 6, collected: [3, 7] } } },
      },
    ])
  })

  it('passes a refused post on to the caller and keeps the day', async () => {
    const store = useQuestionsStore()
    await store.getQuestions()
    resultsReply = { status: 403, data: {} }
    // The store leaves its list alone when submitting, so a caller can try again with the same
    // questions.
    await expect(store.submitQuestions(['Fast'])).rejects.toMatchObject({ code: 403 })
    expect(store.questions).toEqual([ordinary])
  })

  it.each(['logout', 'organisation-switch'] as const)(
    'forgets the day and closes the dialog at %s',
    async (kind) => {
      // Creating the store registers its session-end handler, so this must precede
      // `runSessionEnd`.
      const store = useQuestionsStore()
      await store.getQuestions()
      store.showQuestions()
      await runSessionEnd(kind)
      expect([store.questions, store.isShowingQuestions]).toEqual([[], false])
    },
  )

  it('closes and empties with clearQuestions, and only closes with hideQuestions', async () => {
    const store = useQuestionsStore()
    await store.getQuestions()
    store.showQuestions()
    store.hideQuestions()
    // One question remains after hiding, so showing the dialog again needs no new request.
    expect([store.questions.length, store.isShowingQuestions]).toEqual([1, false])
    store.showQuestions()
    store.clearQuestions()
    expect([store.questions.length, store.isShowingQuestions]).toEqual([0, false])
  })
})
