/*
 * Tests the dialog that turns a recommended composition into a real team. A submit first creates
 * the team, then adds the given members to the id that came back, and accept is emitted only after
 * the closing animation and a pause. Name and description come from the address, the members from
 * a prop. A fake transport records the requests, and single tests override its replies to produce
 * a failure.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import SubmitAnimation from '@/ui/components/SubmitAnimation.vue'
import SubmitRecommendedProjectTeam from './SubmitRecommendedProjectTeam.vue'

// Keeps the real animation library out; the animation's end is emitted by hand where a test needs
// it.
vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))

enableAutoUnmount(afterEach)

const ORG = 4
const NEW_TEAM = 81
let requests: InternalAxiosRequestConfig[]
/**
 * Asked at each request before the standard replies, so a test can change it midway; undefined
 * falls through to those replies.
 */
let answer: (config: InternalAxiosRequestConfig) => FakeReply | undefined
let router: Router

beforeEach(() => {
  freshStores()
  Object.assign(useCurrentUserStore(), { organizationId: ORG, id: 3, uid: 'uid-self' })
  // Reloading the user is stubbed, so it neither reaches the fake transport nor overwrites the
  // user set above.
  vi.spyOn(useCurrentUserStore(), 'getCurrentUser').mockResolvedValue(undefined as never)
  answer = () => undefined
  // The creation reply carries id 81, and the member request succeeds only under that id. A member
  // request built from another id would get a 404.
  requests = answerRequests((config) => {
    const special = answer(config)
    if (special) return special
    if (config.method === 'put' && config.url === `/team/${ORG}`) return { status: 201, data: { data: [{ id: NEW_TEAM }] } }
    if (config.method === 'put' && config.url === `/teamuser/${NEW_TEAM}`) return { status: 201, data: {} }
    return { status: 404 }
  })
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/recommend-ideal-team', component: { render: () => null } }] })
})

// One test installs fake timers and a spy on the console, which would otherwise carry over into
// the tests after it.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Takes the latest request to the address, so after a retry it is the second body that is read.
 * The body was serialised for sending and has to be parsed back.
 */
const bodyOf = (url: string) => JSON.parse(String(requests.filter((config) => config.url === url).at(-1)?.data))
const creations = () => requests.filter((config) => config.url === `/team/${ORG}`)
const submitButton = () => document.querySelector<HTMLElement>('.quelmo-dialog .quelmo-dialog-body__submit')!

/**
 * The query must be in place before mounting, as it supplies the team's name and description.
 */
async function openDialog(query: string) {
  await router.push(`/recommend-ideal-team?${query}`)
  const wrapper = mountWithStores(SubmitRecommendedProjectTeam, {
    props: { modelValue: true, userUids: ['uid-b1', 'uid-b2'] },
    global: { plugins: [router] },
  })
  await flushPromises()
  return wrapper
}

async function submit() {
  submitButton().click()
  await flushPromises()
}

describe('creating the recommended team', () => {
  it.each([
    ['the asked name', 'recommend=true&teamName=Launch&description=Plan+it', 'Launch'],
    ['the composition name without one', 'recommend=true&description=Plan+it', 'Team composition'],
  ])('creates a private team under %s with only the given members', async (_, query, teamName) => {
    await openDialog(query)
    await submit()
    // The exact comparison also rules out extra fields in the creation body, while the member
    // request below is checked for its uids alone.
    expect(bodyOf(`/team/${ORG}`)).toEqual({ teamName, description: 'Plan it', privacy: 'private', createdBy: 3, organizationId: ORG })
    expect(bodyOf(`/teamuser/${NEW_TEAM}`)).toMatchObject({ uid: ['uid-b1', 'uid-b2'] })
  })

  // The fake clock is installed before the animation's end is emitted, so the pause that event
  // starts runs on it. Nothing has been emitted at 1199 ms, and one more millisecond brings the
  // single accept. The spinner is still there afterwards, so the button does not become idle
  // before the dialog is left.
  it('accepts 1200 ms after the animation has ended, staying busy meanwhile', async () => {
    const wrapper = await openDialog('recommend=true&description=Plan+it')
    await submit()
    vi.useFakeTimers()
    wrapper.findComponent(SubmitAnimation).vm.$emit('animation-end')
    await vi.advanceTimersByTimeAsync(1199)
    expect(wrapper.emitted('accept')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('accept')).toHaveLength(1)
    expect(submitButton().querySelector('.v-progress-circular')).not.toBeNull()
  })

  // Creation succeeds and only the member request fails, so team 81 already exists when the user
  // tries again. The retry must reuse it: one creation but two member requests in total, otherwise
  // a second team would be left behind. The missing hidden class shows that the form is visible
  // again after the failure, and accept stays away because no animation end was emitted.
  it('tells the user of a failed member addition and goes on with the same team on a retry', async () => {
    answer = (config) => (config.url === `/teamuser/${NEW_TEAM}` ? { status: 500 } : undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = await openDialog('recommend=true&description=Plan+it')
    await submit()
    expect(useAppStore().messages.map((message) => message.text)).toContain('Failed to create team')
    expect(document.querySelector('.submit-recommended-team__body--hidden')).toBeNull()
    answer = () => undefined
    await submit()
    expect(creations()).toHaveLength(1)
    expect(requests.filter((config) => config.url === `/teamuser/${NEW_TEAM}`)).toHaveLength(2)
    expect(wrapper.emitted('accept')).toBeUndefined()
  })

  // Both clicks happen in the same tick, before any reply can arrive, so the guard has to take
  // effect at once and not after the first request.
  it('ignores a second submit while the first runs', async () => {
    await openDialog('recommend=true&description=Plan+it')
    submitButton().click()
    submitButton().click()
    await flushPromises()
    expect(creations()).toHaveLength(1)
  })
})
