import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { IGraphUser } from '@/profile/style/types'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import Chart from './Chart.vue'

enableAutoUnmount(afterEach)

// The drawing library needs a browser's layout; here a recording stand-in takes its place.
const made: RecordingChart[] = []
class RecordingChart {
  calls: [string, unknown][] = []
  constructor(
    readonly element: HTMLElement,
    readonly options: { chart: { width: unknown; height: unknown }; markers: { size: number } },
  ) {
    made.push(this)
  }
  /**
   * Resolves at once, as do the updates, so that flushing promises is enough to get past them.
   */
  render = () => Promise.resolve(this)
  updateOptions = (options: unknown) => {
    this.calls.push(['update', options])
    return Promise.resolve(this)
  }
  toggleSeries = (name: string) => this.calls.push(['toggle', name])
  hideSeries = (name: string) => this.calls.push(['hide', name])
  highlightSeries = (name: string) => this.calls.push(['highlight', name])
  getState = () => ({ gridWidth: 800 })
  destroy = () => this.calls.push(['destroy', null])
}
// The class is named inside the inner function, so it is looked up at the first load, when it has
// long been defined.
vi.mock('./loadApexCharts', () => ({ loadApexCharts: () => Promise.resolve(RecordingChart) }))

/**
 * Complete by default, and so has a result to draw; a test overrides the status to get a person
 * without one.
 */
const person = (id: number, extra: Partial<IGraphUser> = {}): IGraphUser => ({
  id,
  assessmentStatus: 'COMPLETE',
  ideasPercentile: 20,
  relationalPercentile: 40,
  actionPercentile: 60,
  orderPercentile: 80,
  ...extra,
})

beforeEach(() => {
  // Must come before mounting, or the delay would run on the real clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Empties the shared array in place, so that `made[0]` is the current test's chart.
  made.length = 0
  setWindowWidth(1280)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function mountChart(props: InstanceType<typeof Chart>['$props'] = {}) {
  const wrapper = mountWithKit(Chart, { props: { users: [person(1), person(2)], ...props } })
  await flushPromises()
  return wrapper
}

describe('making the chart', () => {
  it('binds it to "chart-" and the id, and shows it and says so 200 ms after its data is in', async () => {
    const wrapper = await mountChart({ id: 'fullscreen' })
    expect(made[0]!.element.id).toBe('chart-fullscreen')
    expect(wrapper.classes()).not.toContain('scientific-chart--loaded')
    // Stopping at 199 ms and adding one more pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(199)
    expect(wrapper.emitted('isGraphloaded')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('isGraphloaded')).toHaveLength(1)
    expect(wrapper.classes()).toContain('scientific-chart--loaded')

    await (wrapper.vm as unknown as { reload: () => Promise<void> }).reload()
    // A reload keeps the chart visible while it runs, yet announces itself again 200 ms later.
    expect(wrapper.classes()).toContain('scientific-chart--loaded')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.emitted('isGraphloaded')).toHaveLength(2)
  })

  it.each([
    [500, 800, 12],
    [1280, '100%', 15],
  ])('on a %i px window makes it %s wide with points of radius %i', async (width, chartWidth, radius) => {
    setWindowWidth(width)
    await mountChart()
    expect(made[0]!.options.chart.width).toBe(chartWidth)
    expect(made[0]!.options.markers.size).toBe(radius)
  })

  it('makes no chart and shows the empty state when nobody has a result, and then ignores every operation', async () => {
    // The percentiles are still filled in, so it is the status that decides whether someone has a
    // result.
    const wrapper = await mountChart({ users: [person(1, { assessmentStatus: 'NOTSTARTED' })] })
    expect(made).toHaveLength(0)
    expect(wrapper.find('[data-testid="empty-assessment"]').exists()).toBe(true)
    const chart = wrapper.vm as unknown as { toggle: (ids: number[]) => void; focusChart: (id: number) => void }
    // No chart exists at this point, so these calls must return without throwing or making one.
    chart.toggle([1])
    chart.focusChart(1)
    expect(made).toHaveLength(0)
  })

  it('leaves the header and the background out when minimised', async () => {
    const wrapper = await mountChart({ minimized: true })
    expect(wrapper.find('.chart-header').exists()).toBe(false)
    expect(wrapper.classes()).toContain('scientific-chart--minimized')
  })
})

describe('what hosts ask of the chart', () => {
  it('flips the series of the ids and then lifts any focus', async () => {
    const wrapper = await mountChart()
    ;(wrapper.vm as unknown as { toggle: (ids: number[]) => void }).toggle([2, 1])
    // The ids become series names in the order given, and highlighting an empty name is what lifts
    // the focus.
    expect(made[0]!.calls).toEqual([
      ['toggle', '2'],
      ['toggle', '1'],
      ['highlight', ''],
    ])
  })

  it('resizes to 685 px when the window becomes narrower than 960 px, and follows the element above it', async () => {
    await mountChart({ height: 360 })
    // Going from 1280 to 900 crosses the 960 px limit, and 1100 crosses it back. Time advances
    // after each change so that each gets its own update, and both repeat the height of 360.
    setWindowWidth(900)
    await vi.advanceTimersByTimeAsync(0)
    setWindowWidth(1100)
    await vi.advanceTimersByTimeAsync(0)
    expect(made[0]!.calls).toEqual([
      ['update', { chart: { height: 360, width: 685 } }],
      ['update', { chart: { height: 360, width: '100%' } }],
    ])
  })

  it('destroys the chart with the component', async () => {
    const wrapper = await mountChart()
    wrapper.unmount()
    // The whole log is compared, so a second destroy or a late update would fail too.
    expect(made[0]!.calls).toEqual([['destroy', null]])
  })
})
