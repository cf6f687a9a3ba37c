/*
 * Tests the donut that counts up to a score and the button that shows a number of biases. The
 * donut runs on a timer, so the tests replace the clock and step it by hand, reading the figure
 * after each step. The button's cases cover its wording, its disabled look and its clicks.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import ChartBiasButton from './ChartBiasButton.vue'
import CognitiveScoreDonut from './CognitiveScoreDonut.vue'

enableAutoUnmount(afterEach)
// The clock has to be faked before a donut is mounted; a timer started on the real clock would not
// respond to `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const kit = { plugins: [createQuelmoVuetify()] }
const donut = (score: number, isDisabled = false) =>
  mount(CognitiveScoreDonut, {
    props: { cognitiveDiversity: { score }, isDisabled, full: true },
    global: kit,
  })

/**
 * Moves the clock by one 75 ms step at a time and waits for Vue to render before reading, so the
 * result holds the figure after each step, not just the last one.
 */
async function ticks(wrapper: ReturnType<typeof donut>, count: number): Promise<string[]> {
  const seen: string[] = []
  for (let tick = 0; tick < count; tick++) {
    vi.advanceTimersByTime(75)
    await nextTick()
    seen.push(wrapper.get('[data-testid="donut-score"]').text())
  }
  return seen
}

const ringValue = (wrapper: ReturnType<typeof donut>) =>
  wrapper.get('.v-progress-circular').attributes('aria-valuenow')

describe('the cognitive diversity donut', () => {
  it('counts 20 up by seven each tick and then stays', async () => {
    const wrapper = donut(20)
    expect(wrapper.get('[data-testid="donut-score"]').text()).toBe('0')
    // The steps give 7 and 14; the third would reach 21 and is cut to the score of 20, where the
    // figure remains.
    expect(await ticks(wrapper, 5)).toEqual(['7', '14', '20', '20', '20'])
    expect(wrapper.text()).toContain('out of 100')
  })

  it('stays at 0 for a score of 0', async () => {
    expect(await ticks(donut(0), 3)).toEqual(['0', '0', '0'])
  })

  it('shows a dash and an empty ring when disabled, whatever the score', async () => {
    const wrapper = donut(80, true)
    await ticks(wrapper, 3)
    expect(wrapper.get('[data-testid="donut-score"]').text()).toBe('-')
    // The attribute is read as text, so an empty ring gives '0' rather than the number.
    expect(ringValue(wrapper)).toBe('0')
  })

  it('carries on counting after a rise and keeps its figure after a fall', async () => {
    const wrapper = donut(10)
    // Two ticks bring the donut to 7 and then to its full score of 10, so the rise below starts
    // from a finished count.
    await ticks(wrapper, 2)
    await wrapper.setProps({ cognitiveDiversity: { score: 30 } })
    // Counting resumes at 10 instead of 0: 17, 24, then 31 cut to 30. The later fall to 5 leaves
    // 30 in place.
    expect(await ticks(wrapper, 3)).toEqual(['17', '24', '30'])
    await wrapper.setProps({ cognitiveDiversity: { score: 5 } })
    expect(await ticks(wrapper, 2)).toEqual(['30', '30'])
  })

  it('stops its timer when removed', () => {
    const wrapper = donut(50)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the team bias button', () => {
  const button = (props: { biasesCount: number; isDisabled?: boolean }) =>
    mount(ChartBiasButton, { props, global: kit })

  // The singular covers 0 as well as 1. The expected labels hold a no-break space, so an ordinary
  // space would fail the comparison.
  it.each([
    [0, 'Team\u00a0Bias'],
    [1, 'Team\u00a0Bias'],
    [2, 'Team\u00a0Biases'],
  ])('with %i biases reads %j', (biasesCount, label) => {
    expect(button({ biasesCount }).get('.chart-bias-button__label').text()).toBe(label)
  })

  it('shows a dash and no pulsing rings when disabled', () => {
    const wrapper = button({ biasesCount: 4, isDisabled: true })
    expect(wrapper.get('[data-testid="bias-count"]').text()).toBe('-')
    expect(wrapper.findAll('[data-testid="pulse-ring"]')).toHaveLength(0)
    expect(button({ biasesCount: 4 }).findAll('[data-testid="pulse-ring"]')).toHaveLength(3)
  })

  // The listener is passed as an attribute, as a parent would attach it. Test Utils does not
  // dispatch events on an element with the native `disabled` attribute, so this also requires that
  // the root is not natively disabled.
  it('lets the host answer a click even when disabled', async () => {
    const onClick = vi.fn()
    const wrapper = mount(ChartBiasButton, {
      props: { biasesCount: 1, isDisabled: true },
      attrs: { onClick },
      global: kit,
    })
    await wrapper.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
