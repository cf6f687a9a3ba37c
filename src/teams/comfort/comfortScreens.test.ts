/*
 * Mounts the comfort screens with a real router and a faked transport, and checks what they
 * request, show and navigate to. Each test first sets the user's rights with `gate`, then usually
 * replaces `answer`, then calls `open`, because the screen reads the first and sends requests to
 * the second as it loads. `requests` collects what was sent, so tests can also prove that nothing
 * was asked. Router, answer and timers are set up anew before each test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { useRedirectMessage } from '@/assistant/useRedirectMessage'
import { FEATURE_COMFORT_INDEX, FEATURE_LONGEVITY_POTENTIAL } from '@/core/featureSwitches'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit } from '@/test/mountWithKit'
import { settled } from '@/test/settled'
import { startTestApp } from '@/test/startTestApp'
import BurnOutPrevention from './BurnOutPrevention.vue'
import ComfortIndex from './ComfortIndex.vue'
import TeamComfortIndex from './TeamComfortIndex.vue'
import TeamMemberComfortIndex from './TeamMemberComfortIndex.vue'
import type { IComfortIndexMember } from './types'

enableAutoUnmount(afterEach)

/**
 * Complete enough for a longevity request: an overtime of 0 is an answer and only undefined blocks
 * it. A member built with `facts` false lacks these fields, so no prediction is asked for it.
 */
const FACTS = { dateOfBirth: '1990-01-01T00:00:00.000Z', businessTravel: 'no', maritalStatus: 'single', worksOvertime: 0, totalWorkingYears: 9, yearsAtCompany: 3, commuteTime: 'close' }
const member = (id: number, burnoutScore: number, facts = true): IComfortIndexMember => ({ id, uid: `u${id}`, name: `Member ${id}`, burnoutScore, ...(facts ? FACTS : {}) })

