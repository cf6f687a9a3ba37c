/*
 * Drives the conversation search under fake timers with a stubbed page fetch, checking which
 * queries go out, when, and what rows and chosen index result. Each test opens a search in its own
 * effect scope, lets the first page arrive and forgets that call, so the calls it checks are those
 * made after opening. Time moves by explicit advances, which also let pending watchers and
 * promises run. The key tests hand events straight to the handler and read the index or the row it
 * gives back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { IConversationListQuery, IConversationPage, IConversationSummary } from '../types'
import { SEARCH_DEBOUNCE_MS, SEARCH_RESET_DELAY_MS, useConversationSearch } from './useConversationSearch'

const summary = (id: string, name = `Conversation ${id}`): IConversationSummary => ({
  conversation_id: id,
  name,
  updated_at: '2025-03-04T08:00:00Z',
  created_by: 7,
  is_public: false,
})
const page = (ids: string[], totalPages = 1): IConversationPage => ({
  conversations: ids.map((id) => summary(id)),
  totalPages,
})

let scope: ReturnType<typeof effectScope>
let fetchPage: ReturnType<typeof vi.fn<(query: IConversationListQuery) => Promise<IConversationPage>>>

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Answers whatever a test has not queued itself: one page of three rows, with no further page to
  // load.
  fetchPage = vi.fn(async () => page(['a', 'b', 'c']))
})

afterEach(() => {
  // Goes before the real timers return, so that the search clears its reset timer on the same fake
  // clock that set it.
  scope.stop()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Opens a search whose first page is the given one. */
async function openSearch(byVisibility = false, firstPage = page(['a', 'b', 'c'])) {
  fetchPage.mockResolvedValueOnce(firstPage)
  scope = effectScope()
  const open = ref(true)
  const search = scope.run(() =>
    useConversationSearch({ open, byVisibility: () => byVisibility, fetchPage }),
  )!
  // Moves no time but lets the reply of the opening fetch land; until then loading is true and
  // loadMore would return at once.
  await vi.advanceTimersByTimeAsync(0)
  // Drops the recorded opening call and keeps the default reply.
  fetchPage.mockClear()
  return { open, search }
}

/**
 * An event that is not cancelable ignores preventDefault, and defaultPrevented would then stay
 * false for the arrow keys too.
 */
const key = (name: string) => new KeyboardEvent('keydown', { key: name, cancelable: true })

