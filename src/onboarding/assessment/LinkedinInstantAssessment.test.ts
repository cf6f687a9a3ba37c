/*
 * Mounts the LinkedIn assessment screen against faked HTTP replies and a faked animation player,
 * then checks address validation, polling, failure and retry, and closing. Before each test the
 * stores, the router, the request log and the queue of status replies are renewed; a test that
 * needs other replies sets the queue before it submits an address. The usual path is to install
 * fake timers, mount, submit, and advance the clock by the poll and text intervals while reading
 * the request log and the rendered text.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { loadedAnimations } from '@/test/fakeLottie'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { routerAt } from '@/test/routerAt'
import { settled } from '@/test/settled'
import LinkedinInstantAssessment from './LinkedinInstantAssessment.vue'
import { LINKEDIN_PROGRESS_TEXTS } from './useLinkedinAnalysis'

// Vitest hoists this call above the imports, so the screen gets the fake player and the tests
// reach its animations through loadedAnimations.
vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))

const ADDRESS = 'https://www.linkedin.com/in/wren-calloway'
let router: Router
let seen: InternalAxiosRequestConfig[]
/** The status replies still to give, in order; the last one repeats. */
let statuses: Array<FakeReply | (() => Promise<FakeReply>)>

/**
 * Reads the log at call time, because beforeEach assigns a new one for each test.
 */
const paths = () => seen.map((config) => String(config.url))
const statusRequests = () => paths().filter((path) => path.startsWith('/linkedin/profile/status/')).length

