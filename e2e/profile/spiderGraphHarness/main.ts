import '@/app/styles'
import { createApp, h, nextTick, reactive } from 'vue'
import { VApp } from 'vuetify/components'
import type { IGraphUser } from '@/profile/style/types'
import { planSpiderGraph } from '@/profile/graph/drawSpiderGraph'
import SpiderGraph from '@/profile/graph/SpiderGraph.vue'
import { SpiderGraphPicture } from '@/profile/graph/SpiderGraphPicture'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { IRedrawTimes, ISpiderGraphHarness, ISpiderGraphHarnessProps } from './harnessApi'

const state = reactive<{ props: ISpiderGraphHarnessProps | undefined; key: number }>({
  props: undefined,
  key: 0,
})
const vuetify = createQuelmoVuetify()

const app = createApp({
  render: () => {
    if (!state.props) return h(VApp, () => h('main'))
    const { parentScale = 1, theme: _theme, ...props } = state.props
    return h(VApp, () =>
      h('main', { style: 'padding: 24px' }, [
        h('h1', { style: 'font-size: 16px' }, 'Team styles'),
        h(
          'div',
          { id: 'graph-parent', style: `transform: scale(${parentScale}); transform-origin: top left` },
          [h(SpiderGraph, { key: state.key, ...props })],
        ),
      ]),
    )
  },
})
app.use(vuetify).mount('#app')

const realTimeout = window.setTimeout.bind(window)
/** Waits until the canvas has drawn: its redraw runs on the turn after it is shown. */
const drawn = () =>
  new Promise<void>((resolve) => realTimeout(() => requestAnimationFrame(() => resolve()), 0))

/** Fixed, varied results for the benchmark's many people. */
const benchPerson = (index: number): IGraphUser => ({
  id: index + 1,
  assessmentStatus: 'COMPLETE',
  ideasPercentile: (index * 37) % 100,
  relationalPercentile: (index * 53 + 20) % 100,
  actionPercentile: (index * 71 + 40) % 100,
  orderPercentile: (index * 89 + 60) % 100,
})

/** The strokes and fills `draw` makes on any canvas, counted by standing in for both for its duration. */
function countPaints(draw: () => void): IRedrawTimes['paints'] {
  const context = CanvasRenderingContext2D.prototype
  const paints = { strokes: 0, fills: 0, shadowed: 0 }
  const counted = (paint: () => void, kind: 'strokes' | 'fills') =>
    function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      paints[kind]++
      if (this.shadowBlur > 0) paints.shadowed++
      return (paint as (...inner: unknown[]) => void).apply(this, args)
    }
  const { stroke, fill } = context
  Object.assign(context, { stroke: counted(stroke, 'strokes'), fill: counted(fill, 'fills') })
  try {
    draw()
  } finally {
    Object.assign(context, { stroke, fill })
  }
  return paints
}

/** Times `runs` calls of `redraw` up to the canvas's pixels being readable, in ms. */
function timeRuns(context: CanvasRenderingContext2D, runs: number, redraw: (run: number) => void): number[] {
  const times: number[] = []
  for (let run = 0; run < runs; run++) {
    const start = performance.now()
    redraw(run)
    context.getImageData(0, 0, 1, 1)
    times.push(performance.now() - start)
  }
  return times
}

/** Shows `count` people and gives what their redraws draw on. */
async function showPeople(count: number) {
  const users = Array.from({ length: count }, (_, index) => benchPerson(index))
  await harness.show({ users })
  const canvas = document.getElementById('spiderGraphCanvas') as HTMLCanvasElement
  const context = canvas.getContext('2d')!
  const inputs = { strokes: planSpiderGraph(users, undefined, false), isMobile: false, isDarkMode: false }
  return { canvas, context, inputs }
}

/** The smallest scale of the card's move that the scaled redraws pass through, on their way to 1. */
const SCALED_FROM = 0.4

const harness: ISpiderGraphHarness = {
  async show(props) {
    vuetify.theme.change(props.theme ?? 'quelmoTheme')
    state.props = props
    state.key++
    await nextTick()
    await drawn()
  },
  async unmount() {
    state.props = undefined
    await nextTick()
  },
  async timeRedraws(count, runs) {
    const { canvas, context, inputs } = await showPeople(count)
    const picture = new SpiderGraphPicture()
    // Each redraw in the other theme than the one before, so that every one draws the people afresh.
    const redraw = (run: number) => picture.redraw(canvas, context, { ...inputs, isDarkMode: run % 2 === 0 })
    return { times: timeRuns(context, runs, redraw), paints: countPaints(() => redraw(runs)) }
  },
  async timeScaledRedraws(count, runs) {
    const { canvas, context, inputs } = await showPeople(count)
    const picture = new SpiderGraphPicture()
    picture.redraw(canvas, context, inputs)
    const parent = document.getElementById('graph-parent')!
    const times = timeRuns(context, runs, (run) => {
      parent.style.transform = `scale(${SCALED_FROM + ((1 - SCALED_FROM) * run) / runs})`
      picture.redraw(canvas, context, inputs)
    })
    parent.style.transform = ''
    return { times, paints: countPaints(() => picture.redraw(canvas, context, inputs)) }
  },
}
window.spiderGraphHarness = harness
