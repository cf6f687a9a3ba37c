/*
 * Mounts the onboarding inside a router kept in memory and checks which step, counter and address
 * a member gets. The member's state goes into the store and the team reply into the faked
 * transport before mounting, because the entry step and the count are worked out from them. The
 * real steps are replaced by stubs that display the inputs they receive and emit "next" on a
 * click. Tests then move by those clicks or by the router and read the step that is not fading
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, holdReplies, type FakeReply } from '@/test/fakeTransport'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { settled } from '@/test/settled'
import Onboarding from './Onboarding.vue'

// Each step is replaced by one that shows its name, its counter and its inputs, and reports on request.
const { stubStep } = vi.hoisted(() => ({
  // Module mocks are moved above the imports, so the function they call has to be hoisted with
  // them. For the same reason it loads vue itself instead of using the import at the top.
  stubStep: (name: string) => async () => {
    const { defineComponent, h } = await import('vue')
    return {
      __esModule: true,
      default: defineComponent({
        props: {
          currentStepIndex: { type: Number, default: undefined },
          totalSteps: { type: Number, default: undefined },
          hasCompletedOnboarding: { type: Boolean, default: undefined },
        },
        emits: ['next', 'back'],
        setup(props, { emit }) {
          // Returning a render function makes the stub read its inputs on each render, so a count
          // that changes after mounting shows up in the text.
          return () =>
            h('div', { 'data-step': name }, [
              h('span', { class: 'counter' }, `${props.currentStepIndex} of ${props.totalSteps}`),
              h('span', { class: 'completed' }, String(props.hasCompletedOnboarding)),
              h('button', { class: 'next', onClick: () => emit('next') }),
              h('button', { class: 'next-linkedin', onClick: () => emit('next', 'linkedin') }),
            ])
        },
      }),
    }
  },
}))
// The name given here is what the tests see as the step. It is a label of the stub, not the name
// of the component file.
vi.mock('./OnboardingEULA.vue', stubStep('EULA'))
vi.mock('./OnboardingCommunityGuidelines.vue', stubStep('COMMUNITY_GUIDELINES'))
vi.mock('./OnboardingUserInfoForm.vue', stubStep('USER_INFO_FORM'))
vi.mock('./AssessmentOptions.vue', stubStep('ASSESSMENT_OPTIONS'))
vi.mock('../assessment/AssessmentView.vue', stubStep('ASSESSMENT_GUIDELINES'))
vi.mock('./OnboardingAssessmentComplete.vue', stubStep('ASSESSMENT_COMPLETE'))
vi.mock('./OnboardingComplete.vue', stubStep('COMPLETE'))

const OWN_ID = 7
/**
 * The member's own entry has no number and the teammate's has one, which is enough to keep the
 * team introduction in the count. Tests that pass no team of their own therefore count to 12.
 */
const STYLED_TEAM = { members: [{ id: OWN_ID }, { id: 8, resultNumber: '3321' }] }

interface Member {
  isProfileCompleted: boolean
  eulaAcceptedAt: string | false
  quelmoStyle: string
  assessmentStatus?: string
}

let router: Router

/**
 * The order matters: the transport, the stores and the member must be ready, and the address
 * reached, before the mount, since the onboarding picks its first step from them.
 */
