/*
 * Mounts three onboarding components with fresh stores and checks what a user sees or what the
 * component emits. Options and result step are queried through the wrapper; the video dialog is
 * queried through the document. Time matters for the digit reveal, which runs on fake timers that
 * must be installed before mounting. The video tests replace the media element's play and pause
 * and drive opening and closing through the model prop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { settled } from '@/test/settled'
import AssessmentOptions from './AssessmentOptions.vue'
import OnboardingAssessmentComplete from './OnboardingAssessmentComplete.vue'
import OnboardingVideo from './OnboardingVideo.vue'

const counter = { currentStepIndex: 4, totalSteps: 12 }

beforeEach(() => {
  // The dialog helpers search the whole document, so a dialog left behind by an earlier test would
  // otherwise be found first.
  document.body.innerHTML = ''
  freshStores()
})
afterEach(() => {
  // Harmless for tests that never faked the clock; without it, fake timers would leak into the
  // next test and stall its waits.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the choice of assessment', () => {
  it.each([
    ['untouched', 'rapid', null],
    ['with the LinkedIn card chosen', 'linkedin', 'LinkedIn Assessment'],
    ['with the comprehensive card chosen', 'comprehensive', 'Comprehensive Assessment'],
  ])('%s, "Continue" goes on with %s', async (_case, type, card) => {
    const wrapper = mountWithStores(AssessmentOptions, { props: counter })
    if (card)
      await wrapper
        .findAll('[role="radio"]')
        .find((option) => option.text().includes(card))!
        .trigger('click')
    // Holds for the untouched row too: one card is preselected, and a click moves the mark instead
    // of adding a second one.
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(1)
    await wrapper.findAll('button').at(-1)!.trigger('click')
    // `emitted` keeps one argument list per event, so the LinkedIn row expects [['linkedin']]: one
    // event with one argument.
    expect(wrapper.emitted('next')).toEqual([[type]])
  })
})

describe('the result step', () => {
  // Joins the digits no longer marked as waiting, so the string grows as the reveal proceeds.
  const revealed = (wrapper: ReturnType<typeof mountWithStores>) =>
    wrapper
      .findAll('.assessment-complete__digit')
      .filter((digit) => !digit.classes().includes('assessment-complete__digit--waiting'))
      .map((digit) => digit.text())
      .join('')

  it('reveals the style one digit a second', async () => {
    // Must come before mounting, because the reveal sets its timeouts during setup; real ones
    // would ignore the advanced clock.
    vi.useFakeTimers()
    useCurrentUserStore().quelmoStyle = '3425'
    const wrapper = mountWithStores(OnboardingAssessmentComplete, {
      props: { ...counter, hasCompletedOnboarding: false },
    })
    const seen = [revealed(wrapper)]
    for (let second = 1; second <= 3; second++) {
      // Stops one millisecond short of the next digit, then crosses the boundary: at 999 ms still
      // "3", at 1000 ms "34", at 1999 ms "34", at 2000 ms "342".
      await vi.advanceTimersByTimeAsync(999)
      seen.push(revealed(wrapper))
      await vi.advanceTimersByTimeAsync(1)
      seen.push(revealed(wrapper))
    }
    expect(seen).toEqual(['3', '3', '34', '34', '342', '342', '3425'])
  })

  it.each([
    [true, true],
    [false, false],
  ])(
    'offers "Skip" to My Assessments when the onboarding was completed before: %s',
    (hasCompletedOnboarding, offered) => {
      // The catch-all route lets any link target resolve without the application's route table,
      // and memory history leaves the test page's address alone.
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [{ path: '/:any(.*)', component: { render: () => null } }],
      })
      const wrapper = mountWithStores(OnboardingAssessmentComplete, {
        props: { ...counter, hasCompletedOnboarding },
        global: { plugins: [router] },
      })
      const skip = wrapper.findAll('a').find((link) => link.text() === 'Skip')
      // A missing link gives undefined, turned into null here, so one expectation covers both
      // rows.
      expect(skip?.attributes('href') ?? null).toBe(offered ? '/user-assessment' : null)
    },
  )
})

describe('the intro video', () => {
  beforeEach(() => {
    // The page's video element plays as a browser's would, announcing it with its events.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('play'))
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('pause'))
    })
  })

  // Looked up anew on each call, so after a reopening the test reads the element now in the
  // document.
  const video = () => document.querySelector<HTMLVideoElement>('.quelmo-dialog video')
  const control = (id: string) =>
    document.querySelector<HTMLButtonElement>(`[data-testid="onboarding-video-${id}"]`)!

  // Plays the parent's part: the flag changes through the prop, then the waits let the dialog and
  // its video catch up.
  async function opened(wrapper: ReturnType<typeof mountWithStores>, open: boolean) {
    await wrapper.setProps({ modelValue: open })
    await settled()
    await nextTick()
  }

  it('plays with sound again after a muted close and reopening', async () => {
    const wrapper = mountWithStores(OnboardingVideo, { props: { modelValue: false } })
    await opened(wrapper, true)
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1)
    control('mute').click()
    await nextTick()
    expect(video()!.muted).toBe(true)
    expect(control('mute').getAttribute('aria-label')).toBe('Unmute')

    await opened(wrapper, false)
    await opened(wrapper, true)
    // The spy counts across the whole test, so 2 means one start per opening.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2)
    expect(video()!.muted).toBe(false)
    expect(control('mute').getAttribute('aria-label')).toBe('Mute')
    expect(control('play').getAttribute('aria-label')).toBe('Pause')
  })

  it('shows the play icon again once the video has ended', async () => {
    const wrapper = mountWithStores(OnboardingVideo, { props: { modelValue: false } })
    await opened(wrapper, true)
    expect(control('play').getAttribute('aria-label')).toBe('Pause')
    video()!.dispatchEvent(new Event('ended'))
    await nextTick()
    expect(control('play').getAttribute('aria-label')).toBe('Play')
  })

  it('clears its open flag on "Close"', async () => {
    const wrapper = mountWithStores(OnboardingVideo, { props: { modelValue: false } })
    await opened(wrapper, true)
    const close = [...document.querySelectorAll<HTMLButtonElement>('.quelmo-dialog button')].find(
      (button) => button.textContent?.trim() === 'Close',
    )!
    close.click()
    // Opening through the prop emits nothing, so the click's event is the sole entry.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})
