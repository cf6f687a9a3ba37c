/*
 * Mounts the line chart and the expandable graph card in one small Vue app and puts an object on
 * window that drives them from outside. Each show call swaps the reactive state and raises its
 * key, so the component is created afresh, then waits for the render. The window's timer functions
 * are wrapped as well, so that the card's redraw work can be added up per tick while a measurement
 * is on. The chart and card share the state, the key and one slot for the loaded callback, so
 * calls must run one after another.
 */
import '@/app/styles'
import { createPinia } from 'pinia'
import { createApp, h, nextTick, reactive, ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { VApp } from 'vuetify/components'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import Chart from '@/profile/chart/Chart.vue'
import ExpandableGraph from '@/profile/graphCard/ExpandableGraph.vue'
import type { IGraphUser } from '@/profile/style/types'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { IChartHarnessProps, IGraphCardHarness } from './harnessApi'

// The line chart and the graph card on their own, over the real current-user store, so that the chart
// preference is saved to the stand-in the page is answered by.
const state = reactive<{ chart?: IChartHarnessProps; card?: { users: IGraphUser[]; isSelf: boolean }; key: number }>({
  key: 0,
})
/**
 * Collected over the page's whole life: showing another card does not empty it, so a check with
 * several cards must allow for earlier entries.
 */
const events: string[] = []
const chart = ref<InstanceType<typeof Chart>>()
/**
 * Holds just the latest waiter. Whoever waits for a load puts a new resolver here first, and the
 * chart's event calls whichever is present.
 */
let chartLoaded: (() => void) | undefined

/**
 * Memory history keeps navigation out of the browser's address, and the catch-all route lets any
 * path resolve without leaving the harness.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/:rest(.*)*', component: { render: () => null } }],
})

const app = createApp({
  render: () =>
    h(VApp, () =>
      h('main', { style: 'padding: 24px; max-width: 1100px' }, [
        h('h1', { style: 'font-size: 16px' }, 'Team styles'),
        state.chart
          ? h(Chart, { key: state.key, ref: chart, ...state.chart, onIsGraphloaded: () => chartLoaded?.() })
          : null,
        state.card
          ? h(ExpandableGraph, {
              key: state.key,
              ...state.card,
              onExpanded: () => events.push('expanded'),
              onClosed: () => events.push('closed'),
            })
          : null,
      ]),
    ),
})
app.use(createQuelmoVuetify()).use(createPinia().use(storeRegistryPlugin)).use(router).mount('#app')

/** Fixed, varied results for the benchmark's many people. */
const benchPerson = (index: number): IGraphUser => ({
  id: 1000 + index,
  name: `Person ${String(index).padStart(3, '0')}`,
  userEmail: `person-${index}@bench.example`,
  assessmentStatus: 'COMPLETE',
  resultNumber: '3333',
  ideasPercentile: (index * 37) % 100,
  relationalPercentile: (index * 53 + 20) % 100,
  actionPercentile: (index * 71 + 40) % 100,
  orderPercentile: (index * 89 + 60) % 100,
})

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

async function showChart(props: IChartHarnessProps): Promise<void> {
  // The waiter is in place before the state changes, so a load reported during the render is not
  // missed.
  const loaded = new Promise<void>((resolve) => (chartLoaded = resolve))
  state.card = undefined
  state.chart = props
  state.key++
  await nextTick()
  // In the empty state the chart element is absent and nothing is awaited.
  if (document.querySelector('[data-testid="scientific-chart"]')) await loaded
}

// Every 50 ms tick of the card, with the zero-delay drawings it starts, is timed while `ticks` is set.
let ticks: number[] | undefined
/**
 * Set just while a timed handler runs, so that timers it starts synchronously can be charged to
 * that tick.
 */
let tickCost: { value: number } | undefined
const realSetInterval = window.setInterval.bind(window)
const realSetTimeout = window.setTimeout.bind(window)
window.setInterval = ((handler: () => void, delay?: number) =>
  realSetInterval(() => {
    // Intervals of other lengths, and all intervals outside a measurement, run untimed.
    if (!ticks || delay !== 50) return handler()
    const cost = { value: 0 }
    tickCost = cost
    const start = performance.now()
    handler()
    cost.value += performance.now() - start
    tickCost = undefined
    // The total is read 20 ms later, when zero-delay drawings have had time to add their share: a
    // 2 ms handler with a 5 ms drawing gives 7.
    realSetTimeout(() => ticks?.push(cost.value), 20)
  }, delay)) as typeof window.setInterval
window.setTimeout = ((handler: () => void, delay?: number) => {
  const cost = tickCost
  if (!cost || delay) return realSetTimeout(handler, delay)
  return realSetTimeout(() => {
    const start = performance.now()
    handler()
    cost.value += performance.now() - start
  }, 0)
}) as typeof window.setTimeout

const harness: IGraphCardHarness = {
  async signIn(accessToken) {
    // The token must be set before the user is requested, since the request is made with it.
    useAppStore().accessToken = accessToken
    const currentUser = useCurrentUserStore()
    await currentUser.getCurrentUser()
    return { id: currentUser.id, chartPreference: currentUser.chartPreference }
  },
  showChart,
  async showCard(users, isSelf = false) {
    state.chart = undefined
    state.card = { users, isSelf }
    state.key++
    await nextTick()
    await nextFrame()
  },
  route: () => router.currentRoute.value.fullPath,
  cardEvents: () => [...events],
  chartPreference: () => useCurrentUserStore().chartPreference,
  async timeChart(count, runs) {
    const users = Array.from({ length: count }, (_, index) => benchPerson(index))
    const drawnSeries = () => document.querySelectorAll('[data-testid="scientific-chart"] .apexcharts-series').length
    const create: number[] = []
    const reload: number[] = []
    for (let run = 0; run < runs; run++) {
      // The old chart has to leave the page first: its series would otherwise satisfy the count
      // below before the new chart is rendered.
      state.chart = undefined
      await nextTick()
      const start = performance.now()
      const shown = showChart({ users, shadows: true })
      // Made once every series is in the page and laid out; the 200 ms wait before "loaded" is no work.
      while (drawnSeries() < count) await new Promise((resolve) => realSetTimeout(resolve, 0))
      // Reading a box forces pending layout, which brings its cost inside the measured span.
      document.body.getBoundingClientRect()
      create.push(performance.now() - start)
      await shown
      const again = new Promise<void>((resolve) => (chartLoaded = resolve))
      const reloadStart = performance.now()
      await chart.value?.reload()
      document.body.getBoundingClientRect()
      reload.push(performance.now() - reloadStart)
      await again
    }
    return { create, reload }
  },
  async timeRedrawTicks(count) {
    const users = Array.from({ length: count }, (_, index) => benchPerson(index))
    await harness.showCard(users)
    const wait = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms))
    // A fresh array switches timing on, after the card is already shown.
    ticks = []
    ;(document.querySelector('[data-testid="graph-card-expand"]') as HTMLElement).click()
    await wait(600)
    const opening = ticks
    ticks = []
    ;(document.querySelector('[data-testid="graph-card-close"]') as HTMLElement).click()
    await wait(600)
    const closing = ticks
    ticks = undefined
    return { opening, closing }
  },
}
window.graphCardHarness = harness