async function open(
  path: string,
  member: Member,
  team: () => FakeReply = () => ({ status: 200, data: STYLED_TEAM }),
) {
  answerRequests(team)
  const pinia = freshStores()
  // The member is spread last, so a case that gives an assessmentStatus replaces the default
  // NOTSTARTED.
  Object.assign(useCurrentUserStore(pinia), {
    id: OWN_ID,
    organizationId: 3,
    assessmentStatus: 'NOTSTARTED',
    ...member,
  })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/onboarding/:step?', name: 'onboarding', component: Onboarding },
      { path: '/dashboard', component: { render: () => null } },
    ],
  })
  await router.push(path)
  const wrapper = mountWithStores({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  await settled()
  return wrapper
}

/** The step shown, leaving aside one that is still fading out. */
const shown = (wrapper: Awaited<ReturnType<typeof open>>) => {
  const step = wrapper.find('.onboarding__step:not(.onboarding-step-leave-active) [data-step]')
  return step.exists() ? `${step.attributes('data-step')} ${step.get('.counter').text()}` : 'nothing'
}

async function press(
  wrapper: Awaited<ReturnType<typeof open>>,
  button: 'next' | 'next-linkedin',
): Promise<void> {
  // During the transition the old and the new step can both be on the page, so the leaving one is
  // excluded to keep the click off its button.
  await wrapper.get(`.onboarding__step:not(.onboarding-step-leave-active) .${button}`).trigger('click')
  await settled()
}

const NOTHING: Member = { isProfileCompleted: false, eulaAcceptedAt: false, quelmoStyle: '' }
const ACCEPTED = '2026-02-01T09:00:00Z'

beforeEach(() => {
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the onboarding opened on a bare "/onboarding"', () => {
  // A member with a style enters with three steps taken off both the position and the total. Step
  // 1 of 12 becomes -2 of 9, step 3 becomes 0 and step 4 becomes 1, so a count of zero or below is
  // expected on the early steps.
  it.each([
    ['nothing done', 'EULA 1 of 12', '/onboarding/eula', NOTHING],
    ['nothing done, with a style', 'EULA -2 of 9', '/onboarding/eula', { ...NOTHING, quelmoStyle: '4213' }],
    [
      'the guidelines accepted',
      'USER_INFO_FORM 3 of 12',
      '/onboarding/user-info-form',
      { ...NOTHING, eulaAcceptedAt: ACCEPTED },
    ],
    [
      'the guidelines accepted, with a style',
      'USER_INFO_FORM 0 of 9',
      '/onboarding/user-info-form',
      { ...NOTHING, eulaAcceptedAt: ACCEPTED, quelmoStyle: '4213' },
    ],
    [
      'profile and guidelines done',
      'ASSESSMENT_OPTIONS 4 of 12',
      '/onboarding/assessment-options',
      { isProfileCompleted: true, eulaAcceptedAt: ACCEPTED, quelmoStyle: '' },
    ],
    [
      'profile and guidelines done, with a style',
      'ASSESSMENT_OPTIONS 1 of 9',
      '/onboarding/assessment-options',
      { isProfileCompleted: true, eulaAcceptedAt: ACCEPTED, quelmoStyle: '4213' },
    ],
  ] as Array<[string, string, string, Member]>)(
    'for a member with %s shows %s at %s',
    async (_case, step, address, member) => {
      const wrapper = await open('/onboarding', member)
      expect(shown(wrapper)).toBe(step)
      expect(router.currentRoute.value.fullPath).toBe(address)
    },
  )

  // This member would get 1 of 9 from the bare address. Naming the step in the address keeps the
  // full count, 4 of 12.
  it('applies no entry choice to an address that names the step', async () => {
    const wrapper = await open('/onboarding/assessment-options', {
      isProfileCompleted: true,
      eulaAcceptedAt: ACCEPTED,
      quelmoStyle: '4213',
    })
    expect(shown(wrapper)).toBe('ASSESSMENT_OPTIONS 4 of 12')
  })

  it('shows an empty page for a segment that names no step', async () => {
    const wrapper = await open('/onboarding/no-such-step', NOTHING)
    expect(shown(wrapper)).toBe('nothing')
    expect(wrapper.find('img').exists()).toBe(false)
  })
})

describe('moving between steps', () => {
  it('follows the address back and forward, and not its query', async () => {
    const wrapper = await open('/onboarding/eula', NOTHING)
    await press(wrapper, 'next')
    expect(shown(wrapper)).toBe('COMMUNITY_GUIDELINES 2 of 12')
    router.back()
    await settled()
    expect(shown(wrapper)).toBe('EULA 1 of 12')
    router.forward()
    await settled()
    expect(shown(wrapper)).toBe('COMMUNITY_GUIDELINES 2 of 12')
    // Changing just the query leaves the path as it is, so the step must stay too.
    await router.replace({ query: { assessmentType: 'comprehensive' } })
    await settled()
    expect(shown(wrapper)).toBe('COMMUNITY_GUIDELINES 2 of 12')
  })

  it('keeps the pushed step when the unfinished profile sends the address back to "/onboarding"', async () => {
    const wrapper = await open('/onboarding', NOTHING)
    await press(wrapper, 'next')
    // For a member with nothing done the entry choice would be the first step again. Coming back
    // to the bare address after the start must not repeat that choice, or the member would be
    // thrown back a step.
    await router.replace('/onboarding')
    await settled()
    expect(shown(wrapper)).toBe('COMMUNITY_GUIDELINES 2 of 12')
    expect(router.currentRoute.value.fullPath).toBe('/onboarding')
  })

  it.each([
    ['without a type', 'rapid', 'next'],
    ['with the LinkedIn type', 'linkedin', 'next-linkedin'],
  ] as const)(
    '"next" from the choice %s goes to the assessment with %s in the query',
    async (_case, type, button) => {
      // The address starts with a query of its own, so the test also shows that the type is added
      // beside existing entries instead of replacing them.
      const wrapper = await open('/onboarding/assessment-options?from=settings', {
        isProfileCompleted: true,
        eulaAcceptedAt: ACCEPTED,
        quelmoStyle: '',
      })
      // "next" without an argument falls back to rapid.
      await press(wrapper, button)
      expect(router.currentRoute.value.path).toBe('/onboarding/assessment-guidelines')
      expect(router.currentRoute.value.query).toEqual({ from: 'settings', assessmentType: type })
    },
  )

  it('leaves the query alone on the steps after the choice', async () => {
    const wrapper = await open('/onboarding/eula', NOTHING)
    // The stub reports a type here as well, from the first step. The full path would include a
    // query, so comparing it proves that none was added.
    await press(wrapper, 'next-linkedin')
    expect(router.currentRoute.value.fullPath).toBe('/onboarding/community-guidelines')
  })
})

describe('the team introduction in the count', () => {
  // Does its own setup because the replies must be held before the mount. The count starts at 12
  // as if the introduction were shown, and drops to 11 once the reply names nobody but the member
  // with a style.
  it('is taken out when a late reply shows nobody else with a style', async () => {
    answerRequests(() => ({ status: 200, data: { members: [{ id: OWN_ID, resultNumber: '4213' }] } }))
    const release = holdReplies()
    const pinia = freshStores()
    Object.assign(useCurrentUserStore(pinia), { id: OWN_ID, organizationId: 3, ...NOTHING })
    router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/onboarding/:step?', name: 'onboarding', component: Onboarding }],
    })
    await router.push('/onboarding/eula')
    const wrapper = mountWithStores({ render: () => h(RouterView) }, { global: { plugins: [router] } })
    await settled()
    expect(shown(wrapper)).toBe('EULA 1 of 12')
    release()
    await settled()
    expect(shown(wrapper)).toBe('EULA 1 of 11')
  })

  // The member's own number does not count, nor does a teammate's empty one. A failed request is
  // treated like a team without styles, so the count falls to 11 instead of staying at 12.
  it.each([
    [
      'only the member has a style',
      '1 of 11',
      () => ({ status: 200, data: { members: [{ id: OWN_ID, resultNumber: '4213' }, { id: 8 }] } }),
    ],
    [
      'the others have empty numbers',
      '1 of 11',
      () => ({ status: 200, data: { members: [{ id: 8, resultNumber: '' }] } }),
    ],
    ['the request fails', '1 of 11', () => ({ status: 500 })],
    ['a teammate has a style', '1 of 12', () => ({ status: 200, data: STYLED_TEAM })],
  ] as Array<[string, string, () => FakeReply]>)('when %s the count reads %s', async (_case, count, team) => {
    const wrapper = await open('/onboarding/eula', NOTHING, team)
    expect(shown(wrapper)).toBe(`EULA ${count}`)
  })
})

describe('the result step', () => {
  it.each([
    ['FINISHED', 'true'],
    ['NOTSTARTED', 'false'],
  ])(
    'is told the onboarding was completed before when the status was %s at the start',
    async (assessmentStatus, completed) => {
      const wrapper = await open('/onboarding/assessment-complete', {
        isProfileCompleted: true,
        eulaAcceptedAt: ACCEPTED,
        quelmoStyle: '4213',
        assessmentStatus,
      })
      // The status becomes FINISHED in both cases after mounting. The step must still be told
      // false when it began as NOTSTARTED, so the value has to be taken once at the start and not
      // read live.
      useCurrentUserStore().assessmentStatus = 'FINISHED'
      await settled()
      expect(wrapper.get('.onboarding__step:not(.onboarding-step-leave-active) .completed').text()).toBe(
        completed,
      )
    },
  )
})
