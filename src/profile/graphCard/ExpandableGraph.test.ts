/* eslint-disable vue/one-component-per-file -- the two graphs are stubbed beside the card they stand in for */
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import type { IGraphUser } from '@/profile/style/types'
import { mountWithKit } from '@/test/mountWithKit'
import ExpandableGraph from './ExpandableGraph.vue'

// Unmounts each mounted card after its test, so that its markup and timers do not run on into the
// next.
enableAutoUnmount(afterEach)

// The graphs draw in a browser only; here they record what the card asks of them.
let redraws: string[]
/**
 * Calls made on a chart's exposed methods, in order, as pairs of method name and argument.
 */
let chartCalls: [string, unknown][]
/**
 * One entry for each full-size chart set up, with the props it had at that moment; a rebuilt chart
 * adds another.
 */
let chartMounts: { showLabel: boolean; users: IGraphUser[] }[]

/**
 * Writes the focused id to a data attribute, with "none" for undefined, so a test can read whom
 * the card puts in front.
 */
const SpiderGraph = defineComponent({
  props: {
    minimized: Boolean,
    users: { type: Array as PropType<IGraphUser[]>, default: () => [] },
    focusedUserId: { type: Number, default: undefined },
  },
  setup(props, { expose }) {
    // The card redraws through this exposed method; the entry tells which of the two graphs was
    // asked.
    expose({ tryLoadChart: () => redraws.push(props.minimized ? 'minimised' : 'full') })
    return () => h('div', { class: 'graph-stub', 'data-focused': props.focusedUserId ?? 'none' })
  },
})
/**
 * Its button emits isGraphloaded on a click, so a test decides when the chart counts as loaded.
 */
const Chart = defineComponent({
  props: { users: { type: Array as PropType<IGraphUser[]>, default: () => [] }, showLabel: Boolean, minimized: Boolean },
  emits: ['isGraphloaded'],
  setup(props, { expose, emit }) {
    // Runs in setup, so a later change of props adds no entry: a second one proves that the chart
    // was mounted anew.
    if (!props.minimized) chartMounts.push({ showLabel: props.showLabel, users: props.users })
    const record = (name: string) => (value?: unknown) => chartCalls.push([name, value])
    expose({ toggle: record('toggle'), hide: record('hide'), focusChart: record('focus'), deFocusChart: record('defocus') })
    return () => h('button', { class: props.minimized ? 'chart-stub--minimised' : 'chart-stub', onClick: () => emit('isGraphloaded') })
  },
})

/**
 * Neither the lowest id nor the first in TEAM, so a signed-in user at the top of the list cannot
 * be a result of id or input order.
 */
const SELF_ID = 40
const person = (id: number, name: string, extra: Partial<IGraphUser> = {}): IGraphUser => ({
  id,
  name,
  assessmentStatus: 'COMPLETE',
  resultNumber: '3333',
  ideasPercentile: 50,
  relationalPercentile: 50,
  actionPercentile: 50,
  orderPercentile: 50,
  ...extra,
})
/**
 * Deliberately out of name order, with Bea as the one member who has no result.
 */
const TEAM = [person(1, 'Zoe'), person(SELF_ID, 'Yann'), person(3, 'Anna'), person(4, 'Bea', { assessmentStatus: 'NOTSTARTED', resultNumber: '' })]

// The store is filled before a card is mounted, and the save is mocked, so changing the tab
// reaches no real request. The records are emptied so that counts start at zero.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const currentUser = useCurrentUserStore()
  currentUser.id = SELF_ID
  currentUser.chartPreference = 'kinetic'
  vi.spyOn(currentUser, 'setChartPreference').mockResolvedValue()
  redraws = []
  chartCalls = []
  chartMounts = []
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function mountCard(users = TEAM) {
  return mountWithKit(ExpandableGraph, { props: { users, isSelf: false }, global: { stubs: { SpiderGraph, Chart } } })
}
/**
 * Looks in the whole document rather than in the wrapper, so the full card is found wherever it is
 * attached. Null means that it is not open.
 */
const full = () => document.querySelector<HTMLElement>('[data-testid="graph-card-full"]')
const fullFocus = () => full()?.querySelector('.graph-stub')?.getAttribute('data-focused')
/**
 * Fails at once when the selector matches nothing, and waits a tick so that Vue has rendered the
 * effect of the click.
 */
const click = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await nextTick()
}
const expand = () => click('[data-testid="graph-card-expand"]')
const close = () => click('[data-testid="graph-card-close"]')
/**
 * Moves the fake clock, letting promises settle between timers, then waits for Vue to render what
 * the timers changed.
 */
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}
const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name)!
const rowNames = () => [...document.querySelectorAll('.member-selection__name')].map((name) => name.textContent?.trim())
/**
 * Finds the row by its exact name on each call, so the button is the current one even after the
 * list has been rendered again.
 */
