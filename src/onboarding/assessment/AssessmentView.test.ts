/*
 * Mounts the view that introduces an assessment and then opens it, and checks how the address, the
 * `assessmentType` input and a search for an unfinished record decide the heading and the buttons.
 * Begin creates a record or goes straight to the short kind, and Resume reuses the record that the
 * search found. `view` sets the shared `router` and settles, so the search has normally been
 * answered before a case looks. The member's email and id are put into the store before each case,
 * because the search and the creation send them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { fakeAssessmentBackend } from '@/test/fakeAssessmentBackend'
import type { FakeReply } from '@/test/fakeTransport'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { routerAt } from '@/test/routerAt'
import { settled } from '@/test/settled'
import type { IAssessment } from '../types'
import AssessmentView from './AssessmentView.vue'

// Vitest hoists this call above the imports, so the fake is in place before the view loads the
// player. The factory imports the fake itself for the same reason.
vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))

/**
 * Three letters with position 3 saved, so resuming shows statement 3 with its answer and not
 * statement 4.
 */
const UNFINISHED: IAssessment = {
  id: 33,
  status: 'NOTFINISHED',
  isActive: 'no',
  answers: 'AAD',
  lastAnswered: '3',
}
let router: Router

/**
 * Leaving out `assessmentType` passes undefined, so the query in the address decides the kind by
 * itself.
 */
async function view(address: string, assessmentType?: string) {
  router = await routerAt(address, [{ path: '/onboarding/:step?', name: 'onboarding' }])
  const wrapper = mountWithStores(AssessmentView, {
    props: { assessmentType, currentStepIndex: 5, totalSteps: 12 },
    global: { plugins: [router] },
  })
  await settled()
  return wrapper
}
type View = Awaited<ReturnType<typeof view>>

const button = (wrapper: View, label: string) =>
  wrapper.findAll('button').find((candidate) => candidate.text() === label)
/**
 * Looks inside the view's button row alone; 'Try again' lies outside it and is not listed.
 */
const labels = (wrapper: View) =>
  wrapper.findAll('.assessment-view__buttons button').map((candidate) => candidate.text())
const title = (wrapper: View) => wrapper.get('h1').text()

beforeEach(() => {
  document.body.innerHTML = ''
  // Has to come before the email and id are set, as they belong to the new store.
  freshStores()
  useCurrentUserStore().userEmail = 'wren@harborpine.example'
  useCurrentUserStore().id = 7
})
afterEach(() => vi.restoreAllMocks())