beforeEach(async () => {
  document.body.innerHTML = ''
  loadedAnimations.length = 0
  freshStores()
  statuses = [{ status: 200, data: { status: 'complete' } }]
  seen = answerRequests((config) => {
    const url = String(config.url)
    if (url === '/linkedin/profile/capture') return { status: 200, data: { taskId: 'task-9' } }
    if (url.startsWith('/linkedin/profile/status/')) {
      // Shifting stops at one entry so that polling can go on for as long as a test needs: with
      // running, Error, queued, the third request and those after it all get queued. The list must
      // therefore hold at least one entry.
      const next = statuses.length > 1 ? statuses.shift()! : statuses[0]!
      // A function entry runs when its request arrives, which lets a test return a promise and
      // hold the reply open.
      return typeof next === 'function' ? next() : next
    }
    if (url === '/user/me')
      return {
        status: 200,
        data: { id: 7, assessment: [{ status: 'FINISHED', type: 'LINKEDIN', resultNumber: '3|4|2|5' }] },
      }
    return { status: 200, data: {} }
  })
  router = await routerAt('/onboarding/assessment-guidelines?assessmentType=linkedin')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function screen() {
  const wrapper = mountWithStores(LinkedinInstantAssessment, {
    props: { currentStepIndex: 5, totalSteps: 12 },
    global: { plugins: [router] },
  })
  await settled()
  return wrapper
}
type Screen = Awaited<ReturnType<typeof screen>>

/**
 * Needs fake timers already installed, since it advances the clock. Advancing by 0 ms lets the
 * capture reply be handled, so the first poll interval counts from the end of this call.
 */
async function generate(wrapper: Screen, address = ADDRESS): Promise<void> {
  await wrapper.get('input').setValue(address)
  await wrapper
    .findAll('button')
    .find((button) => ['Generate Assessment', 'Retry'].includes(button.text()))!
    .trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
const subtitle = (wrapper: Screen) => wrapper.get('.onboarding-header__subtitle').text()
const shownText = (wrapper: Screen) => wrapper.find('.linkedin-assessment__text--current').text()
const mainButton = (wrapper: Screen) =>
  wrapper.findAll('button').find((button) => ['Generate Assessment', 'Retry'].includes(button.text()))!

describe('the LinkedIn address', () => {
  // An input of blanks gets past the required check and fails as an address instead, hence the
  // different message.
  it.each([
    ['', 'This field is required'],
    ['   ', 'Please provide a valid LinkedIn Profile URL'],
    ['https://www.linkedin.com/company/quelmo', 'Please provide a valid LinkedIn Profile URL'],
  ])('"%s" is answered with "%s" and nothing is sent', async (address, message) => {
    vi.useFakeTimers()
    const wrapper = await screen()
    await generate(wrapper, address)
    expect(wrapper.get('.v-messages').text()).toBe(message)
    expect(paths()).toEqual([])
  })

  it('is sent without the blanks around it', async () => {
    vi.useFakeTimers()
    const wrapper = await screen()
    await generate(wrapper, `  ${ADDRESS}  `)
    expect(JSON.parse(String(seen[0]!.data))).toEqual({ linkedinURL: ADDRESS })
  })
})

describe('the LinkedIn analysis', () => {
  it('asks for the status 2500 ms after the capture and again after each running reply', async () => {
    vi.useFakeTimers()
    // None of these ends the job: the failure check looks for "error" in lower case, so "Error" is
    // polled again like a running status.
    statuses = [
      { status: 200, data: { status: 'running' } },
      { status: 200, data: { status: 'Error' } },
      { status: 200, data: { status: 'queued' } },
    ]
    const wrapper = await screen()
    await generate(wrapper)
    const counts = []
    // The first poll falls at 2500 ms and the second at 5000 ms; stopping 1 ms short of each shows
    // that neither comes early. The two full steps then add one request apiece, the last answered
    // by the repeated queued reply.
    for (const step of [2499, 1, 2499, 1, 2500, 2500]) {
      await vi.advanceTimersByTimeAsync(step)
      counts.push(statusRequests())
    }
    expect(counts).toEqual([0, 1, 1, 2, 3, 4])
    expect(subtitle(wrapper)).toContain('Note:')
  })

  it('a complete job asks for the result, reloads the member, then plays the check mark and opens the result step', async () => {
    vi.useFakeTimers()
    const wrapper = await screen()
    loadedAnimations[0]!.fire('DOMLoaded')
    await generate(wrapper)
    // One poll interval is enough because the default queue answers complete at once; the result
    // request and the member's reload follow without another timer.
    await vi.advanceTimersByTimeAsync(2500)
    await settled()
    expect(paths()).toEqual([
      '/linkedin/profile/capture',
      '/linkedin/profile/status/task-9',
      '/linkedin/profile/result/task-9',
      '/user/me',
    ])
    // The record's "3|4|2|5" appears here as "3425", so the style comes from the /user/me reply.
    expect(useCurrentUserStore().quelmoStyle).toBe('3425')
    expect(loadedAnimations[0]!.play).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.linkedin-assessment__texts').exists()).toBe(false)
    // The result step is expected within 500 ms of the animation's complete event, so the event is
    // fired before the clock moves on.
    loadedAnimations[0]!.fire('complete')
    await vi.advanceTimersByTimeAsync(500)
    await settled()
    expect(router.currentRoute.value.path).toBe('/onboarding/assessment-complete')
  })

  it.each([
    ['a status containing "error"', () => ({ status: 200, data: { status: 'capture_error' } }) as FakeReply],
    ['a failed status request', () => ({ status: 500, data: {} }) as FakeReply],
  ])('%s fails the attempt, and a retry succeeds with the usual subtitle', async (_case, failure) => {
    // The failed request is logged through console.error, and the spy keeps that expected output
    // out of the test run; the "capture_error" status fails without logging.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.useFakeTimers()
    statuses = [failure(), { status: 200, data: { status: 'complete' } }]
    const wrapper = await screen()
    await generate(wrapper)
    await vi.advanceTimersByTimeAsync(2500)
    expect(subtitle(wrapper)).toBe('Something went wrong while generating your assessment')
    expect(mainButton(wrapper).text()).toBe('Retry')
    expect(mainButton(wrapper).attributes('disabled')).toBeUndefined()
    await generate(wrapper)
    await vi.advanceTimersByTimeAsync(2500)
    // The first attempt ends at its status reply and asks for no result, so the single result
    // request belongs to the retry.
    expect(paths().filter((path) => path.startsWith('/linkedin/profile/result/'))).toHaveLength(1)
    expect(subtitle(wrapper)).toContain('Note:')
  })

  it('a retry runs one rotation of the texts, carrying on from the text last shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.useFakeTimers()
    statuses = [
      { status: 200, data: { status: 'running' } },
      { status: 200, data: { status: 'an error' } },
      { status: 200, data: { status: 'running' } },
    ]
    const wrapper = await screen()
    await generate(wrapper)
    // The poll at 2500 ms gets running, and the text moves from index 0 to 1 at 3000 ms. The next
    // 2000 ms reach the second poll at 5000 ms, which fails the attempt before the text change due
    // at 6000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    expect(shownText(wrapper)).toBe(LINKEDIN_PROGRESS_TEXTS[1])
    await vi.advanceTimersByTimeAsync(2000)
    expect(subtitle(wrapper)).toBe('Something went wrong while generating your assessment')
    await generate(wrapper)
    const shown = [shownText(wrapper)]
    // A rotation left over from the first attempt would change the text 1000 ms into the retry.
    // Index 1 holding for 2999 ms, then 2, then the wrap to 0 show a single new rotation.
    for (const step of [2999, 1, 2999, 1]) {
      await vi.advanceTimersByTimeAsync(step)
      shown.push(shownText(wrapper))
    }
    expect(shown).toEqual([1, 1, 2, 2, 0].map((index) => LINKEDIN_PROGRESS_TEXTS[index]))
  })

  it.each([
    ['waiting for the next poll', false],
    ['with a status request on its way', true],
  ])('sends no status request once the screen has closed %s', async (_case, inFlight) => {
    vi.useFakeTimers()
    // Starts as a no-op so that the call after unmounting does nothing when no request is held
    // open; the pending reply swaps in its resolve function.
    let answer = (_reply: FakeReply) => {}
    statuses = inFlight
      ? [
          () => new Promise<FakeReply>((resolve) => (answer = resolve)),
          { status: 200, data: { status: 'running' } },
        ]
      : [{ status: 200, data: { status: 'running' } }]
    const wrapper = await screen()
    await generate(wrapper)
    await vi.advanceTimersByTimeAsync(2500)
    const before = statusRequests()
    wrapper.unmount()
    // On an open screen a running reply would schedule the next poll, so this checks that the
    // closed state prevents it.
    answer({ status: 200, data: { status: 'running' } })
    await vi.advanceTimersByTimeAsync(20_000)
    expect(statusRequests()).toBe(before)
    // Covers the text rotation too, which the count of status requests would not reveal.
    expect(vi.getTimerCount()).toBe(0)
  })
})
