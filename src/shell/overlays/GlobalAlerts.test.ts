/*
 * Drives the alerts component through the event bus and reads the resulting text from the page.
 * Each test gets a new bus and a new in-memory router, and the clock is faked so that waits of
 * minutes or a whole day pass at once. The cases cover how each alert appears and what ends it:
 * the timer, a hide event or payload, a route change, the user, and for the bus listeners the
 * unmounting.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createEventBus, EMITTER_KEY, type EventBus } from '@/core/eventBus'
import { mountWithKit } from '@/test/mountWithKit'
import GlobalAlerts from './GlobalAlerts.vue'

enableAutoUnmount(afterEach)

const SCENARIO = 'Before describing, select a teammate for the project'
const LIMIT = 'Limit of 75 reports per export reached'
const MINUTE = 60_000

/**
 * Both are replaced before each test, so listeners and routes of one test do not reach the next.
 */
let bus: EventBus
let router: Router

async function mountAlerts() {
  // The alerts' leave animation waits for animation frames, which the fake timers hold back.
  const wrapper = mountWithKit(GlobalAlerts, {
    global: { plugins: [router], provide: { [EMITTER_KEY]: bus }, stubs: { transition: true } },
  })
  // Lets pending promises and the rendering they cause finish, so a test emits to a component that
  // is already in place.
  await flushPromises()
  return wrapper
}

const shown = () => document.body.textContent ?? ''

beforeEach(async () => {
  // Installed before the component mounts, so the timeouts it sets run on the faked clock that the
  // tests advance.
  vi.useFakeTimers()
  bus = createEventBus()
  const screen = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/dashboard', component: screen },
      { path: '/working-together', component: screen },
    ],
  })
  // Starts on a real route, so the later push to the same path with a query is a change of the
  // query alone.
  await router.push('/working-together')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the bus alerts', () => {
  it('keeps the teammate reminder 500,000 ms after the latest announcement', async () => {
    await mountAlerts()
    bus.emit('project-scenario-is-disabled')
    // The second announcement comes at 120,000 ms and has to restart the wait, which then ends at
    // 620,000 ms. The check at 619,999 ms would fail if the first announcement's timer, due at
    // 500,000 ms, were still running.
    await vi.advanceTimersByTimeAsync(2 * MINUTE)
    bus.emit('project-scenario-is-disabled')
    await vi.advanceTimersByTimeAsync(499_999)
    expect(shown()).toContain(SCENARIO)
    // The last millisecond completes the 500,000 ms since the second announcement, which pins the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).not.toContain(SCENARIO)
  })

  it('hides the teammate reminder at once on the hide event and shows it again on the next announcement', async () => {
    await mountAlerts()
    bus.emit('project-scenario-is-disabled')
    await vi.advanceTimersByTimeAsync(MINUTE)
    bus.emit('hide-project-scenario-is-disabled')
    await flushPromises()
    expect(shown()).not.toContain(SCENARIO)
    // Announced again after the hide event, to show that hiding ends the current display and does
    // not silence later announcements.
    bus.emit('project-scenario-is-disabled')
    await flushPromises()
    expect(shown()).toContain(SCENARIO)
  })

  it('shows and hides the export limit by its payload, and no timer ever hides it', async () => {
    await mountAlerts()
    bus.emit('export-limit-reached', true)
    // Advances a full day, 86,400,000 ms, far beyond the reminder's 500,000 ms, so a timer shared
    // by both alerts would show up here.
    await vi.advanceTimersByTimeAsync(24 * 60 * MINUTE)
    expect(shown()).toContain(LIMIT)
    bus.emit('export-limit-reached', false)
    await flushPromises()
    expect(shown()).not.toContain(LIMIT)
  })

  it('hides both alerts on a route change, including a change of the query alone', async () => {
    await mountAlerts()
    bus.emit('export-limit-reached', true)
    bus.emit('project-scenario-is-disabled')
    await flushPromises()
    expect(shown()).toContain(LIMIT)
    // The path stays /working-together and just the query differs, so a component that watched the
    // path alone would keep the alerts.
    await router.push('/working-together?u1=3')
    await flushPromises()
    expect(shown()).not.toContain(LIMIT)
    expect(shown()).not.toContain(SCENARIO)
  })

  it('lets the user close an alert', async () => {
    const wrapper = await mountAlerts()
    bus.emit('export-limit-reached', true)
    await flushPromises()
    await wrapper.find('[data-testid="export-limit-alert"] .v-alert__close button').trigger('click')
    expect(shown()).not.toContain(LIMIT)
  })

  it('stops listening to the bus once removed', async () => {
    const wrapper = await mountAlerts()
    wrapper.unmount()
    // The fallback accepts both outcomes of unsubscribing: no entry left for the event, or an
    // entry with an empty list.
    expect(bus.all.get('export-limit-reached') ?? []).toEqual([])
    expect(bus.all.get('project-scenario-is-disabled') ?? []).toEqual([])
    expect(bus.all.get('hide-project-scenario-is-disabled') ?? []).toEqual([])
  })
})
