/*
 * Covers when the daily-activity button appears, what a click opens and how its jiggle is timed.
 * `mountButton` fills the user and question stores before mounting, so the first render already
 * depends on them. The timing tests switch to fake timers before mounting, because the schedule
 * starts with the component.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import DailyActivityButton from './DailyActivityButton.vue'
import { useQuestionsStore } from './useQuestionsStore'

enableAutoUnmount(afterEach)

const QUESTION = {
  id: 1,
  questionType: 'PULSE',
  content: { question: 'How was the pace', answers: ['Slow', 'Fast'] },
}

beforeEach(async () => {
  await startTestApp()
})

// Puts the real clock back even after a failed test, so the next setup does not run on a frozen
// one.
afterEach(() => vi.useRealTimers())

function mountButton(status: string, questions = [QUESTION]) {
  useCurrentUserStore().assessmentStatus = status
  useQuestionsStore().questions = questions
  return mountWithKit(DailyActivityButton)
}

const icon = (wrapper: ReturnType<typeof mountButton>) => wrapper.get('.daily-activity-button__icon')

describe('the daily-activity button', () => {
  // Both conditions are needed: a finished assessment and at least one question.
  it.each([
    ['FINISHED', [QUESTION], true],
    ['FINISHED', [], false],
    ['NOTFINISHED', [QUESTION], false],
    ['NOTSTARTED', [QUESTION], false],
  ])('for a member whose assessment is %s with %j is shown: %s', (status, questions, shown) => {
    expect(mountButton(status, questions).find('[data-testid="daily-activity-button"]').exists()).toBe(shown)
  })

  it('opens the day’s questions', async () => {
    await mountButton('FINISHED').get('button').trigger('click')
    expect(useQuestionsStore().isShowingQuestions).toBe(true)
  })

  it('jiggles 15 s after it is created and then every 20 s, each jiggle ending with its animation', async () => {
    vi.useFakeTimers()
    const wrapper = mountButton('FINISHED')
    // Takes seconds since creation, not since the previous jiggle. For 35 the clock stands at 15
    // s, so it advances 19999 ms, finds no jiggle, then adds the last millisecond and expects one.
    const jiggleAt = async (seconds: number) => {
      vi.advanceTimersByTime(seconds * 1000 - Date.now() + start - 1)
      await nextTick()
      expect(icon(wrapper).classes()).not.toContain('header-jiggle')
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(icon(wrapper).classes()).toContain('header-jiggle')
      // The animation does not play in the test DOM, so its end has to be triggered by hand.
      await icon(wrapper).trigger('animationend')
      expect(icon(wrapper).classes()).not.toContain('header-jiggle')
    }
    // Fake time has not moved since mounting, so this equals the moment of creation.
    const start = Date.now()
    await jiggleAt(15)
    await jiggleAt(35)
    await jiggleAt(55)
  })

  it('keeps its schedule while hidden and jiggles as soon as it is shown', async () => {
    vi.useFakeTimers()
    const wrapper = mountButton('FINISHED', [])
    // The first jiggle falls due while there is no question and hence no button; it must still
    // show once a question arrives.
    vi.advanceTimersByTime(15_000)
    useQuestionsStore().questions = [QUESTION]
    await flushPromises()
    expect(icon(wrapper).classes()).toContain('header-jiggle')
  })

  it('stops its schedule when removed', () => {
    vi.useFakeTimers()
    mountButton('FINISHED').unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
