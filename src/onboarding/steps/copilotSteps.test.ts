/*
 * Mounts the scale reveal and the team intro and checks how they work with the assistant panel,
 * which is mocked down to its props and two events. A shared table first drives Continue on both
 * steps through each way of opening, passing and closing the panel. The remaining tests cover what
 * each step shows by itself: the level and its digit, the close link, and the teammate cards. The
 * stores are set up anew before each test, and a test that needs the assistant turns its switch on
 * before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { FEATURE_QUELMO_COPILOT } from '@/core/featureSwitches'
import type { ITeamDetails, ITeamMember } from '@/teams/types'
import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { setWindowWidth } from '@/test/mountWithKit'
import { settled } from '@/test/settled'
import OnboardingScaleReveal from './OnboardingScaleReveal.vue'
import OnboardingTeamIntro from './OnboardingTeamIntro.vue'

// The panel's own behaviour is proven beside it; here it only has to be there and speak its two events.
vi.mock('@/onboarding/copilot/OnboardingCopilot.vue', async () => {
  // Vitest moves vi.mock above the imports of the module, so the factory has to load Vue itself
  // instead of relying on a top-level import.
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: { questions: { type: Array, default: undefined }, title: { type: String, default: undefined } },
      emits: ['next', 'close-copilot'],
      // Setup returns a render function, so the list is drawn again when the questions change.
      // Their texts are joined with "|" to let a test compare them as one string; without
      // questions the span stays empty.
      setup:
        (props, { emit }) =>
        () =>
          h('div', { class: 'copilot-stand-in' }, [
            h(
              'span',
              { class: 'copilot-stand-in__questions' },
              (props.questions as { text: string }[] | undefined)?.map((q) => q.text).join('|'),
            ),
            h('button', { class: 'copilot-stand-in__next', onClick: () => emit('next') }),
            h('button', { class: 'copilot-stand-in__close', onClick: () => emit('close-copilot') }),
          ]),
    }),
  }
})

const counter = { currentStepIndex: 7, totalSteps: 12 }

beforeEach(() => {
  document.body.innerHTML = ''
  freshStores()
  setWindowWidth(1280)
  const user = useCurrentUserStore()
  // This id marks the signed-in member, so a team member with id 1 is left out of the teammates.
  // The style below supplies the digits that the scale reveal reads.
  user.id = 1
  user.quelmoStyle = '4213'
})

function switchCopilot(on: boolean): void {
  const user = useCurrentUserStore()
  // Copying the existing switches first keeps the others as they were and changes only this one.
  user.featureSwitches = { ...user.featureSwitches, [FEATURE_QUELMO_COPILOT]: on }
}

type Wrapper = ReturnType<typeof mountWithStores>
/**
 * The button is looked up on every call, so a click acts on what is rendered at that moment. The
 * buttons of the mocked panel have no text and can't be taken for it.
 */
const continueButton = (wrapper: Wrapper) =>
  wrapper.findAll('button').find((button) => button.text() === 'Continue')!

// Each row carries a function instead of a mounted wrapper, so mounting waits until the stores and
// the switch of the test are ready. Ana has a style because the team intro skips the assistant
// when no teammate has one.
describe.each([
  // A closed column leaves at once, as it does once its animation has run.
  [
    'scale reveal',
    () =>
      mountWithStores(OnboardingScaleReveal, {
        props: { ...counter, scale: QUELMO_STYLE_SCALES.IDEAS, hasCompletedOnboarding: false },
        global: { stubs: { transition: true } },
      }),
  ],
  [
    'team intro',
    () =>
      mountWithStores(OnboardingTeamIntro, {
        props: {
          ...counter,
          teamData: { members: [{ id: 2, name: 'Ana', resultNumber: '1234' }] } as ITeamDetails,
        },
        global: { stubs: { transition: true } },
      }),
  ],
])('Continue on the %s', (_step, mountStep) => {
  // The columns after the name are the switch, the clicks in order, how often "next" must have
  // been emitted by the end, and whether the panel is still there.
  it.each<[string, boolean, ('continue' | 'copilot-next' | 'copilot-close')[], number, boolean]>([
    ['switch off moves on at once', false, ['continue'], 1, false],
    ['switch on opens the assistant first', true, ['continue'], 0, true],
    ['switch on, a second Continue moves on', true, ['continue', 'continue'], 1, true],
    ['the assistant\u2019s own Continue moves on', true, ['continue', 'copilot-next'], 1, true],
    [
      'after closing the assistant, Continue moves on',
      true,
      ['continue', 'copilot-close', 'continue'],
      1,
      false,
    ],
  ])('%s', async (_case, on, clicks, nexts, copilotShown) => {
    switchCopilot(on)
    const wrapper = mountStep()
    // Each click settles before the next one, because a later click may need the panel that an
    // earlier one opened.
    for (const click of clicks) {
      if (click === 'continue') await continueButton(wrapper).trigger('click')
      else
        await wrapper
          .find(click === 'copilot-next' ? '.copilot-stand-in__next' : '.copilot-stand-in__close')
          .trigger('click')
      await settled()
    }
    // emitted() gives undefined for an event that never fired, so the empty array turns that into
    // a count of 0.
    expect(wrapper.emitted('next') ?? []).toHaveLength(nexts)
    // Moving on does not close the panel: it stays visible after a second Continue or its own one,
    // and goes only after close-copilot.
    expect(wrapper.find('.copilot-stand-in').exists()).toBe(copilotShown)
  })
})

