/*
 * Mounts the conversation screen and measures how long it takes to show a stored transcript and to
 * redraw a growing answer. Both measurements write to the chat store, wait for Vue's update, force
 * a layout and only then read the clock. `streamCosts` adds to whatever chat is there, so `open`
 * is called first to set the length of the conversation it runs under.
 */
import '@/app/styles'
import { createPinia } from 'pinia'
import { createApp, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { MessageType, QuelmoUloTypes } from '@/assistant/constants'
import QuelmoUlo from '@/assistant/screen/QuelmoUlo.vue'
import type { IChatMessage } from '@/assistant/types'
import { useQuelmoUlo } from '@/assistant/useQuelmoUlo'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useAppStore } from '@/core/stores/useAppStore'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { IScreenHarness } from './harnessApi'

// The real conversation screen, offline: the benchmark fills its store as a transcript load or a stream would.
const pinia = createPinia().use(storeRegistryPlugin)
/**
 * History is kept in memory and a catch-all route renders nothing, so any path resolves without
 * touching the page's address.
 */
const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
const app = createApp(() => h('div', { class: 'screen-harness' }, [h(QuelmoUlo, { isFullscreen: true, fillHeight: true })]))
app.use(createQuelmoVuetify()).use(pinia).use(router)
useAppStore(pinia)
app.mount('#app')

const store = () => useQuelmoUlo({ quelmoUloType: QuelmoUloTypes.GENERAL })
/**
 * A frame callback runs before the browser paints, so the timeout queued inside it resolves once
 * that frame is over.
 */
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/**
 * `count` is the number of entries, not of pairs: even indexes are questions, odd ones answers. A
 * count of 5 gives questions 1 to 3 and answers 1 and 2.
 */
function stored(count: number): IChatMessage[] {
  return Array.from({ length: count }, (_, index): IChatMessage =>
    index % 2 === 0
      ? { uuid: `q${index}`, isSelf: true, text: `Question ${index / 2 + 1}: how does the team decide?` }
      : {
          uuid: `a${index}`,
          type: MessageType.CHAT_RESPONSE,
          text: `**Answer ${(index + 1) / 2}.** The team decides together.\n\n- It listens first.\n- It tests ideas quickly.`,
          isComplete: true,
          isStreamFinished: true,
          time: 0,
        },
  )
}

const ANSWER = Array.from({ length: 40 }, (_, line) => `Line ${line + 1} of the streamed answer, with a few words more.`).join('\n\n')

window.screenHarness = {
  async open(entries) {
    // The old chat is cleared and that change painted first, so that removing it is not part of
    // the measured time.
    store().chat = []
    await painted()
    const start = performance.now()
    store().chat = stored(entries)
    await nextTick()
    // Reading a rectangle makes the browser lay out the page now, which brings the layout cost
    // inside the measurement.
    document.body.getBoundingClientRect()
    const drawn = performance.now() - start
    await painted()
    return drawn
  },
  async streamCosts(frames) {
    // The time in the id keeps a later run from replacing the answer an earlier run left in the
    // chat.
    const uuid = `stream-${performance.now()}`
    store().chat = [...store().chat, { uuid, type: MessageType.CHAT_RESPONSE, text: '', isComplete: false, time: Date.now() }]
    await painted()
    const costs: number[] = []
    for (let frame = 1; frame <= frames; frame++) {
      // The text grows by equal shares: with 4 frames, the first shows a quarter and the last the
      // whole answer. Rounding up means even the first frame has some text.
      const text = ANSWER.slice(0, Math.ceil((ANSWER.length * frame) / frames))
      const start = performance.now()
      store().replaceMessage(uuid, { uuid, type: MessageType.CHAT_RESPONSE, text, isComplete: false, time: Date.now() })
      await nextTick()
      document.body.getBoundingClientRect()
      // Taken before the wait for the paint, so idle time until the next frame does not count.
      costs.push(performance.now() - start)
      await painted()
    }
    return costs
  },
} satisfies IScreenHarness