const eyeOf = (name: string) =>
  [...document.querySelectorAll('[data-testid="member-row"]')]
    .find((row) => row.querySelector('.member-selection__name')?.textContent?.trim() === name)!
    .querySelector<HTMLElement>('[data-testid="member-visibility"]')!
/**
 * Yields null for an absent switch, so that tests can assert its absence as well as click it.
 */
const switchNamed = (label: string) =>
  [...document.querySelectorAll('.v-switch')].find((field) => field.textContent?.includes(label))?.querySelector('input') ?? null

/**
 * Opens the card and passes the whole 400 ms, because the member panel and the chart tabs are used
 * in the expanded phase.
 */
async function expanded(users = TEAM) {
  const wrapper = mountCard(users)
  await expand()
  await advance(400)
  return wrapper
}

describe('opening and closing the card', () => {
  // Steps of 399 ms and 1 ms pin the end of the opening to exactly 400 ms.
  it('becomes expanded 0.4 s after the maximise button, and says so', async () => {
    const wrapper = mountCard()
    await expand()
    expect(full()?.dataset.phase).toBe('expanding')
    await advance(399)
    expect(wrapper.emitted('expanded')).toBeUndefined()
    await advance(1)
    expect(full()?.dataset.phase).toBe('expanded')
    expect(wrapper.emitted('expanded')).toHaveLength(1)
  })

  // Closed at 200 ms, the card needs a full 400 ms from then on. The opening would have ended 200
  // ms into the closing, so a timer left running would emit "expanded" within the first 399 ms
  // step.
  it('goes on to closed only when closed while still expanding', async () => {
    const wrapper = mountCard()
    await expand()
    await advance(200)
    await close()
    await advance(399)
    expect(wrapper.emitted('expanded')).toBeUndefined()
    expect(wrapper.emitted('closed')).toBeUndefined()
    await advance(1)
    expect(wrapper.emitted('closed')).toHaveLength(1)
    expect(full()).toBeNull()
    await advance(2000)
    expect(wrapper.emitted('expanded')).toBeUndefined()
  })

  // At 50 ms apart, 400 ms holds 8 redraws. The counts are lower bounds while the card moves, but
  // must stay exactly the same over the second after it stops.
  it('redraws the radar graph shown every 50 ms only while the card moves', async () => {
    mountCard()
    await expand()
    await advance(400)
    const whileOpening = redraws.length
    expect(redraws.filter((graph) => graph === 'full').length).toBeGreaterThanOrEqual(8)
    await advance(1000)
    expect(redraws.length).toBe(whileOpening)

    // Emptied so that the count for closing leaves out the redraws of the opening.
    redraws = []
    await close()
    await advance(400)
    expect(redraws.filter((graph) => graph === 'minimised').length).toBeGreaterThanOrEqual(7)
    const whileClosing = redraws.length
    await advance(1000)
    expect(redraws.length).toBe(whileClosing)
  })

  // A pressed eye marks a hidden member. The hidden ids must not outlive the close, or Anna would
  // still be hidden at the second opening.
  it('shows every member again at the next opening after a close', async () => {
    await expanded()
    await click('[aria-label="Show the team members"]')
    eyeOf('Anna').click()
    await nextTick()
    expect(eyeOf('Anna').getAttribute('aria-pressed')).toBe('true')
    await close()
    await advance(400)
    await expand()
    await advance(400)
    expect(eyeOf('Anna').getAttribute('aria-pressed')).toBe('false')
  })
})

