/*
 * Checks that a first screen drawn through `drawInSteps` appears part by part, and that screens
 * mounted afterwards appear whole. `Step` shows its text and slot only once `useStartupStep` says
 * so, and the faked `setTimeout` collects the requested tasks so that the test runs them singly.
 * The stepping state belongs to the module and outlasts a test, so a stepped draw has to run to
 * its end before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type VNode } from 'vue'
import { drawInSteps, useStartupStep } from './startupSteps'

const Step = defineComponent({
  props: { text: { type: String, required: true } },
  setup(props, { slots }) {
    const drawn = useStartupStep()
    // The slot is rendered only after the step itself is drawn, so an inner step asks for its task
    // later than its outer one.
    return () => (drawn.value ? [h('p', props.text), slots.default?.()] : null)
  },
})
const step = (text: string, inner?: VNode) => h(Step, { text }, inner ? () => inner : undefined)

function screen() {
  const host = document.createElement('div')
  const app = createApp(() => h('main', [h('h1', 'Log in'), step('email'), step('password', step('eye'))]))
  return { host, app, drawn: () => [...host.querySelectorAll('h1, p')].map((el) => el.textContent) }
}

describe('drawing the first screen in steps', () => {
  // Each task the steps ask for, run one at a time by the test.
  let tasks: Array<() => void> = []
  beforeEach(() => {
    tasks = []
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((task: () => void) => {
      tasks.push(task)
      return 0
    }) as typeof setTimeout)
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('draws each step in a task of its own, a step inside another after it, and resolves once all are drawn', async () => {
    const { host, app, drawn } = screen()
    let done = false
    const allDrawn = drawInSteps(() => app.mount(host)).then(() => {
      done = true
    })
    expect(drawn()).toEqual(['Log in'])

    const seen: string[][] = []
    // Mounting leaves two steps pending. Email brings that to 1; drawing password first adds eye
    // (2), then counts itself off (1); eye brings it to 0, which resolves the promise.
    while (tasks.length > 0) {
      tasks.shift()!()
      await nextTick()
      seen.push(drawn() as string[])
    }
    await allDrawn
    expect(seen).toEqual([
      ['Log in', 'email'],
      ['Log in', 'email', 'password'],
      ['Log in', 'email', 'password', 'eye'],
    ])
    expect(done).toBe(true)
    app.unmount()
  })

  it('resolves at once when the screen has no steps, and draws later screens whole', async () => {
    const bare = createApp(() => h('main', 'Welcome'))
    await drawInSteps(() => bare.mount(document.createElement('div')))
    bare.unmount()

    // The bare screen's draw has already ended the stepping, so these steps start out shown and
    // request no task.
    const { host, app, drawn } = screen()
    app.mount(host)
    expect(drawn()).toEqual(['Log in', 'email', 'password', 'eye'])
    expect(tasks).toEqual([])
    app.unmount()
  })
})