describe('searching conversations', () => {
  it('asks once, 300 ms after the last of three quick letters, for page 1 with the text as name and filter', async () => {
    const { search } = await openSearch()
    for (const text of ['p', 'pl', 'pla']) {
      search.query.value = text
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(search.loading.value).toBe(true)
    // The last letter is already 100 ms old, so these 199 ms bring it to 299, one short of the
    // pause.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 101)
    expect(fetchPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchPage.mock.calls).toEqual([[{ page: 1, name: 'pla', filter: 'pla', visibility: 'all' }]])
    expect(search.loading.value).toBe(false)
  })

  it.each([
    ['a team search', true, 'private'],
    ['a general or person search', false, 'all'],
  ])('in %s, choosing "Private" asks at once for visibility %s', async (_label, byVisibility, visibility) => {
    const { search } = await openSearch(byVisibility)
    search.tab.value = 'Private'
    // The tab watcher runs within this tick and fetches without the typing pause, so no timer has
    // to advance.
    await nextTick()
    expect(fetchPage.mock.calls).toEqual([[{ page: 1, name: '', filter: '', visibility }]])
  })

  it('appends the next page until the last one and then asks no more', async () => {
    const { search } = await openSearch(false, page(['a', 'b'], 3))
    fetchPage.mockResolvedValueOnce(page(['c', 'd'], 3)).mockResolvedValueOnce(page(['e'], 3))
    await search.loadMore()
    await search.loadMore()
    // The page is now 3 of 3, so this call returns before it fetches.
    await search.loadMore()
    expect(fetchPage.mock.calls.map(([query]) => query.page)).toEqual([2, 3])
    expect(search.rows.value.map((row) => row.id)).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(search.page.value).toBe(3)
  })

  it('puts text, tab, page and chosen row back 500 ms after closing', async () => {
    const { open, search } = await openSearch(true)
    search.query.value = 'plan'
    search.tab.value = 'Public'
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
    // Set only after the replies are in, because a first page that arrives puts the index back to
    // -1.
    search.keyboardIndex.value = 1
    open.value = false
    await vi.advanceTimersByTimeAsync(SEARCH_RESET_DELAY_MS - 1)
    expect([search.query.value, search.tab.value, search.keyboardIndex.value]).toEqual(['plan', 'Public', 1])
    await vi.advanceTimersByTimeAsync(1)
    expect([search.query.value, search.tab.value, search.page.value, search.keyboardIndex.value]).toEqual([
      '',
      'All',
      1,
      -1,
    ])
  })

  it('keeps the text of a search opened again within the 500 ms', async () => {
    const { open, search } = await openSearch()
    search.query.value = 'plan'
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
    open.value = false
    await vi.advanceTimersByTimeAsync(SEARCH_RESET_DELAY_MS - 100)
    // Opening clears the reset with 100 ms left on it; the 500 ms that follow run past the moment
    // it would have fired.
    open.value = true
    await vi.advanceTimersByTimeAsync(SEARCH_RESET_DELAY_MS)
    expect(search.query.value).toBe('plan')
    expect(fetchPage.mock.calls.at(-1)).toEqual([{ page: 1, name: 'plan', filter: 'plan', visibility: 'all' }])
  })

  it('keeps the rows it had and ends its loading when a fetch fails', async () => {
    const { search } = await openSearch()
    fetchPage.mockRejectedValueOnce({ code: 500, data: {} })
    search.query.value = 'x'
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
    expect(search.loading.value).toBe(false)
    expect(search.rows.value.map((row) => row.id)).toEqual(['a', 'b', 'c'])
  })

  it('ends the two extra placeholders of a further page that fails, and asks for that page again next time', async () => {
    const { search } = await openSearch(false, page(['a'], 2))
    fetchPage.mockRejectedValueOnce({ code: 503 })
    await search.loadMore()
    // The page went to 2 before the request and came back to 1 on failure. Left at 2 of 2, the
    // next call would take it for the last page and ask for nothing.
    expect([search.loadingMore.value, search.page.value]).toEqual([false, 1])
    await search.loadMore()
    expect(fetchPage.mock.calls.map(([query]) => query.page)).toEqual([2, 2])
  })
})

describe('choosing a row with the keys', () => {
  // With three rows, down is (index + 1) % 3, so -1 and 2 both give 0; up from 0 or below gives 3
  // - 1 = 2.
  it.each([
    ['ArrowUp with none chosen takes the last row', -1, 'ArrowUp', 2],
    ['ArrowUp on the first row takes the last', 0, 'ArrowUp', 2],
    ['ArrowDown with none chosen takes the first row', -1, 'ArrowDown', 0],
    ['ArrowDown on the last row takes the first', 2, 'ArrowDown', 0],
    ['Escape chooses none', 1, 'Escape', -1],
  ])('%s', async (_label, from, name, to) => {
    const { search } = await openSearch()
    search.keyboardIndex.value = from
    const event = key(name)
    search.onKey(event)
    expect(search.keyboardIndex.value).toBe(to)
    expect(event.defaultPrevented).toBe(name !== 'Escape')
  })

  it('selects nothing on Enter with no row chosen, and the chosen row otherwise', async () => {
    const { search } = await openSearch()
    // The index is -1, where the array of rows has no element, so the lookup itself gives
    // undefined.
    expect(search.onKey(key('Enter'))).toBeUndefined()
    search.keyboardIndex.value = 1
    expect(search.onKey(key('Enter'))?.id).toBe('b')
  })

  it('moves over the named rows only: an unnamed conversation is never listed', async () => {
    const { search } = await openSearch(false, {
      conversations: [summary('a'), summary('x', ''), summary('b')],
      totalPages: 1,
    })
    expect(search.rows.value.map((row) => row.id)).toEqual(['a', 'b'])
    // From -1 this lands on index 1, the last of two named rows. Counting all three conversations
    // would give 2, where there is no row.
    search.onKey(key('ArrowUp'))
    expect(search.rows.value[search.keyboardIndex.value]?.id).toBe('b')
  })
})