describe('the member panel in the card', () => {
  // The panel is absent during the expanding phase. Afterwards Yann comes first as the signed-in
  // user, and the rest follow by name.
  it('lists the signed-in user first and the others by name, only once expanded', async () => {
    mountCard()
    await expand()
    expect(document.querySelector('[data-testid="team-members"]')).toBeNull()
    await advance(400)
    expect(rowNames()).toEqual(['Yann', 'Anna', 'Bea', 'Zoe'])
  })

  // Both clicks send the same toggle call with the id in an array; the chart itself turns the
  // series off and then on.
  it('hides a member’s series on "select" and shows it again on the next one', async () => {
    await expanded()
    tab('Scientific').click()
    await nextTick()
    eyeOf('Zoe').click()
    eyeOf('Zoe').click()
    expect(chartCalls).toEqual([
      ['toggle', [1]],
      ['toggle', [1]],
    ])
  })

  // Bea has no result, so hovering her leaves the focus on the first person shown, the signed-in
  // user. In the chart part, hovering the hidden Zoe adds no call, and only Anna's focus follows
  // the toggle.
  it('focuses a shown member with a result on the radar graph and in the chart, never a hidden one', async () => {
    await expanded()
    const row = (name: string) =>
      [...document.querySelectorAll('[data-testid="member-row"]')].find((r) => r.textContent?.includes(name))!
    // Sent to the row itself, because pointerenter does not bubble up from a child.
    row('Anna').dispatchEvent(new Event('pointerenter'))
    await nextTick()
    expect(fullFocus()).toBe('3')
    row('Anna').dispatchEvent(new Event('pointerleave'))
    row('Bea').dispatchEvent(new Event('pointerenter'))
    await nextTick()
    expect(fullFocus()).toBe(String(SELF_ID))

    tab('Scientific').click()
    await nextTick()
    eyeOf('Zoe').click()
    await nextTick()
    row('Zoe').dispatchEvent(new Event('pointerenter'))
    row('Anna').dispatchEvent(new Event('pointerenter'))
    expect(chartCalls).toEqual([
      ['toggle', [1]],
      ['focus', 3],
    ])
  })

  // The slice holds only Zoe and Yann, so hiding both leaves nobody to fall back on and the
  // focused id becomes undefined.
  it('focuses nobody once every member is hidden', async () => {
    await expanded(TEAM.slice(0, 2))
    eyeOf('Yann').click()
    eyeOf('Zoe').click()
    await nextTick()
    expect(fullFocus()).toBe('none')
  })

  // The chart tab is opened first, since that is where the switches are looked for; "Show scores"
  // being found proves that "Advanced" is missing for the single user and not for want of the tab.
  it('shows neither the panel nor "Advanced" for a single user, but still "Show scores"', async () => {
    await expanded([person(SELF_ID, 'Yann')])
    tab('Scientific').click()
    await nextTick()
    expect(document.querySelector('[data-testid="team-members"]')).toBeNull()
    expect(switchNamed('Advanced')).toBeNull()
    expect(switchNamed('Show scores')).not.toBeNull()
  })

  // The second change guards against a plain toggle, which would close the list that the first
  // change had opened.
  it('opens the closed member list when "Advanced" changes, and keeps an open one open', async () => {
    await expanded()
    tab('Scientific').click()
    await nextTick()
    const list = () => document.querySelector<HTMLElement>('.team-members__list')!
    expect(list().style.display).toBe('none')
    switchNamed('Advanced')!.click()
    await advance(300)
    expect(list().style.display).toBe('')
    expect(document.querySelector('.distortion-score')).not.toBeNull()
    switchNamed('Advanced')!.click()
    await advance(300)
    expect(list().style.display).toBe('')
  })
})

describe('the chart kinds', () => {
  // Both saves are rejected, yet the second tab change still goes through and stays selected: the
  // choice on screen does not wait for the save.
  it('saves "scientific" and then "kinetic" as the tab changes, and keeps the tab when the save fails', async () => {
    const currentUser = useCurrentUserStore()
    vi.mocked(currentUser.setChartPreference).mockRejectedValue(new Error('offline'))
    await expanded()
    tab('Scientific').click()
    await nextTick()
    tab('Kinetic').click()
    await nextTick()
    expect(vi.mocked(currentUser.setChartPreference).mock.calls).toEqual([['scientific'], ['kinetic']])
    expect(tab('Kinetic').getAttribute('aria-selected')).toBe('true')
  })

  // The preference is replaced before mounting, since the test is about the tab the card starts
  // on.
  it('starts on the tab of the saved preference, and names it on the minimised card', async () => {
    useCurrentUserStore().chartPreference = 'scientific'
    const wrapper = mountCard()
    expect(wrapper.get('h2').text()).toBe('SCIENTIFIC')
    expect(wrapper.find('.chart-stub--minimised').exists()).toBe(true)
  })

  // Two mounts, with labels and then without, show that the chart is replaced. A new chart knows
  // nothing of the earlier toggle, so Zoe's id has to be passed to it again through hide.
  it('rebuilds the chart without levels on "Show scores" and hides the hidden members again once it has loaded', async () => {
    await expanded()
    tab('Scientific').click()
    await nextTick()
    eyeOf('Zoe').click()
    switchNamed('Show scores')!.click()
    await advance(400)
    expect(chartMounts.map((mount) => mount.showLabel)).toEqual([true, false])
    // Reports the new chart as loaded; the hide call is looked for only after this.
    document.querySelector<HTMLElement>('.chart-stub')!.click()
    expect(chartCalls).toContainEqual(['hide', [1]])
  })
})
