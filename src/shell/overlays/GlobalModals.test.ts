/*
 * Mounts GlobalModals with DailyQuestions in its slot and checks which addresses and user states
 * make it ask for the day's questions, open their dialog or open the welcome video. Nearly all
 * setup runs through one start helper, which signs in a store user, fakes the transport, moves to
 * the address and only then mounts. The router, the recorded requests and the prepared reply are
 * shared variables, so a test changes the reply before it calls start and reads the requests
 * afterwards. Session storage carries the video's mark and is emptied before each test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { startTestApp } from '@/test/startTestApp'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import DailyQuestions from '@/onboarding/DailyQuestions.vue'
import { useQuestionsStore } from '@/onboarding/useQuestionsStore'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import GlobalModals from './GlobalModals.vue'

// The screens behind the addresses are not under test.
vi.mock('@/admin/Admin.vue', () => import('@/test/lightScreen'))
vi.mock('@/admin/AdminOrgMembers.vue', () => import('@/test/lightScreen'))
vi.mock('@/assistant/dashboard/Dashboard.vue', () => import('@/test/lightScreen'))
vi.mock('@/teams/projectTeams/ProjectTeams.vue', () => import('@/test/lightScreen'))

// The checks query the whole document rather than the wrapper, so a dialog left mounted by one
// test would be found by the next.
enableAutoUnmount(afterEach)

/**
 * The one question of the default reply; a list holding it is enough for the dialog to open.
 */
const QUESTION = { id: 7, questionType: 'PULSE', content: { question: 'How did your last meeting end?', answers: ['Well', 'Badly'] } }

let router: Router
/**
 * Keeps growing while a test navigates, so one read at the end covers the requests of all moves
 * since start.
 */
let requests: InternalAxiosRequestConfig[]
/**
 * Read when a request is answered, not when start is called, so each questions request gets the
 * value held at that moment.
 */
let questionsReply: FakeReply

/**
 * Without options the user is loaded, is not an existing user and has no preferences, so the
 * welcome video stays out of the questions tests.
 */
async function start(path: string, user: { isLoaded?: boolean; isExistingUser?: boolean; prefs?: Record<string, unknown> } = {}) {
  // The dialogs are fetched on first opening; here their modules are at hand already.
  await Promise.all([
    import('./AiFirstVideo.vue'),
    import('@/onboarding/QuestionsDialog.vue'),
    import('@/shell/invite/PromptToInviteOtherUsersDialog.vue'),
  ])
  ;({ router } = await startTestApp('/login'))
  const currentUser = useCurrentUserStore()
  currentUser.organizationId = 3
  // An administrator, whom the console lets in once loaded.
  currentUser.organizationRole = 'admin'
  currentUser.isLoaded = true
  currentUser.isExistingUser = user.isExistingUser ?? false
  currentUser.prefs = user.prefs ?? {}
  // Installed before the move and the mount, so that their requests are recorded too. Addresses
  // outside questions/ get an empty success reply, which keeps them from failing the test.
  requests = answerRequests((config) => (String(config.url).startsWith('questions/') ? questionsReply : { status: 200, data: {} }))
  await router.push(path)
  // The move above needed a loaded user; the state under test is set here, before mounting, so the
  // mounted components start from it.
  currentUser.isLoaded = user.isLoaded ?? true
  // As the signed-in frame hosts them.
  const wrapper = mountWithKit(GlobalModals, { global: { plugins: [router] }, slots: { default: DailyQuestions } })
  // Lets the replies arrive and the dialogs draw before the test looks at them.
  await flushPromises()
  return wrapper
}

/**
 * Reduces each request to its address and query, so other traffic and the remaining axios settings
 * don't affect the comparisons.
 */
const questionRequests = () =>
  requests.filter((r) => String(r.url).startsWith('questions/')).map((r) => ({ url: r.url, params: r.params as unknown }))
/**
 * Asks for the dialog element inside the marked one, so the mark alone doesn't count as a shown
 * video.
 */
const videoShown = () => document.querySelector('[data-testid="ai-first-video"] .quelmo-dialog') !== null

