/*
 * Mounts the whole spider graph with a recording canvas context and fake timers, and checks what a
 * user sees and can do. The tests follow the path from the list of people to badges and hover
 * targets, then from a click to a turn of the graph and, after a delay, to the opened scale. The
 * turn is read from the inline style of the button layer, while popovers and scale views are
 * looked up in the whole document.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { useTheme } from 'vuetify'
import type { IGraphUser } from '@/profile/style/types'
import { mountWithKit } from '@/test/mountWithKit'
import { RecordingContext } from '@/test/recordingCanvas'
import SpiderGraph from './SpiderGraph.vue'

enableAutoUnmount(afterEach)

/**
 * All four percentiles are equal, so one number tells where a person stands on each scale; extra
 * can override any of it.
 */
const person = (id: number, percentile: number, extra: Partial<IGraphUser> = {}): IGraphUser => ({
  id,
  assessmentStatus: 'COMPLETE',
  ideasPercentile: percentile,
  relationalPercentile: percentile,
  actionPercentile: percentile,
  orderPercentile: percentile,
  ...extra,
})
/**
 * The first two lie on either side of a level border: 85.5 shows level 5 and 85.4 shows level 4.
 */
const TEAM = [person(1, 85.5), person(2, 85.4), person(3, 30)]

beforeEach(() => {
  vi.useFakeTimers()
  // Drawing goes to a recorder, so the graph mounts without a real 2D context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => new RecordingContext() as unknown as CanvasRenderingContext2D,
  )
})
afterEach(() => {
  vi.useRealTimers()
  // Popovers and scale views are looked up in the document, so one left behind would answer the
  // next test's query.
  document.body.innerHTML = ''
})

type GraphProps = InstanceType<typeof SpiderGraph>['$props']
function mountGraph(props: Partial<GraphProps> = {}) {
  return mountWithKit(SpiderGraph, { props: { users: TEAM, ...props } })
}

/**
 * Takes the degrees out of the style, so rotate(-22.5deg) gives -22.5. Without a rotation the
 * result is NaN, which equals none of the expected turns.
 */
const buttonTurn = (wrapper: VueWrapper) =>
  Number(
    /rotate\((-?[\d.]+)deg\)/.exec(
      wrapper.find('.spider-graph__button-layer').attributes('style') ?? '',
    )?.[1],
  )
/**
 * Null stands for no open scale view.
 */
const openScale = () => document.querySelector('.spider-graph-scale-view')?.getAttribute('data-scale') ?? null
/**
 * The index picks among the people who have a target on that scale; 0 is the first of them.
 */
const target = (wrapper: VueWrapper, scale: string, index = 0) =>
  wrapper.findAll(`.spider-graph-hover-item[data-scale="${scale}"]`)[index]!

describe('showing the graph', () => {
  // A style number is enough even for someone who has not started. In the last case the
  // percentiles are filled in, and still nothing is shown, so they do not count as a result.
  it.each([
    [
      'someone has completed the assessment',
      true,
      [person(1, 50, { assessmentStatus: 'FINISHED' }), person(2, 60)],
    ],
    [
      'someone has a style number',
      true,
      [person(1, 50, { assessmentStatus: 'NOTSTARTED', resultNumber: '3344' })],
    ],
    ['nobody has a result', false, [person(1, 50, { assessmentStatus: 'NOTSTARTED', resultNumber: '' })]],
  ])('when %s, shows the graph: %s', (_case, shown, users) => {
    const wrapper = mountGraph({ users })
    expect(wrapper.find('#spiderGraphCanvas').exists()).toBe(shown)
    // Four scales with two poles each make eight badges.
    expect(wrapper.findAll('.outer-graph').length).toBe(shown ? 8 : 0)
    expect(wrapper.find('.spider-graph-legend').exists()).toBe(shown)
    expect(wrapper.find('#spidergraph_rotate__left').exists()).toBe(shown)
  })

  it('gives every pole badge its id, scale chip and label', () => {
    const badges = mountGraph().findAll('.outer-graph')
    // The text joins the scale chip and the label without a space, hence RelationalInterpersonal.
    expect(badges.map((badge) => [badge.attributes('id'), badge.text()])).toEqual([
      ['spidergraph_outer_graph__relational_empathetic', 'RelationalInterpersonal'],
      ['spidergraph_outer_graph__relational_insulated', 'RelationalFactual'],
      ['spidergraph_outer_graph__ideas_concrete', 'IdeasPractical'],
      ['spidergraph_outer_graph__ideas_abstract', 'IdeasVisionary'],
      ['spidergraph_outer_graph__action_assertive', 'ActionExpedient'],
      ['spidergraph_outer_graph__action_unifying', 'ActionMethodical'],
      ['spidergraph_outer_graph__order_flexible', 'Orderflexible'],
      ['spidergraph_outer_graph__order_routine', 'OrderStructured'],
    ])
  })

  it.each([
    ['minimised', { minimized: true }],
    ['with hidden actions', { hideActions: true }],
  ])('leaves out the focus and rotate buttons when %s', (_case, props) => {
    const wrapper = mountGraph(props)
    expect(wrapper.find('#spidergraph_rotate__right').exists()).toBe(false)
    expect(wrapper.find('.spider-graph__focus').exists()).toBe(false)
  })

  it('leaves out grab bars, side words and badge labels when minimised', () => {
    const wrapper = mountGraph({ minimized: true })
    expect(wrapper.find('.grabbers').exists()).toBe(false)
    expect(wrapper.find('.spider-graph-face__words').exists()).toBe(false)
    expect(wrapper.find('.outer-graph__label').exists()).toBe(false)
  })

  it('makes the canvas anew when the theme changes', async () => {
    let theme: ReturnType<typeof useTheme> | undefined
    // useTheme works only inside a component's setup, so a small host fetches the theme and
    // renders the graph below itself.
    const Host = defineComponent(() => {
      theme = useTheme()
      return () => h(SpiderGraph, { users: TEAM })
    })
    const wrapper = mountWithKit(Host)
    const before = wrapper.find('#spiderGraphCanvas').element
    theme!.change('darkTheme')
    await nextTick()
    // Compares the elements themselves: a canvas merely repainted would still be the same one.
    expect(wrapper.find('#spiderGraphCanvas').element).not.toBe(before)
  })
})

