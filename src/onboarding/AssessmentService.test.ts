/*
 * Checks what the assessment services send and when they empty the cached profile and team views.
 * A fake transport answers with the current `reply`, collects the request configs in `seen` and
 * notes in `cachedAtRequest` whether the own profile was still cached when a request went out.
 * Each test starts with the own profile, another user's profile and a team page cached. Changes
 * must clear only after a successful reply, while asking for the LinkedIn result must clear at
 * once.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { PROFILE_VIEW_CACHE, TEAM_VIEW_CACHE } from '@/core/cache/clearViewCaches'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { axiosInstance } from '@/core/http/httpTransport'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import AssessmentApiService from './AssessmentService'
import AssessmentQuestionApiService from './AssessmentQuestionService'

const ME = 7
let reply: FakeReply
let seen: InternalAxiosRequestConfig[]
/** Whether the views were still cached when each request went out. */
let cachedAtRequest: boolean[]

const profiles = () => useLruMemoryCache(PROFILE_VIEW_CACHE)
const teams = () => useLruMemoryCache(TEAM_VIEW_CACHE)
/**
 * Reports own profile, other profile and team page in that order, so `[false, true, false]` means
 * that only the other user's profile survived.
 */
const cached = () => [profiles().has(ME), profiles().has(8), teams().has(40)]

beforeEach(() => {
  setActivePinia(createPinia())
  reply = { status: 200, data: {} }
  cachedAtRequest = []
  seen = answerRequests(() => {
    // Runs while the request is being answered, so clearing the caches before sending would record
    // `false` here.
    cachedAtRequest.push(profiles().has(ME))
    // `reply` is read at answer time, which lets a test replace it after this setup has run.
    return reply
  })
  useCurrentUserStore().id = ME
  for (const cache of [profiles(), teams()]) cache.initialize()
  profiles().set(ME, { id: ME })
  profiles().set(8, { id: 8 })
  teams().set(40, { teamId: 40 })
})

/**
 * Each change is wrapped in a function so that its request starts inside the test, after the
 * caches are filled, and not while the table is built.
 */
const CHANGES = [
  ['saving progress', () => AssessmentApiService.update(5, { answers: 'AD', lastAnswered: '3' })],
  ['deleting', () => AssessmentApiService.destroy(5)],
  [
    'submitting the rapid answers',
    () => AssessmentApiService.submitAssessment8QuestionsAsync(['A', 'U', 'D', 'A', 'U', 'D', 'A', 'U']),
  ],
] as const

describe('assessment caches', () => {
  it.each(CHANGES)(
    '%s clears the own profile and every team page once the reply is in',
    async (_name, run) => {
      await run()
      // One entry proves a single request, and `true` proves that the views were still cached when
      // it went out.
      expect(cachedAtRequest).toEqual([true])
      expect(cached()).toEqual([false, true, false])
    },
  )

  it.each(CHANGES)('%s that fails leaves the caches', async (_name, run) => {
    reply = { status: 500 }
    // The awaited request throws before the invalidation is reached, so a refused change keeps all
    // three entries.
    await expect(run()).rejects.toMatchObject({ code: 500 })
    expect(cached()).toEqual([true, true, true])
  })

  it.each([
    ['succeeds', { status: 200, data: {} }],
    ['fails', { status: 500 }],
  ] as const)('the LinkedIn result clears them before its reply, whether it %s', async (_name, answer) => {
    let release: () => void = () => {}
    // Holds the reply back until `release` is called, which opens a gap between request and answer
    // in which the caches can be examined.
    const replyHeld = new Promise<void>((resolve) => (release = resolve))
    answerRequests(() => answer)
    // Picked up after `answerRequests` so that the delaying adapter below can pass the request on
    // to the prepared answer once it is released.
    const answering = axiosInstance.defaults.adapter as (
      config: InternalAxiosRequestConfig,
    ) => Promise<AxiosResponse>
    axiosInstance.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      await replyHeld
      return answering(config)
    }
    // The catch is attached at once because one of the two cases rejects; both then end in a
    // promise that can simply be awaited.
    const result = AssessmentApiService.getLinkedinAssessmentResult('task-1').catch(() => 'failed')
    // Read without any await in between: the service clears the views synchronously, before it
    // hands back the pending request.
    expect(cached()).toEqual([false, true, false])
    release()
    await result
    expect(cached()).toEqual([false, true, false])
  })
})

describe('assessment requests', () => {
  // Reduces the latest request to method, path with query, and body. `getUri` merges in the
  // params, and everything up to `/api` is cut off so that the base address does not matter.
  const sent = () => {
    const config = seen.at(-1)
    return [
      config?.method,
      config ? axiosInstance.getUri(config).replace(/^.*\/api/, '') : undefined,
      typeof config?.data === 'string' ? JSON.parse(config.data) : config?.data,
    ]
  }

  // The encoded cases matter most: `t/1` must become `t%2F1`, or the slash would split the task id
  // into two path segments, and the `@` of an email address travels as `%40`.
  it.each([
    [
      'a new assessment',
      () =>
        AssessmentApiService.create({
          userId: ME,
          userEmail: 'ada@x.example',
          status: 'NOTFINISHED',
          isActive: 'no',
        }),
      'put',
      '/assessment',
      { userId: ME, userEmail: 'ada@x.example', status: 'NOTFINISHED', isActive: 'no' },
    ],
    [
      'the unfinished search',
      () => AssessmentApiService.get({ status: 'NOTFINISHED', userEmail: 'a@x.example', limit: 1 }),
      'get',
      '/assessment/search?status=NOTFINISHED&userEmail=a%40x.example&limit=1',
      undefined,
    ],
    [
      'finishing',
      () => AssessmentApiService.update(5, { status: 'FINISHED', isActive: 'yes' }),
      'post',
      '/assessment/5',
      { status: 'FINISHED', isActive: 'yes' },
    ],
    [
      'the LinkedIn capture',
      () => AssessmentApiService.captureLinkedinAssessment('https://www.linkedin.com/in/ada'),
      'post',
      '/linkedin/profile/capture',
      { linkedinURL: 'https://www.linkedin.com/in/ada' },
    ],
    [
      'the LinkedIn status',
      () => AssessmentApiService.getLinkedinAssessmentStatus('t/1'),
      'get',
      '/linkedin/profile/status/t%2F1',
      undefined,
    ],
    [
      'the comprehensive statements',
      () => AssessmentQuestionApiService.get({ offset: 0, limit: 84 }),
      'get',
      '/assessmentquestion?offset=0&limit=84',
      undefined,
    ],
  ])('%s', async (_name, run, method, url, body) => {
    await run()
    expect(sent()).toEqual([method, url, body])
  })

  it('yields the rapid statements, which arrive as a bare list, as that list', async () => {
    // Here the array is the whole response body, without a `rows` wrapper, and the service must
    // hand out that same list.
    reply = { status: 200, data: [{ questionText: 'I plan ahead.' }] }
    await expect(AssessmentQuestionApiService.getAssessment8QuestionsAsync()).resolves.toEqual([
      { questionText: 'I plan ahead.' },
    ])
  })
})