beforeEach(() => {
  setWindowWidth(1280)
  // Opening the video leaves a mark here that would keep it closed in the following tests.
  sessionStorage.clear()
  questionsReply = { status: 200, data: [QUESTION] }
})

describe('the day’s questions', () => {
  // The dashboard brings the one request; the further move to the project teams must add none. The
  // 3 in the address is the organization id set by start.
  it('are not loaded on an administration address, and loaded once after moving to the dashboard', async () => {
    await start('/admin/user')
    expect(questionRequests()).toEqual([])
    await router.push('/dashboard')
    await flushPromises()
    await router.push('/project-teams')
    await flushPromises()
    expect(questionRequests()).toEqual([{ url: 'questions/3', params: undefined }])
  })

  it('wait until the user is loaded', async () => {
    await start('/dashboard', { isLoaded: false })
    expect(questionRequests()).toEqual([])
    // No navigation happens here: the change of the flag alone has to trigger the request.
    useCurrentUserStore().isLoaded = true
    await flushPromises()
    expect(questionRequests()).toHaveLength(1)
  })

  // Only the exact value "true" passes the flag on; "yes" gives a request without a query. The
  // reply holds a question in both cases, so a closed dialog is not due to an empty list.
  it.each([
    ['/dashboard?question=true', { question: true }],
    ['/dashboard?question=yes', undefined],
  ])('at %s are asked for with the flag %j and not shown', async (path, params) => {
    await start(path)
    expect(questionRequests()).toEqual([{ url: 'questions/3', params }])
    expect(useQuestionsStore().isShowingQuestions).toBe(false)
  })

  // The link's dailyActivity leaves the address but reaches the server as question: true. Whether
  // the dialog opens then depends on the list: one question opens it, an empty list doesn't.
  it.each([
    ['there are questions', [QUESTION], true],
    ['there are none', [], false],
  ])('from a daily-activity link lose the query and open when %s', async (_case, list, opens) => {
    questionsReply = { status: 200, data: list }
    await start('/dashboard?dailyActivity=true')
    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
    expect(questionRequests()).toEqual([{ url: 'questions/3', params: { question: true } }])
    expect(useQuestionsStore().isShowingQuestions).toBe(opens)
    expect(document.querySelector('[data-testid="questions-dialog"] .quelmo-dialog') !== null).toBe(opens)
  })

  // The move to another address would be the occasion for a second request, so a count of one
  // shows that the failure also counts as the one attempt.
  it('stay closed after a failed request, which is not tried again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    questionsReply = { status: 500 }
    await start('/dashboard?dailyActivity=true')
    await router.push('/project-teams')
    await flushPromises()
    expect(questionRequests()).toHaveLength(1)
    expect(useQuestionsStore().isShowingQuestions).toBe(false)
  })
})

describe('the welcome video', () => {
  it('opens for a loaded existing user without the preference and marks the tab session', async () => {
    await start('/dashboard', { isExistingUser: true })
    expect(videoShown()).toBe(true)
    expect(sessionStorage.getItem('aiFirstVideoViewed')).toBe('true')
  })

  // Each row breaks a single condition and leaves the others fulfilled, so a video that opens
  // points to the condition that was ignored.
  it.each([
    ['the tab already showed it (a reload)', { isExistingUser: true }, true],
    ['the user asked never to see it again', { isExistingUser: true, prefs: { aiFirstIntroDismissed: true } }, false],
    ['the user is not an existing user', { isExistingUser: false }, false],
  ])('stays closed when %s', async (_case, user, viewedBefore) => {
    // Has to be set before start, because the mark is looked up as soon as the modals are mounted.
    if (viewedBefore) sessionStorage.setItem('aiFirstVideoViewed', 'true')
    await start('/dashboard', user)
    expect(videoShown()).toBe(false)
  })

  // The first look at an unloaded user must not leave the session mark, or the video would stay
  // closed when the record arrives.
  it('opens once the user has loaded', async () => {
    await start('/dashboard', { isLoaded: false, isExistingUser: true })
    expect(videoShown()).toBe(false)
    useCurrentUserStore().isLoaded = true
    await flushPromises()
    expect(videoShown()).toBe(true)
  })
})
