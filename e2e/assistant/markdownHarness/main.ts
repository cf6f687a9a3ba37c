/*
 * Mounts AnimatedMarkdown alone on a 640 px stage and publishes window.markdownHarness to drive
 * it. Harness methods write to one reactive state object, and the stage renders again from it,
 * while finished transitions, removed nodes and the component's end event land in a shared event
 * list. The timing methods feed growing prefixes of a text through one loop, either into that
 * state or into a plain div rewritten whole. show empties the list and the counter, so what is
 * read afterwards belongs to the run it started.
 */
import '@/app/styles'
import { createApp, h, nextTick, reactive } from 'vue'
import AnimatedMarkdown from '@/assistant/markdown/AnimatedMarkdown.vue'
import { applyAssistantLinkRule } from '@/assistant/markdown/applyAssistantLinkRule'
import { markdownRenderer } from '@/assistant/markdown/markdownRenderer'
import { processMarkdown } from '@/assistant/markdown/processMarkdown'
import { sanitizeConvertedHtml } from '@/assistant/markdown/sanitizeConvertedHtml'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { IMarkdownHarness } from './harnessApi'

/**
 * A changed key makes Vue mount a fresh component, so no reveal state carries over from the
 * message shown before.
 */
const state = reactive({ message: '', isComplete: false, skipStreamingEffect: false, key: 0 })
const events: string[] = []
let streamEnds = 0

const app = createApp({
  render: () =>
    h('div', { id: 'stage', style: 'width: 640px; font-size: 16px' }, [
      h(AnimatedMarkdown, {
        key: state.key,
        message: state.message,
        isComplete: state.isComplete,
        skipStreamingEffect: state.skipStreamingEffect,
        onStreamAnimationEnd: () => {
          streamEnds++
          events.push('stream end')
        },
      }),
    ]),
})
app.use(createQuelmoVuetify()).mount('#app')
const baseline = document.body.appendChild(document.createElement('div'))
baseline.className = 'markdown-chat-message-content'
baseline.style.width = '640px'

document.addEventListener(
  'transitionend',
  (event) => {
    const strip = event.target as HTMLElement
    // Only the opacity transition counts, so a strip that also animates another property is not
    // logged twice.
    if (!strip.classList.contains('animated-markdown-content__strip') || event.propertyName !== 'opacity')
      return
    // Strips are numbered from 1 by their top: "48px" gives 48 / 24 + 1 = strip 3.
    events.push(`strip ${Number.parseInt(strip.style.top, 10) / 24 + 1}`)
  },
  true,
)
// Only the removed node itself is tested; strips that go along with a removed ancestor log
// nothing.
new MutationObserver((records) => {
  for (const record of records)
    for (const node of record.removedNodes)
      if (node instanceof HTMLElement && node.classList.contains('animated-markdown-content__strips'))
        events.push('strips removed')
}).observe(document.getElementById('stage')!, { childList: true, subtree: true })

/**
 * Taken before streamBursts can swap the global, so the harness's own waits still resolve
 * meanwhile.
 */
const realAnimationFrame = window.requestAnimationFrame.bind(window)
const nextAnimationFrame = () => new Promise<number>((resolve) => realAnimationFrame(resolve))
/** Resolves in a new task, after every microtask the last change queued (conversion, render) has run. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    // A message arrives as a task of its own, without the minimum delay browsers put on nested
    // timers.
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  })
const layout = () => document.body.getBoundingClientRect()
/** The naive conversion: the whole text rendered, rewritten and sanitised at once, nothing kept from before. */
function convertWhole(text: string): string {
  // A document of its own loads no images and runs no scripts while the text is still unsanitised.
  const root = document.implementation.createHTMLDocument('').createElement('div')
  root.innerHTML = markdownRenderer.render(text)
  applyAssistantLinkRule(root)
  return sanitizeConvertedHtml(root.innerHTML).innerHTML
}
/**
 * Ten characters by step 4 give three frames, of 4, 8 and 10 characters; an empty text gives none.
 */
const framesOf = (text: string, step: number) =>
  Array.from({ length: Math.ceil(text.length / step) }, (_, index) => text.slice(0, (index + 1) * step))

async function timeEach(frames: string[], apply: (frame: string) => void | Promise<void>): Promise<number[]> {
  const costs: number[] = []
  for (const frame of frames) {
    await nextAnimationFrame()
    const start = performance.now()
    await apply(frame)
    await nextTask()
    // Reading a box forces pending style and layout work, so the measured time includes it.
    layout()
    costs.push(performance.now() - start)
  }
  return costs
}

const harness: IMarkdownHarness = {
  async show(props) {
    events.length = 0
    streamEnds = 0
    // Defaults come first, so a prop left out does not keep its last value; the key comes last, so
    // props cannot override it.
    Object.assign(state, { isComplete: false, skipStreamingEffect: false, ...props, key: state.key + 1 })
    await nextTick()
  },
  async update(props) {
    Object.assign(state, props)
    await nextTick()
  },
  streamEnds: () => streamEnds,
  log: () => [...events],
  processMarkdown,
  async costPerFrame(text, step) {
    await harness.show({ message: '' })
    return timeEach(framesOf(text, step), (frame) => void (state.message = frame))
  },
  async baselineCostPerFrame(text, step) {
    const costs = await timeEach(framesOf(text, step), (frame) => {
      baseline.innerHTML = convertWhole(frame)
    })
    baseline.innerHTML = ''
    return costs
  },
  async streamBursts(text, step, perAnimationFrame, coalesce) {
    const frames = framesOf(text, step)
    await harness.show({ message: '' })
    // Without a frame to wait for, the converter takes every frame the moment it arrives.
    if (!coalesce)
      window.requestAnimationFrame = (() => undefined) as unknown as typeof window.requestAnimationFrame
    try {
      for (let index = 0; index < frames.length; index += perAnimationFrame) {
        await nextAnimationFrame()
        for (const frame of frames.slice(index, index + perAnimationFrame)) {
          state.message = frame
          await nextTask()
        }
      }
      await nextAnimationFrame()
      await nextAnimationFrame()
      layout()
    } finally {
      // Restored even when a step throws, or later runs would stay without animation frames.
      window.requestAnimationFrame = realAnimationFrame
    }
  },
}
window.markdownHarness = harness
