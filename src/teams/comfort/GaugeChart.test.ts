/*
 * Mounts the gauge under fake timers and reads the drawn SVG: its texts, the needle position and
 * the outlined segment. The clock has to be moved by 200 ms before there is anything to read,
 * which is why `drawn` advances it before it looks for the SVG.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import GaugeChart from './GaugeChart.vue'

enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function drawn(props: Record<string, unknown>) {
  const wrapper = mountWithKit(GaugeChart, { props: props as { value: unknown } })
  await vi.advanceTimersByTimeAsync(200)
  const svg = wrapper.find('svg')
  return {
    wrapper,
    texts: svg.findAll('text').map((t) => t.text()),
    needle: svg.find('.gauge-chart__needle').exists() ? svg.find('.gauge-chart__needle').attributes('data-at') : undefined,
    outlined: svg.findAll('g').filter((g) => g.find('.gauge-chart__outline').exists()).map((g) => g.attributes('data-segment')),
  }
}

describe('the gauge', () => {
  // A comfort score moves the needle and is shown with one decimal, so 6.25 reads 6.3; a score of
  // 0.5 keeps its text while the needle rests at 0.00. Longevity has no needle, and its band
  // follows `color`, not `score`: 0.1 with code 5 is very high, 0.6 with code 2 is low.
  it.each<[string, Record<string, unknown>, string[], string | undefined, string[]]>([
    ['a comfort of 7', { value: 7 }, ['COMFORT LEVEL', '7.0'], '66.67', []],
    ['a comfort of 6.25', { value: 6.25 }, ['COMFORT LEVEL', '6.3'], '51.39', []],
    ['a comfort without a position', { value: 0.5 }, ['COMFORT LEVEL', '0.5'], '0.00', []],
    ['a comfort without a score', { value: undefined }, ['COMFORT LEVEL'], '0.00', []],
    ['longevity code 5', { value: { score: 0.1, color: 5 }, type: 'risk' }, ['LONGEVITY POTENTIAL', 'Very high'], undefined, ['Very High']],
    ['longevity code 2', { value: { score: 0.6, color: 2 }, type: 'risk' }, ['LONGEVITY POTENTIAL', 'Low'], undefined, ['Low']],
    ['no longevity result', { value: undefined, type: 'risk' }, ['LONGEVITY POTENTIAL', 'N/A'], undefined, []],
  ])('shows %s', async (_case, props, texts, needle, outlined) => {
    expect(await drawn(props)).toMatchObject({ texts, needle, outlined })
  })

  it('draws once, 200 ms after it is shown, from the value of that moment', async () => {
    const wrapper = mountWithKit(GaugeChart, { props: { value: 3 } })
    await vi.advanceTimersByTimeAsync(199)
    expect(wrapper.find('svg').exists()).toBe(false)
    await wrapper.setProps({ value: 9 })
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('#gaugeChart_gauge').text()).toContain('9.0')
    // A change after the drawing has no effect: the text stays at 9.0.
    await wrapper.setProps({ value: 4 })
    expect(wrapper.find('#gaugeChart_gauge').text()).toContain('9.0')
  })
})
