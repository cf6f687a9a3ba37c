/*
 * Checks how the occupancy widget turns the booked share of the week into a rounded text, a note
 * and the gauge's value. The chart library is replaced by an empty component that still declares
 * `options` and `series`, so the number handed to it can be read from its props.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import AgendaTimeUsageOverview from './AgendaTimeUsageOverview.vue'

vi.mock('apexcharts/radialBar', () => ({}))
vi.mock('vue3-apexcharts/core', () => ({ default: { name: 'VueApexCharts', props: ['options', 'series'], render: () => null } }))

enableAutoUnmount(afterEach)

const show = (bookedDaily: number) =>
  mountWithKit(AgendaTimeUsageOverview, {
    props: { timeSlot: { totalMeetings: 4, averageMeetingDuration: 0.5, averageDailyMeetings: 0.8, bookedDaily } },
  })

describe('the time slot occupancy', () => {
  // The note appears above a full week, not at exactly 1. In floating point 0.29 * 100 is
  // 28.999999999999996, yet the text must read 29%, while 87.5 is still cut to 87.
  it.each([
    [0.875, '87% ', false, 87.5],
    [1, '100% ', false, 100],
    [1.256, '125% ', true, 125.6],
    [0.29, '29% ', false, 28.999999999999996],
  ])('with %d booked shows %j, the note %s, and hands the gauge the unrounded value', (bookedDaily, percent, note, gauge) => {
    const wrapper = show(bookedDaily)
    expect(wrapper.get('[data-testid="booked-percent"]').element.textContent).toBe(percent)
    expect(wrapper.find('[data-testid="booked-note"]').exists()).toBe(note)
    expect(wrapper.getComponent({ name: 'VueApexCharts' }).props('series')).toEqual([gauge])
  })

  it('writes the average length in words and hides the teammate row without a teammate', () => {
    const wrapper = show(0.5)
    expect(wrapper.text()).toContain('30m')
    expect(wrapper.find('[data-testid="primary-teammate"]').exists()).toBe(false)
  })
})