describe('hover targets', () => {
  // Each person given targets has four, one per scale. A focus on an unknown id gives none and
  // does not fall back to the first person. Person 4 has a style number but no percentiles, so
  // there is no point to stand on and the count stays at 3 × 4 = 12.
  it.each([
    ['the first user by default', {}, 1],
    ['the focused user', { focusedUserId: 3 }, 1],
    ['nobody when the focus names no user', { focusedUserId: 99 }, 0],
    ['everyone with allFocused', { allFocused: true }, 3],
    [
      'everyone with a result with allFocused',
      { allFocused: true, users: [...TEAM, { id: 4, resultNumber: '1111' }] },
      3,
    ],
  ])('are given to %s', (_case, props, people) => {
    expect(mountGraph(props).findAll('.spider-graph-hover-item').length).toBe(people * 4)
  })

  // The same percentile lands at 68% on three scales but at 28% on ORDER, whose line runs the
  // other way: both lie 20 from 48.
  it.each([
    ['ACTION', 30, '68%'],
    ['RELATIONAL', 30, '68%'],
    ['IDEAS', 30, '68%'],
    ['ORDER', 30, '28%'],
  ])('stand on the %s line at the drawn point of %s', (scale, percentile, top) => {
    const wrapper = mountGraph({ users: [person(1, percentile)] })
    expect(target(wrapper, scale).attributes('style')).toContain(`top: ${top}`)
  })

  it.each([
    [85.5, 'Envisions possibilities', '5'],
    [85.4, 'Conceptualizes strategies', '4'],
  ])(
    'show at %s the popover of that level, where the pointer first moved',
    async (percentile, title, level) => {
      const wrapper = mountGraph({ users: [person(1, percentile)] })
      const item = target(wrapper, 'IDEAS')
      await item.trigger('mouseenter')
      // The popover keeps the place of the first move: 300 + 22 = 322 across and 120 down.
      // Following the second move would have given 342 and 150.
      window.dispatchEvent(new MouseEvent('mousemove', { clientX: 300, clientY: 120 }))
      window.dispatchEvent(new MouseEvent('mousemove', { clientX: 320, clientY: 150 }))
      await nextTick()
      const popover = document.querySelector<HTMLElement>('.spider-graph-popover--visible')!
      expect(popover.querySelector('.spider-graph-popover__title')?.textContent).toBe(title)
      expect(popover.querySelector('.spider-graph-popover__scale .text-primary')?.textContent).toBe(level)
      expect([popover.style.left, popover.style.top]).toEqual(['322px', '120px'])
      await item.trigger('mouseleave')
      expect(document.querySelector('.spider-graph-popover--visible')).toBeNull()
    },
  )
})

describe('turning the graph', () => {
  // The turns add up: 67.5 after the badge, 67.5 + 45 = 112.5 after one step right, and 112.5 - 90
  // = 22.5 after two steps left.
  it('turns to a clicked badge the short way, and by 45° with the rotate buttons', async () => {
    const wrapper = mountGraph()
    await wrapper.find('#spidergraph_outer_graph__ideas_abstract').trigger('click')
    expect(buttonTurn(wrapper)).toBe(67.5)
    await wrapper.find('#spidergraph_rotate__right').trigger('click')
    expect(buttonTurn(wrapper)).toBe(112.5)
    await wrapper.find('#spidergraph_rotate__left').trigger('click')
    await wrapper.find('#spidergraph_rotate__left').trigger('click')
    expect(buttonTurn(wrapper)).toBe(22.5)
  })
})