describe('the scale reveal', () => {
  it.each([
    [QUELMO_STYLE_SCALES.IDEAS, 'Your Ideas Style is 4', 0],
    [QUELMO_STYLE_SCALES.RELATIONAL, 'Your Relational Style is 2', 1],
    [QUELMO_STYLE_SCALES.ACTION, 'Your Action Style is 1', 2],
    [QUELMO_STYLE_SCALES.ORDER, 'Your Order Style is 3', 3],
  ])('shows the level of %s from "4213" and highlights its digit', (scale, title, digit) => {
    const wrapper = mountStep(scale, false)
    expect(wrapper.find('h1').text()).toBe(title)
    // The digit column is a position in "4213": position 1 holds the 2 of the Relational Style,
    // the same number as in the title.
    expect(wrapper.find('[data-current]').text()).toBe('4213'.charAt(digit))
  })

  it.each([
    [true, true],
    [false, false],
  ])('offers the way to My Assessments only when onboarding was finished before (%s)', (finished, shown) => {
    const close = mountStep(QUELMO_STYLE_SCALES.IDEAS, finished).find('a[aria-label="Close"]')
    expect(close.exists()).toBe(shown)
    if (shown) expect(close.attributes('href')).toBe('/user-assessment')
  })

  // As a function declaration this is hoisted, so the tests above can call it. The memory history
  // leaves the browser address alone, and the catch-all route lets the close link resolve without
  // the real pages.
  function mountStep(scale: QUELMO_STYLE_SCALES, hasCompletedOnboarding: boolean) {
    return mountWithStores(OnboardingScaleReveal, {
      props: { ...counter, scale, hasCompletedOnboarding },
      global: {
        plugins: [
          createRouter({
            history: createMemoryHistory(),
            routes: [{ path: '/:any(.*)', component: { render: () => null } }],
          }),
        ],
      },
    })
  }
})

describe('the team intro', () => {
  const member = (id: number, name: string, resultNumber?: string) =>
    ({ id, name, resultNumber, imageUri: {} }) as ITeamMember
  const mountIntro = (members: ITeamMember[]) =>
    mountWithStores(OnboardingTeamIntro, { props: { ...counter, teamData: { members } as ITeamDetails } })

  // The member with id 1 is the user and the third has no style, which leaves one teammate and
  // nothing to move to.
  it('shows one card without arrows for the only teammate, named as typed', () => {
    const wrapper = mountIntro([
      member(1, 'Me', '1111'),
      member(2, '<img src=x onerror=alert(1)>', '2222'),
      member(3, 'Unstyled'),
    ])
    expect(wrapper.find('.team-intro__line').text()).toBe(
      '<img src=x onerror=alert(1)> is the only member on your team',
    )
    expect(wrapper.findAll('[data-teammate]')).toHaveLength(1)
    // The name contains an image tag; finding no such element proves it was inserted as text.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="Next teammate"]').exists()).toBe(false)
  })

  it('moves through two teammates with the arrows and hands the assistant two questions', async () => {
    switchCopilot(true)
    const wrapper = mountIntro([member(2, 'Ana', '2222'), member(3, 'Bo', '3333')])
    expect(wrapper.find('.team-intro__line').text()).toBe(
      'The following people are members of your core team.',
    )
    // Reads the id of the teammate on the one card not hidden from assistive technology. It is a
    // function because the answer changes after each arrow click.
    const shown = () =>
      wrapper
        .find('.stacked-cards__card:not([aria-hidden="true"]) [data-teammate]')
        .attributes('data-teammate')
    expect(shown()).toBe('2')
    await wrapper.find('[aria-label="Next teammate"]').trigger('click')
    expect(shown()).toBe('3')
    await continueButton(wrapper).trigger('click')
    await settled()
    // Two teammates give only the first two questions, each with the id of its own teammate.
    expect(wrapper.find('.copilot-stand-in__questions').text()).toBe(
      'How can I build trust and rapport with {UserID:2}|How can {UserID:3} and I handle disagreements effectively?',
    )
  })

  // With only the user in the team there is nobody to ask about, so the first Continue emits
  // "next" and skips the assistant.
  it('moves on at once when nobody else has a style, even with the assistant on', async () => {
    switchCopilot(true)
    const wrapper = mountIntro([member(1, 'Me', '1111')])
    await continueButton(wrapper).trigger('click')
    expect(wrapper.emitted('next')).toHaveLength(1)
  })
})
