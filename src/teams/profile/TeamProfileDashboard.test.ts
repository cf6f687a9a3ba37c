/* eslint-disable vue/one-component-per-file -- the grid, the input and its frame are stubbed beside the tab they serve */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import DashboardApiService from '@/assistant/dashboard/DashboardApiService'
import type { IGeneratedDashboard } from '@/assistant/types'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit } from '@/test/mountWithKit'
import TeamProfileDashboard from './TeamProfileDashboard.vue'
import { PROFILE_TEAM_CACHE } from './useTeamDashboardCards'

// Vitest moves this call above the imports, so the service imported at the top and the one the tab
// calls are the same mock.
vi.mock('@/assistant/dashboard/DashboardApiService', () => ({ default: { generateTeamDashboard: vi.fn() } }))
enableAutoUnmount(afterEach)

const generate = vi.mocked(DashboardApiService.generateTeamDashboard)
/**
 * Builds only the path the stubbed grid reads, the title of the first overview card. The cast goes
 * through unknown because the rest of a generated dashboard is left out.
 */
const cards = (title: string) => ({ categories: { overview: { cards: [{ display: { title } }] } } }) as unknown as IGeneratedDashboard

/**
 * Stands in for the suggestions grid and turns its two inputs into one text: "loading" while
 * suggestions load, otherwise the first card's title, or nothing without cards. The tests read the
 * tab's state from that text.
 */
const Grid = defineComponent({
  props: { generatedCards: { type: Object, default: undefined }, isLoadingSuggestions: Boolean },
  emits: ['ask-quelmo-ulo'],
  // The props are read inside the returned render function, so the text follows them when the tab
  // changes them after mounting.
  setup: (props) => () =>
    h('div', { 'data-testid': 'grid' }, props.isLoadingSuggestions ? 'loading' : (props.generatedCards?.categories.overview.cards[0]?.display.title ?? '')),
})
const Input = defineComponent({ emits: ['submit'], setup: () => () => h('div', { 'data-testid': 'input' }) })
const Wrapper = defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) })

beforeEach(() => {
  // Only Date is faked. Advancing the clock ages cached cards, while real timers keep running for
  // flushPromises and for the polling in the last test.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Clears queued answers as well as calls, so an unused one-time answer cannot leak into the next
  // test.
  generate.mockReset()
  setActivePinia(createPinia())
  // The organization id that a job must receive as its first argument, before the team id.
  Object.assign(useCurrentUserStore(), { organizationId: 4 })
})
afterEach(() => vi.useRealTimers())

function mountDashboard(contextTeamId?: number) {
  return mountWithKit(TeamProfileDashboard, {
    props: { contextTeamId },
    global: { stubs: { QuelmoUloSuggestionsGrid: Grid, QuelmoUloInput: Input, QuelmoUloInputWrapper: Wrapper } },
  })
}

/**
 * A function, so the cache is looked up when a test runs, after beforeEach has installed a new
 * Pinia, and not while the file loads.
 */
const cache = () => useLruMemoryCache<IGeneratedDashboard>(PROFILE_TEAM_CACHE)

describe("the team's dashboard tab", () => {
  it('shows cards cached under an hour ago at once, without a job', async () => {
    cache().initialize()
    cache().set(12, cards('Cached'))
    // 3,599,000 ms is 59 minutes 59 seconds, one second short of the hour at which cards are too
    // old.
    vi.advanceTimersByTime(3_599_000)
    const tab = mountDashboard(12)
    await flushPromises()
    expect(tab.get('[data-testid="grid"]').text()).toBe('Cached')
    expect(generate).not.toHaveBeenCalled()
  })

  it('runs a job for cards an hour old, and a refresh runs another that replaces the cached cards', async () => {
    cache().initialize()
    cache().set(12, cards('Old'))
    // One millisecond past the hour of 3,600,000 ms, so the cached cards no longer count and
    // mounting has to start a job.
    vi.advanceTimersByTime(3_600_001)
    // The answers are used in order: mounting takes "Fresh" and the later refresh takes "Fresher".
    // A third job would get no answer.
    generate.mockResolvedValueOnce(cards('Fresh')).mockResolvedValueOnce(cards('Fresher'))
    const tab = mountDashboard(12)
    await flushPromises()
    expect(generate).toHaveBeenCalledWith(4, 12)
    expect(tab.get('[data-testid="grid"]').text()).toBe('Fresh')
    // The mounted component's type does not list refresh, hence the cast. Awaiting it shows that
    // the returned promise settles once the job is done.
    await (tab.vm as unknown as { refresh: () => Promise<void> }).refresh()
    await flushPromises()
    expect(tab.get('[data-testid="grid"]').text()).toBe('Fresher')
    // The cache is read directly, since the grid alone would not show that the next visit gets the
    // refreshed cards too.
    expect(cache().get(12)?.categories.overview.cards[0]?.display.title).toBe('Fresher')
  })

  it('refuses a refresh without a team at once and starts no job', async () => {
    const tab = mountDashboard()
    await expect((tab.vm as unknown as { refresh: () => Promise<void> }).refresh()).rejects.toThrow()
    expect(generate).not.toHaveBeenCalled()
    // Without a team id there is nothing to generate for, so the grid stays in its loading look
    // rather than turning empty.
    expect(tab.get('[data-testid="grid"]').text()).toBe('loading')
  })

  it('rejects a refresh whose job fails, keeping the loading look and caching nothing', async () => {
    // Set for every call, not once, because mounting starts one job that fails and refresh starts
    // a second one that must fail too.
    generate.mockRejectedValue({ code: 200, progress: { status: 'errored' } })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const tab = mountDashboard(12)
    await flushPromises()
    // The rejection carries the same content the service rejected with, so a caller of refresh can
    // inspect the code and progress.
    await expect((tab.vm as unknown as { refresh: () => Promise<void> }).refresh()).rejects.toEqual({ code: 200, progress: { status: 'errored' } })
    expect(tab.get('[data-testid="grid"]').text()).toBe('loading')
    expect(cache().get(12)).toBeUndefined()
  })

  it('hands a chosen card over as its prompt alone and a typed question with its parsed text, to be posted at once', async () => {
    generate.mockResolvedValue(cards('Fresh'))
    const tab = mountDashboard(12)
    await flushPromises()
    // The grid emits two arguments, but the tab is expected to pass on the prompt only; the
    // message object is dropped.
    tab.getComponent(Grid).vm.$emit('ask-quelmo-ulo', 'Card prompt', { message: 'Card prompt', message_type: 't' })
    // A plain field holds the input's place; the input is fetched once the field is focused.
    expect(tab.findComponent(Input).exists()).toBe(false)
    await tab.get('[data-testid="question-placeholder"] [role="textbox"]').trigger('focus')
    // The input arrives asynchronously after the focus, so its presence is polled for instead of
    // being expected after a single flush.
    await vi.waitFor(() => expect(tab.findComponent(Input).exists()).toBe(true), { timeout: 15_000 })
    tab.getComponent(Input).vm.$emit('submit', 'Ask @Ada', 'Ask {UserID:3}')
    // Compares both events in order. The card has one argument, while the typed question adds its
    // parsed text and the options that start a new conversation without the typing effect.
    expect(tab.emitted('ask-quelmo-ulo')).toEqual([
      ['Card prompt'],
      ['Ask @Ada', 'Ask {UserID:3}', { skipAndCreateNew: true, disableTyping: true }],
    ])
  })
})
