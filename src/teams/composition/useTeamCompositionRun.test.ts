/*
 * Drives composition runs against a fake transport and fake timers, so a wait passes only when a
 * test advances the clock. The set-up installs default replies, which a test steers through
 * statuses for the polls or through answer for any request. Whatever is sent lands in requests,
 * where polls and insightCalls look it up, while the refs returned by the run show what the page
 * would see. The tests of edits first bring a run to its end and then call teamsChanged on it.
 */
import { flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { answerRequests, holdReplies, type FakeReply } from '@/test/fakeTransport'
import { freshStores } from '@/test/mountWithStores'
import type { ITeamCompositionResult } from '../types'
import {
  COMPOSITION_POLL_MS,
  RESULTS_FADE_MS,
  useTeamCompositionRun,
  type IInsightMember,
} from './useTeamCompositionRun'

const PARAMS = { description: 'Plan it', teamBuildingCriteria: 0.5, teamSize: 2, users: [], enterpriseID: 4 }

/**
 * One percentile fills all four scales, so a team's segment is easy to foresee: 90 everywhere
 * gives 4444 and 10 everywhere gives 1111.
 */
const detail = (uid: string, userId: number, percentile: number) => ({
  UID: uid,
  UserID: userId,
  Name: uid,
  Email: `${uid}@example.test`,
  imageUri: '',
  resultNumber: '3333',
  IdeasPercentile: percentile,
  RelationalPercentile: percentile,
  ActionPercentile: percentile,
  OrderPercentile: percentile,
})
/**
 * Users 1 and 2 form the high team, users 3 and 4 the low one, so each request and reply can be
 * traced to its team.
 */
const RESULT: ITeamCompositionResult = {
  memberDetails: [detail('a1', 1, 90), detail('a2', 2, 90), detail('b1', 3, 10), detail('b2', 4, 10)],
  results: {
    teams: [
      {
        members: [
          { UID: 'a1', alt: [] },
          { UID: 'a2', alt: [] },
        ],
      },
      {
        members: [
          { UID: 'b1', alt: [] },
          { UID: 'b2', alt: [] },
        ],
      },
    ],
    comparisonSummary: 'Team A or Team B',
  },
}

/**
 * The job states still to be reported, one taken per poll; once the list is empty, the polls
 * answer 'running'.
 */
let statuses: string[]
/**
 * Asked before the default replies on each request, so a test may replace it in the middle of a
 * run; undefined lets the default through.
 */
let answer: (config: InternalAxiosRequestConfig) => FakeReply | undefined
let requests: InternalAxiosRequestConfig[]

/**
 * Joins the user numbers of a request, such as 1+2, to name the team it was sent for.
 */
const ids = (config: InternalAxiosRequestConfig) =>
  (config.params?.userUids as number[] | undefined)?.join('+')
/** The insight requests in order, each named by what it asks and for whom. */
const insightCalls = () =>
  requests
    .filter((config) => /^\/(teambiases|teamprofile|cognitivediversityv2)/.test(config.url ?? ''))
    .map((config) =>
      config.url === '/teamprofile/' ? `profile ${config.params.segment}` : `${config.url} ${ids(config)}`,
    )
const polls = () => requests.filter((config) => config.url === '/team/compose/progress').length

beforeEach(() => {
  vi.useFakeTimers()
  freshStores()
  // With these states the job completes on the second poll, 5000 ms after the start, which is why
  // many tests advance two intervals.
  statuses = ['running', 'complete']
  answer = () => undefined
  requests = answerRequests((config) => {
    const special = answer(config)
    if (special) return special
    if (config.url === '/team/compose/start') return { status: 200, data: { TaskID: 'job-1' } }
    if (config.url === '/team/compose/progress')
      return { status: 200, data: { progress: { status: statuses.shift() ?? 'running' } } }
    if (config.url === '/team/compose/results') return { status: 200, data: RESULT }
    // The bias text repeats the users asked for, so a test can tell which edit the shown insights
    // belong to.
    if (config.url === '/teambiases')
      return {
        status: 200,
        data: [{ bias: `bias of ${ids(config)}`, shortDescription: [], description: [], techniques: [] }],
      }
    if (config.url === '/teamprofile/') {
      const segment = config.params.segment as string
      return {
        status: 200,
        data: {
          teamProfile: {
            teamProfileTitle: segment,
            teamProfileSubtitle: `sub ${segment}`,
            teamProfileSummary: 'x',
          },
        },
      }
    }
    // The summary carries the joined user numbers; the score is merely the length of that text,
    // for example 3 for 1+2.
    if (config.url === '/cognitivediversityv2')
      return { status: 200, data: { score: Number(ids(config)?.length), summary: ids(config), outliers: [] } }
    return { status: 404 }
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The run is created inside an effect scope because it registers its clean-up with onScopeDispose;
 * leave ends that scope as leaving the page would. The promise of start is not awaited, since it
 * settles only after the test has advanced the timers.
 */
function startRun() {
  const scope = effectScope()
  const run = scope.run(() => useTeamCompositionRun())!
  void run.start(PARAMS)
  return { run, leave: () => scope.stop() }
}

/**
 * Moves the fake clock, then drains the promises still pending, so replies have been handled
 * before a test looks at the refs.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('the composition run', () => {
  it('sends one progress request 2500 ms after each reply and nothing sooner', async () => {
    statuses = ['queued', 'running', 'complete']
    startRun()
    // One millisecond short of the interval shows that the first poll waits as well, instead of
    // following the start at once.
    await advance(COMPOSITION_POLL_MS - 1)
    expect(polls()).toBe(0)
    await advance(1)
    expect(polls()).toBe(1)
    await advance(COMPOSITION_POLL_MS - 1)
    expect(polls()).toBe(1)
    await advance(1)
    expect(polls()).toBe(2)
  })

  it('keeps polling without a limit while the job neither completes nor errors', async () => {
    statuses = []
    const { run } = startRun()
    // Forty intervals make 100 seconds of fake time and exactly forty polls.
    await advance(COMPOSITION_POLL_MS * 40)
    expect(polls()).toBe(40)
    expect(run.loading.value).toBe(true)
    expect(run.failed.value).toBe(false)
  })

  it('fetches the insights of both teams in order, then shows the editor 500 ms after the results', async () => {
    const { run } = startRun()
    await advance(COMPOSITION_POLL_MS * 2)
    // The order is part of the contract: each kind of insight is fetched for both teams before the
    // next kind begins.
    expect(insightCalls()).toEqual([
      '/teambiases 1+2',
      '/teambiases 3+4',
      'profile 4444',
      'profile 1111',
      '/cognitivediversityv2 1+2',
      '/cognitivediversityv2 3+4',
    ])
    expect(run.resultsReady.value).toBe(true)
    // The result lists only uids; the name and user number come from the joined member details.
    expect(run.composition.value?.teams[0]?.members[0]).toMatchObject({ UID: 'a1', Name: 'a1', UserID: 1 })
    expect(run.insights.value.teamProfiles.map((profile) => profile.teamProfileSubtitle)).toEqual([
      'sub 4444',
      'sub 1111',
    ])
    // The results are ready while the loading screen still fades, so loading must hold until the
    // very last millisecond.
    await advance(RESULTS_FADE_MS - 1)
    expect(run.loading.value).toBe(true)
    await advance(1)
    expect(run.loading.value).toBe(false)
  })

  it('sends no further poll once the page is left', async () => {
    statuses = []
    const { leave } = startRun()
    await advance(COMPOSITION_POLL_MS)
    leave()
    // Stopping the scope clears the pending timer, so four further intervals add nothing to the
    // single poll already sent.
    await advance(COMPOSITION_POLL_MS * 4)
    expect(polls()).toBe(1)
  })

  it('fails without a console entry when the job reports an error', async () => {
    statuses = ['errored']
    // The spy is reached through globalThis because the local constant named console cannot be
    // read inside its own initialiser.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined)
    const { run } = startRun()
    await advance(COMPOSITION_POLL_MS * 3)
    expect(run.failed.value).toBe(true)
    // An errored job arrives in a successful reply, so the run ends through a plain return and
    // never reaches the catch that logs.
    expect(polls()).toBe(1)
    expect(console).not.toHaveBeenCalled()
  })

  it.each([
    ['the start', '/team/compose/start'],
    ['a poll', '/team/compose/progress'],
    ['the results', '/team/compose/results'],
    ['a team bias request', '/teambiases'],
    ['a team profile request', '/teamprofile/'],
    ['a diversity request', '/cognitivediversityv2'],
  ])('fails with a console entry when %s fails', async (_, url) => {
    // Only the named address fails and the others keep their default replies, so the run gets
    // exactly as far as that request.
    answer = (config) => (config.url === url ? { status: 500 } : undefined)
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined)
    const { run } = startRun()
    await advance(COMPOSITION_POLL_MS * 3)
    expect(run.failed.value).toBe(true)
    // The insights are fetched before anything is shown, so even a failed diversity request, the
    // last kind in the chain, keeps the results back.
    expect(run.resultsReady.value).toBe(false)
    expect(console).toHaveBeenCalledOnce()
  })

  it('fails when a team profile comes back empty', async () => {
    // A 204 is a success by status, yet the run must still treat the missing profile as a failure.
    answer = (config) => (config.url === '/teamprofile/' ? { status: 204 } : undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { run } = startRun()
    await advance(COMPOSITION_POLL_MS * 3)
    expect(run.failed.value).toBe(true)
  })
})

describe('after an edit', () => {
  const member = (userId: number, percentile: number): IInsightMember => ({
    UserID: userId,
    IdeasPercentile: percentile,
    RelationalPercentile: percentile,
    ActionPercentile: percentile,
    OrderPercentile: percentile,
  })

  it("shows the newest edit's insights when an earlier edit's replies come late", async () => {
    const { run } = startRun()
    await advance(COMPOSITION_POLL_MS * 2 + RESULTS_FADE_MS)
    // Only the first edit's bias request is held. Its later requests wait behind it, because the
    // insights are fetched one after another.
    const release = holdReplies((config) => config.url === '/teambiases' && ids(config) === '1+2+3')
    const first = run.teamsChanged([[member(1, 90), member(2, 90), member(3, 90)], [member(4, 10)]])
    await flushPromises()
    expect(run.insightsLoading.value).toBe(true)
    const second = run.teamsChanged([[member(1, 90)], [member(4, 10), member(5, 10)]])
    // The second edit finishes completely before the first is released, so the older reply arrives
    // last and would overwrite the newer insights if it were not dropped.
    await second
    release()
    await first
    expect(run.insights.value.cognitiveDiversity.map((result) => result.summary)).toEqual(['1', '4+5'])
    expect(run.insights.value.biasOptions.map((biases) => biases[0]?.bias)).toEqual([
      'bias of 1',
      'bias of 4+5',
    ])
    expect(run.insightsLoading.value).toBe(false)
  })

  it('keeps the shown insights and tells the user when fetching them again fails', async () => {
    const { run } = startRun()
    await advance(COMPOSITION_POLL_MS * 2 + RESULTS_FADE_MS)
    // Kept for an identity check below: a failed update must leave the very same object in place,
    // not an equal copy.
    const shown = run.insights.value
    answer = (config) => (config.url === '/cognitivediversityv2' ? { status: 500 } : undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await run.teamsChanged([[member(1, 90)], [member(4, 10)]])
    expect(run.insights.value).toBe(shown)
    expect(run.insightsLoading.value).toBe(false)
    // A failed edit does not fail the run, whose composition is still there to work with.
    expect(run.failed.value).toBe(false)
  })
})