describe('the assessment step', () => {
  // Each row gives the address, the input, the unfinished records, the heading and the buttons.
  // The query wins over the input, and an unknown value such as 'other' leads to the ten-minute
  // kind even though the input says rapid. An unfinished record turns Begin into Resume for the
  // comprehensive kind but not for the rapid one. LinkedIn is reached through either query form
  // and shows no buttons in the row.
  it.each([
    [
      '/onboarding/assessment-guidelines?assessmentType=comprehensive',
      'rapid',
      [],
      'Get up and running in about 10 minutes',
      ['Begin Assessment', 'Back'],
    ],
    [
      '/onboarding/assessment-guidelines',
      'rapid',
      [UNFINISHED],
      'Get up and running in about a minute',
      ['Begin Assessment', 'Back'],
    ],
    [
      '/onboarding/assessment-guidelines',
      'comprehensive',
      [UNFINISHED],
      'Get up and running in about 10 minutes',
      ['Resume Assessment', 'Back'],
    ],
    [
      '/assessment?assessmentType=other',
      'rapid',
      [],
      'Get up and running in about 10 minutes',
      ['Begin Assessment', 'Back'],
    ],
    ['/onboarding/assessment-guidelines?linkedin=true', 'comprehensive', [], 'LinkedIn Quick Assessment', []],
    [
      '/onboarding/assessment-guidelines?assessmentType=linkedin',
      'rapid',
      [],
      'LinkedIn Quick Assessment',
      [],
    ],
  ])(
    'at %s with the input %s and the unfinished %j shows "%s"',
    async (address, input, unfinished, heading, buttons) => {
      const backend = fakeAssessmentBackend({ unfinished })
      const wrapper = await view(address, input)
      expect(title(wrapper)).toBe(heading)
      expect(labels(wrapper)).toEqual(buttons)
      // The search goes out first in every row, including the kinds that make no use of its
      // result.
      expect(backend.seen[0]).toMatchObject({
        url: '/assessment/search',
        params: { status: 'NOTFINISHED', userEmail: 'wren@harborpine.example', limit: 1 },
      })
    },
  )

  it('shows no button before the search has answered', async () => {
    // This promise is never resolved, which keeps the view waiting for its search.
    fakeAssessmentBackend({ replies: { 'get /assessment/search': () => new Promise<FakeReply>(() => {}) } })
    const wrapper = await view('/onboarding/assessment-guidelines', 'comprehensive')
    expect(labels(wrapper)).toEqual([])
  })

  // Beginning moves a member from NOTSTARTED to STARTED, but one who has already finished keeps
  // FINISHED while taking it again.
  it.each([
    ['NOTSTARTED', 'STARTED'],
    ['FINISHED', 'FINISHED'],
  ])(
    'Begin creates one record for a member whose status is %s, which becomes %s, and opens its first statement',
    async (status, after) => {
      const backend = fakeAssessmentBackend()
      useCurrentUserStore().assessmentStatus = status
      const wrapper = await view('/onboarding/assessment-guidelines?assessmentType=comprehensive&from=menu')
      // Both clicks are dispatched before either is awaited, so the second arrives while the
      // creation is pending and must not add another record.
      await Promise.all([
        button(wrapper, 'Begin Assessment')!.trigger('click'),
        button(wrapper, 'Begin Assessment')!.trigger('click'),
      ])
      await settled()
      expect(backend.changes()).toEqual([
        [
          'put',
          '/assessment',
          { userId: 7, userEmail: 'wren@harborpine.example', status: 'NOTFINISHED', isActive: 'no' },
        ],
      ])
      expect(useCurrentUserStore().assessmentStatus).toBe(after)
      // The entries already in the query survive, and the id of the new record is added as text.
      // The 91 comes from the fake's default reply.
      expect(router.currentRoute.value.query).toEqual({
        assessmentType: 'comprehensive',
        from: 'menu',
        assessmentId: '91',
      })
      expect(title(wrapper)).toBe('Comprehensive Assessment')
      expect(wrapper.get('[data-testid="statement-position"]').text()).toBe('1/84')
    },
  )

  // The record from the search is opened directly: its id 33 goes into the address and its saved
  // position gives 3/84.
  it('Resume opens the unfinished record where it was saved, without a request', async () => {
    const backend = fakeAssessmentBackend({ unfinished: [UNFINISHED] })
    const wrapper = await view('/onboarding/assessment-guidelines?assessmentType=comprehensive')
    await button(wrapper, 'Resume Assessment')!.trigger('click')
    await settled()
    expect(backend.changes()).toEqual([])
    expect(router.currentRoute.value.query.assessmentId).toBe('33')
    expect(wrapper.get('[data-testid="statement-position"]').text()).toBe('3/84')
  })

  it('Begin of the rapid kind creates nothing and shows its first statement', async () => {
    const backend = fakeAssessmentBackend()
    const wrapper = await view('/onboarding/assessment-guidelines', 'rapid')
    await button(wrapper, 'Begin Assessment')!.trigger('click')
    await settled()
    // The rapid kind has no record to create at the start, so beginning it changes nothing on the
    // server.
    expect(backend.changes()).toEqual([])
    expect(title(wrapper)).toBe('Rapid Assessment')
    expect(wrapper.get('[data-testid="statement-position"]').text()).toBe('1/8')
  })

  it('a failed search offers to try again, and then shows the buttons', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The first search fails and the second returns no rows, which is why Begin and not Resume
    // appears after the retry.
    let failures = 1
    fakeAssessmentBackend({
      replies: {
        'get /assessment/search': () => (failures-- > 0 ? 'network' : { status: 200, data: { rows: [] } }),
      },
    })
    const wrapper = await view('/onboarding/assessment-guidelines', 'comprehensive')
    expect(labels(wrapper)).toEqual([])
    await button(wrapper, 'Try again')!.trigger('click')
    await settled()
    expect(labels(wrapper)).toEqual(['Begin Assessment', 'Back'])
  })

  it('after a failed creation Begin works again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let failures = 1
    // `as const` keeps the status and the other values as literals, so the object fits the reply
    // type.
    const created = { status: 200, data: { id: 92, status: 'NOTFINISHED', isActive: 'no' } } as const
    const backend = fakeAssessmentBackend({
      replies: { 'put /assessment': () => (failures-- > 0 ? { status: 500, data: {} } : created) },
    })
    const wrapper = await view('/onboarding/assessment-guidelines', 'comprehensive')
    await button(wrapper, 'Begin Assessment')!.trigger('click')
    await settled()
    // The introduction is still shown after the failed creation, with Begin ready for a second
    // request.
    expect(title(wrapper)).toBe('Get up and running in about 10 minutes')
    await button(wrapper, 'Begin Assessment')!.trigger('click')
    await settled()
    expect(backend.changes()).toHaveLength(2)
    expect(title(wrapper)).toBe('Comprehensive Assessment')
  })

  // Under the onboarding address the view emits `back` and leaves the move to its host; elsewhere
  // it calls the router itself.
  it.each([
    ['/onboarding/assessment-guidelines', true],
    ['/assessment', false],
  ])('Back at %s is left to the step machine: %s', async (address, hosted) => {
    fakeAssessmentBackend()
    // Mounted at another address first, so the choice has to follow the route at the time of the
    // press and not the one at mounting.
    const wrapper = await view('/dashboard')
    await router.push(address)
    await settled()
    // Replaced by an empty function, so the call can be counted without leaving the page.
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    await button(wrapper, 'Back')!.trigger('click')
    // Checks both ways out together, so a press that emitted and also navigated would fail.
    expect([!!wrapper.emitted('back'), back.mock.calls.length]).toEqual(hosted ? [true, 0] : [false, 1])
  })
})