let router: Router
let requests: InternalAxiosRequestConfig[]
let answer: (config: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>

/**
 * Writes the user and both feature switches straight into the store, so it has to run before
 * `open` mounts a screen that depends on them.
 */
function gate(comfort: boolean, longevity: boolean, coreTeamAdmin = true) {
  Object.assign(useCurrentUserStore(), { organizationId: 3, isCoreTeamAdmin: coreTeamAdmin, isLoaded: true })
  useCurrentUserStore().featureSwitches[FEATURE_COMFORT_INDEX] = comfort
  useCurrentUserStore().featureSwitches[FEATURE_LONGEVITY_POTENTIAL] = longevity
}

/**
 * The route is set before mounting, so the screen finds its parameters in place. Pending promises
 * are then flushed and the faked clock moved on by 250 ms, which lets timers due by then fire
 * before the page is read.
 */
async function open(path: string, screen: Parameters<typeof mountWithKit>[0]) {
  await router.push(path)
  const wrapper = mountWithKit(screen, { global: { plugins: [router] } })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(250)
  return wrapper
}

beforeEach(async () => {
  // Just these two timer functions are faked; dates and other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  ;({ router } = await startTestApp())
  answer = () => ({ status: 200, data: {} })
  // The arrow looks `answer` up at each request, so a test can assign a new one after this setup
  // and still have it used.
  requests = answerRequests((config) => answer(config))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the comfort gate', () => {
  // In each row one of the two conditions fails while longevity stays on: either the comfort
  // switch is off for an admin, or the switch is on for a user who is none. Each alone must lead
  // to the dashboard.
  it.each([
    ['/comfort-index', ComfortIndex, false, true],
    ['/comfort-index/5', TeamComfortIndex, false, true],
    ['/comfort-index/5/42', TeamMemberComfortIndex, true, false],
    ['/comfort-index/burn-out-protect', BurnOutPrevention, true, false],
  ] as const)('sends %s home without a request when the switch is off or the user runs no core team', async (path, screen, comfort, admin) => {
    gate(comfort, true, admin)
    await open(path, screen)
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect(requests).toEqual([])
  })
})

describe('the team comfort pages', () => {
  // Six members make all six entries half-width, while five make none.
  it.each([
    [6, true],
    [5, false],
  ])('gives %i members %s half-width entries on large screens', async (count, half) => {
    gate(true, false)
    window.innerWidth = 1400
    answer = () => ({ status: 200, data: { teamId: 5, teamName: 'Core', avgBurnoutScore: 6.5, members: Array.from({ length: count }, (_, i) => member(i + 1, 8 - i)) } })
    const page = await open('/comfort-index', ComfortIndex)
    expect(page.findAll('.comfort-index__member--half').length).toBe(half ? count : 0)
    expect(page.text()).toContain('COMFORT LEVEL6.5')
    // The average of 6.5 lies from 5 up to 7, hence "Moderate".
    expect(page.find('.comfort-index__chip').text()).toBe('Moderate')
  })

  it('shows "Oops!" to a user without a core team', async () => {
    gate(true, false)
    answer = () => ({ status: 200, data: { teamName: '', members: [] } })
    const page = await open('/comfort-index', ComfortIndex)
    expect(page.text()).toContain('Oops!')
  })

  // Each prediction takes 50 ms on the faked clock, so a peak of three in flight shows they
  // overlap; one after another, the peak would be 1. Four members make three requests, as member 4
  // has no personal facts.
  it('asks the predictions side by side, draws the grid after the last and sorts by longevity without new requests', async () => {
    gate(true, true)
    let inFlight = 0
    let mostInFlight = 0
    const scores: Record<number, number | undefined> = { 1: 0.4, 2: undefined, 3: 0.2 }
    answer = async (config) => {
      if (!config.url?.includes('attrition')) return { status: 200, data: { teamId: 5, teamName: 'Core', members: [member(1, 6), member(2, 5), member(3, 7), member(4, 2, false)] } }
      inFlight += 1
      mostInFlight = Math.max(mostInFlight, inFlight)
      await new Promise((resolve) => setTimeout(resolve, 50))
      inFlight -= 1
      // The request carries no member id, so the comfort score sent tells whose prediction is
      // asked: 6 is member 1, 5 is member 2 and 7 is member 3.
      const comfort = (JSON.parse(String(config.data)) as { arg_values: { ComfortIndex: number } }).arg_values.ComfortIndex
      const id = { 6: 1, 5: 2, 7: 3 }[comfort] as number
      // Member 2's prediction fails, which must leave the member on the page without a longevity
      // score.
      return scores[id] === undefined ? { status: 500 } : { status: 200, data: { data: { score: scores[id], color: 3 } } }
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await open('/comfort-index/5', TeamComfortIndex)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect([mostInFlight, requests.filter((r) => r.url?.includes('attrition')).length]).toEqual([3, 3])
    const names = () => page.findAll('.team-member-card__name').map((n) => n.text())
    // Comfort order first: 2, 5, 6, 7.
    expect(names()).toEqual(['Member 4', 'Member 2', 'Member 1', 'Member 3'])
    const before = requests.length
    // The menu's entries are looked up in the document rather than in the page wrapper, because
    // Vuetify renders menus in an overlay outside the component's own elements. The second entry
    // is the longevity order.
    await page.get('button.v-btn').trigger('click')
    await flushPromises()
    ;(document.querySelectorAll('.v-list-item')[1] as HTMLElement).click()
    await flushPromises()
    // Scores 0.2 and 0.4 lead. Members 2 and 4 have no prediction and tie, so they keep the
    // reply's order; sorting the list already ordered by comfort would put 4 before 2.
    expect(names()).toEqual(['Member 3', 'Member 1', 'Member 2', 'Member 4'])
    expect(requests.length).toBe(before)
  })

  it('shows no "Sort" and asks no prediction without longevity', async () => {
    gate(true, false)
    answer = () => ({ status: 200, data: { teamId: 5, teamName: 'Core', members: [member(1, 6)] } })
    const page = await open('/comfort-index/5', TeamComfortIndex)
    expect(page.text()).not.toContain('Sort')
    // The 3 at the end is the organisation id set in `gate`, not the team id from the route.
    expect(requests.map((r) => r.url)).toEqual(['/page-comfort-index-team/3'])
  })
})

describe('the member comfort page', () => {
  // The mean of the four scales is (4 + 6 + 8 + 7) / 4 = 6.25.
  const memberPage = { name: 'Ana', burnoutPercentageIdeas: 4, burnoutPercentageRelational: 6, burnoutPercentageAction: 8, burnoutPercentageOrder: 7, ...FACTS }

  it('shows the mean of the scales, asks the prediction with it and sends "Get Advice" to the profile', async () => {
    gate(true, true)
    answer = (config) => (config.url?.includes('attrition') ? { status: 200, data: { data: { score: 0.6, color: 2 } } } : { status: 200, data: memberPage })
    const page = await open('/comfort-index/5/42', TeamMemberComfortIndex)
    // The first request loads the member, the second is the prediction. It has to carry the
    // unrounded 6.25, while the gauge below shows 6.3.
    const body = JSON.parse(String(requests[1]!.data)) as { arg_values: { ComfortIndex: number } }
    expect(body.arg_values.ComfortIndex).toBe(6.25)
    expect(page.find('#gaugeChart_gauge').text()).toBe('COMFORT LEVEL6.3')
    expect(page.find('.member-comfort__chip').text()).toBe('Moderate')
    // Colour code 2 picks both the title "Low" and the advice text at index 2.
    expect(page.find('#gaugeChart_risk').text()).toBe('LONGEVITY POTENTIALLow')
    expect(page.text()).toContain('Looks like Ana could be looking elsewhere - see what’s going on and how you can help.')
    await page.findAll('button').find((b) => b.text() === 'Get Advice')!.trigger('click')
    await settled()
    await settled()
    // The click has two effects: it leaves a prompt for the assistant and moves to the member's
    // profile.
    expect(useRedirectMessage().getRedirectMessage()?.prompt).toBe('How should I approach talking about stress with them?')
    expect(router.currentRoute.value.path).toBe('/profile/42')
  })
})

describe('the prevention path', () => {
  // The steps arrive as 2, 1, 3 and stay in that order, numbered 1, 2, 3 by place and not by their
  // `order` field. After a failure, seven numbered placeholders remain and no titles.
  it.each<[string, FakeReply, string[]]>([
    ['numbers the server’s steps by position', { status: 200, data: { rows: [2, 1, 3].map((order) => ({ order, title: `T${order}`, text: 'x' })) } }, ['T2', 'T1', 'T3']],
    ['keeps the placeholders after a failure', { status: 500 }, []],
  ])('%s', async (_case, reply, titles) => {
    gate(true, false)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer = () => reply
    const page = await open('/comfort-index/burn-out-protect', BurnOutPrevention)
    expect(page.findAll('.burn-out-prevention__step-title').map((t) => t.text())).toEqual(titles)
    expect(page.findAll('.v-skeleton-loader').length).toBe(titles.length ? 0 : 7)
    expect(page.findAll('.burn-out-prevention__number').map((n) => n.text())).toEqual(titles.length ? ['1', '2', '3'] : ['1', '2', '3', '4', '5', '6', '7'])
  })
})
