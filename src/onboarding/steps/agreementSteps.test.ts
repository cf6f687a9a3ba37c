/*
 * Runs the two agreement steps against a fake backend and checks what each sends, stores and emits
 * when "Accept" is pressed. The licence step only moves on. The guidelines step posts the
 * acceptance, reloads the member and then moves on, or reports an error and stays. Every test that
 * presses "Accept" calls backend() before mounting, and awaits settled() before it looks at the
 * outcome.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { settled } from '@/test/settled'
import EULA from '../legal/EULA.vue'
import OnboardingCommunityGuidelines from './OnboardingCommunityGuidelines.vue'
import OnboardingEULA from './OnboardingEULA.vue'

const ME = {
  id: 7,
  uid: 'u-7',
  userEmail: 'wren@harborpine.example',
  isProfileCompleted: false,
  assessment: [],
}

/**
 * Each backend() call replaces this list, and it fills as requests come in, so a test sees only
 * what was sent since its latest backend() call.
 */
let requests: InternalAxiosRequestConfig[]

/** A backend that records the acceptance as `acceptance` answers and then reports it in the member's record. */
function backend(
  acceptance: FakeReply = { status: 200, data: {} },
  reload: FakeReply = { status: 200, data: { ...ME, eulaAcceptedAt: '2026-03-02T08:00:00.000Z' } },
) {
  // A request to any other address, or a post for another uid, gets a 404, so a wrong address
  // shows up as a failed acceptance.
  requests = answerRequests((config) => {
    if (config.method === 'post' && config.url === '/user/u-7') return acceptance
    if (config.url === '/user/me') return reload
    return { status: 404, data: {} }
  })
}

const props = { currentStepIndex: 1, totalSteps: 12 }
const acceptButton = (wrapper: ReturnType<typeof mountWithStores>) => wrapper.get('.agreement-step__accept')

beforeEach(() => {
  document.body.innerHTML = ''
  freshStores()
  // The uid becomes part of the address the acceptance is posted to, and the fake backend accepts
  // only "/user/u-7".
  useCurrentUserStore().uid = 'u-7'
})

describe('the licence step', () => {
  it('goes on at "Accept" without sending anything, and stays busy until it is replaced', async () => {
    backend()
    const wrapper = mountWithStores(OnboardingEULA, { props })
    await acceptButton(wrapper).trigger('click')
    await settled()
    // The outer array holds one entry per event and the inner one its arguments, so this means
    // exactly one "next" without a payload.
    expect(wrapper.emitted('next')).toEqual([[]])
    expect(requests).toEqual([])
    // Accepting the licence leaves the store untouched; the acceptance is recorded by the
    // guidelines step.
    expect(useCurrentUserStore().eulaAcceptedAt).toBe(false)
    expect(acceptButton(wrapper).classes()).toContain('v-btn--loading')
  })

  it('numbers the paragraphs of indexed sections only', () => {
    const wrapper = mountWithStores(EULA)
    const headings = wrapper.findAll('h2').map((heading) => heading.text())
    // The lists count from 0 and the headings from 1, so index 1 is section 2 and index 7 is
    // section 8.
    expect(headings[1]).toBe('2. RESTRICTIONS AND RESPONSIBILITIES')
    expect(headings[7]).toBe('8. WARRANTY DISCLAIMER')
    const sections = wrapper.findAll('section')
    expect(sections[1]!.find('p').text()).toMatch(/^2\.1 /)
    // Section 8 is not indexed: its heading carries a number, but its first paragraph starts
    // straight with its text.
    expect(sections[7]!.find('p').text()).not.toMatch(/^8\.1/)
    expect(sections[7]!.find('p').text()).toMatch(/^The Service/)
  })
})

describe('the guidelines step', () => {
  it('records the acceptance once, reloads the member and then goes on', async () => {
    backend()
    const wrapper = mountWithStores(OnboardingCommunityGuidelines, { props })
    await acceptButton(wrapper).trigger('click')
    await settled()
    // The order matters: the reload has to follow the post to bring back the recorded time. The
    // post sends the string "true", and the timestamp expected in the store comes from the
    // "/user/me" reply.
    expect(requests.map((request) => [request.method, request.url, request.data])).toEqual([
      ['post', '/user/u-7', JSON.stringify({ eulaAcceptedAt: 'true' })],
      ['get', '/user/me', undefined],
    ])
    expect(useCurrentUserStore().eulaAcceptedAt).toBe('2026-03-02T08:00:00.000Z')
    expect(wrapper.emitted('next')).toEqual([[]])
  })

  it.each([
    ['the acceptance', { status: 500, data: {} } as FakeReply, undefined],
    ['the reload', undefined, 'network' as FakeReply],
  ])(
    'when %s fails, says so, stays, and lets "Accept" be pressed again',
    async (_case, acceptance, reload) => {
      // An undefined entry in the table falls back to the default parameter of backend(), so each
      // row breaks just one of the two requests.
      backend(acceptance, reload)
      const wrapper = mountWithStores(OnboardingCommunityGuidelines, { props })
      await acceptButton(wrapper).trigger('click')
      await settled()
      expect(wrapper.emitted('next')).toBeUndefined()
      // Both failures lead to the same single message, so the user isn't told which request went
      // wrong.
      expect(useAppStore().messages.map((message) => [message.type, message.text])).toEqual([
        ['error', 'We couldn’t record your acceptance. Please try again.'],
      ])
      expect(acceptButton(wrapper).classes()).not.toContain('v-btn--loading')

      // The same mounted step is pressed again with a working backend. The single "next" below
      // covers both presses, which shows that the failed one added none.
      backend()
      await acceptButton(wrapper).trigger('click')
      await settled()
      expect(wrapper.emitted('next')).toEqual([[]])
    },
  )
})