describe('opening a scale', () => {
  it.each([
    ['IDEAS', -22.5],
    ['ACTION', -112.5],
  ])('a %s target turns the graph by %s at once and opens the scale 280 ms later', async (scale, turn) => {
    const wrapper = mountGraph()
    await target(wrapper, scale).trigger('click')
    // Read before any time has passed, so the turn does not wait for the scale to open.
    expect(buttonTurn(wrapper)).toBe(turn)
    // Checks both sides of the delay: still closed at 279 ms, open at 280.
    vi.advanceTimersByTime(279)
    await nextTick()
    expect(openScale()).toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(openScale()).toBe(scale)
    expect(wrapper.find('.spider-graph__turning--blurred').exists()).toBe(true)
    // The focus button fades out.
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(wrapper.find('.spider-graph__focus').exists()).toBe(false)
  })

  it('opens IDEAS from the focus button', async () => {
    const wrapper = mountGraph()
    await wrapper.find('.spider-graph__focus').trigger('click')
    vi.advanceTimersByTime(280)
    await nextTick()
    expect(openScale()).toBe('IDEAS')
  })

  it('never opens after the graph has gone', async () => {
    const wrapper = mountGraph()
    await target(wrapper, 'ORDER').trigger('click')
    wrapper.unmount()
    // Counting the timers shows that the pending opening was cancelled, not just that nothing
    // appeared.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('minimised, shows the popover but opens nothing, while a badge still turns the graph', async () => {
    const wrapper = mountGraph({ minimized: true })
    const item = target(wrapper, 'IDEAS')
    await item.trigger('mouseenter')
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 10, clientY: 10 }))
    await nextTick()
    expect(document.querySelector('.spider-graph-popover--visible')).not.toBeNull()
    await item.trigger('click')
    // Well past the 280 ms an opening takes, so a late one would be noticed.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(openScale()).toBeNull()
    expect(buttonTurn(wrapper)).toBe(0)
    await wrapper.find('#spidergraph_outer_graph__relational_empathetic').trigger('click')
    expect(buttonTurn(wrapper)).toBe(22.5)
  })

  // Opens IDEAS and waits out the delay; the tests below start from there, with the graph turned
  // to -22.5.
  async function opened(props: Partial<GraphProps> = {}) {
    const wrapper = mountGraph(props)
    await target(wrapper, 'IDEAS').trigger('click')
    vi.advanceTimersByTime(280)
    await nextTick()
    return wrapper
  }

  it('walks to the previous and next scale, turning the graph to each at once', async () => {
    const wrapper = await opened()
    // No timer is advanced here: walking between scales skips the delay that the first opening
    // has. The way back has to end at the same -22.5.
    await wrapper.find('.spider-graph-scale-view__previous').trigger('click')
    expect(openScale()).toBe('ORDER')
    expect(buttonTurn(wrapper)).toBe(22.5)
    await wrapper.find('.spider-graph-scale-view__next').trigger('click')
    expect(openScale()).toBe('IDEAS')
    expect(buttonTurn(wrapper)).toBe(-22.5)
  })

  it('closes on a click that reaches the page, but not on one on the card or the bar', async () => {
    const wrapper = await opened()
    await wrapper.find('.spider-graph-scale-view__card').trigger('click')
    await wrapper.find('.spider-graph-scale-view__bar').trigger('click')
    expect(openScale()).toBe('IDEAS')
    // A click on the body itself passes neither the card nor the bar, which is what closes the
    // view.
    document.body.click()
    await nextTick()
    expect(openScale()).toBeNull()
  })

  // Person 4 is hidden, so it is missing from the full list, and hovering it leaves the scale
  // empty instead of showing everyone.
  it.each([
    ['every shown person', undefined, ['1', '2', '3']],
    ['the hovered person alone', 2, ['2']],
    ['nobody for a hidden hovered person', 4, []],
  ])('marks %s on the scale', async (_case, hoveredUserId, ids) => {
    await opened({ users: [...TEAM, person(4, 10, { hidden: true })], hoveredUserId })
    const markers = [...document.querySelectorAll('.spider-graph-scale-view__marker')]
    expect(markers.map((marker) => marker.getAttribute('data-user-id'))).toEqual(ids)
  })

  it('marks each person in the colour of its place in the list', async () => {
    await opened({ users: [person(1, 100), person(2, 0)] })
    const styles = [...document.querySelectorAll<HTMLElement>('.spider-graph-scale-view__marker')].map(
      (m) => [m.style.left, m.style.getPropertyValue('--marker-colour')],
    )
    // High percentiles stand on the left: 100 is at 0%, and 0 at 97%, short of the full width. The
    // colours follow the order of the list, not the ids.
    expect(styles).toEqual([
      ['0%', '#8620A2'],
      ['97%', '#FF686B'],
    ])
  })
})
