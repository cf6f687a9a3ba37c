import '@/app/styles'
import { createApp, h, nextTick, reactive } from 'vue'
import { VApp } from 'vuetify/components'
import type { IGraphUser } from '@/profile/style/types'
import { drawSpiderGraph, planSpiderGraph } from '@/profile/graph/drawSpiderGraph'
import SpiderGraph from '@/profile/graph/SpiderGraph.vue'
import { SpiderGraphDrawer } from '@/profile/graph/SpiderGraphDrawer'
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

/** The strokes and fills `draw` makes on `context`, counted by standing in for both for its duration. */
function countPaints(context: CanvasRenderingContext2D, draw: () => void): IRedrawTimes['paints'] {
  const paints = { strokes: 0, fills: 0, shadowed: 0 }
  const counted = (paint: () => void, kind: 'strokes' | 'fills') =>
    function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      paints[kind]++
      if (this.shadowBlur > 0) paints.shadowed++
      return (paint as (...inner: unknown[]) => void).apply(this, args)
    }
  Object.assign(context, {
    stroke: counted(context.stroke, 'strokes'),
    fill: counted(context.fill, 'fills'),
  })
  try {
    draw()
  } finally {
    Reflect.deleteProperty(context, 'stroke')
    Reflect.deleteProperty(context, 'fill')
  }
  return paints
}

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
    const users = Array.from({ length: count }, (_, index) => benchPerson(index))
    await harness.show({ users })
    const canvas = document.getElementById('spiderGraphCanvas') as HTMLCanvasElement
    const context = canvas.getContext('2d')!
    const redraw = () =>
      drawSpiderGraph(
        new SpiderGraphDrawer(canvas, context, false, false),
        planSpiderGraph(users, undefined, false),
      )
    const times: number[] = []
    for (let run = 0; run < runs; run++) {
      const start = performance.now()
      redraw()
      context.getImageData(0, 0, 1, 1)
      times.push(performance.now() - start)
    }
    return { times, paints: countPaints(context, redraw) }
  },
}
window.spiderGraphHarness = harness
