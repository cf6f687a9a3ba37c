/*
 * Drives useGlobalSearch without a component, with fake timers for the typing pause and a faked
 * transport for the replies. A test types or opens the dialog, moves the clock or flushes
 * promises, then compares the recorded requests with the state's refs. The reply function is read
 * at each request, so a test can change the server's behaviour between two searches.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { startTestApp } from '@/test/startTestApp'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { SEARCH_DEBOUNCE_MS, useGlobalSearch } from './useGlobalSearch'

const priya = { id: 7, name: 'Priya Raman', resultNumber: '4523' }
const liam = { id: 8, name: 'Liam Byrne' }

let reply: (search: string) => FakeReply
let seen: ReturnType<typeof answerRequests>
/**
 * The query of each request so far, in the order sent.
 */
const searches = () => seen.map((config) => config.params as Record<string, unknown>)

// The user id 2 and the organization id 1 come back in the expectations as excludeId and as the
// end of the address.
beforeEach(async () => {
  vi.useFakeTimers()
  await startTestApp()
  const user = useCurrentUserStore()
  user.id = 2
  user.organizationId = 1
  reply = () => ({ status: 200, data: { users: [priya] } })
  seen = answerRequests((config) => reply(String((config.params as { search: string }).search)))
})

// Gives the next test, and anything else that waits, a running clock again.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The watchers and the disposal hook of useGlobalSearch need an active scope, which a component
 * would otherwise provide.
 */
function startSearch() {
  const scope = effectScope()
  const search = scope.run(() => useGlobalSearch())!
  return search
}

/**
 * The watcher on the text runs on the next tick. Without this wait the pause would not have
 * started yet, and several texts set in a row would count as one change.
 */
async function type(search: ReturnType<typeof startSearch>, text: string) {
  search.searchText.value = text
  await nextTick()
}

describe('searching', () => {
  // Keystrokes fall at 0, 200 and 400 ms, and each restarts the pause, so the request is due at
  // 700 ms. At 699 ms nothing has been sent; one more millisecond sends the single request with
  // "pri".
  it('three keystrokes less than 300 ms apart send one request, 300 ms after the third, with the whole text', async () => {
    const search = startSearch()
    await type(search, 'p')
    // Loading shows from the first keystroke on, before any request exists.
    expect(search.isLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    await type(search, 'pr')
    await vi.advanceTimersByTimeAsync(200)
    await type(search, 'pri')
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1)
    expect(seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(searches()).toEqual([{ search: 'pri', limit: 5, images: true, excludeId: 2 }])
    expect(seen[0]!.url).toBe('/search/universal/1')
    expect(search.results.value.map((group) => group.title)).toEqual(['People'])
    expect(search.isLoading.value).toBe(false)
  })

  // Results are assigned only from a successful reply, so the failed search for "prix" leaves the
  // row found for "pri" in place.
  it('a failed search clears the loading flag and keeps the earlier results', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const search = startSearch()
    await type(search, 'pri')
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
    await flushPromises()
    // Takes effect from the second search on; the first has already been answered with Priya.
    reply = () => ({ status: 500 })
    await type(search, 'prix')
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
    await flushPromises()
    expect(search.results.value[0]!.children.map((row) => row.title)).toEqual(['Priya Raman'])
    expect(search.isLoading.value).toBe(false)
    expect(error).toHaveBeenCalled()
  })

  // Both requests are open at once and the newer is answered first. That ends the loading; the
  // older reply then arrives and must be dropped, leaving Liam in the results.
  it('a late reply to an older text does not replace the newer results', async () => {
    const answers: Array<(data: unknown) => void> = []
    // Replaces the transport of the setup with one that holds every reply until the test releases
    // it by its index: 0 for "pri", 1 for "li".
    answerRequests(() => new Promise((resolve) => answers.push((data) => resolve({ status: 200, data }))))
    const search = startSearch()
    await type(search, 'pri')
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
    await type(search, 'li')
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
    answers[1]!({ users: [liam] })
    await flushPromises()
    expect(search.isLoading.value).toBe(false)
    answers[0]!({ users: [priya] })
    await flushPromises()
    expect(search.results.value[0]!.children.map((row) => row.title)).toEqual(['Liam Byrne'])
  })
})

describe('suggestions', () => {
  // Opening doesn't wait for the typing pause, so flushing promises is enough and the clock isn't
  // moved.
  it('are fetched with the empty text at every opening of the dialog', async () => {
    const search = startSearch()
    // The dialog has to be closed in between, since the watcher reacts only to a change; two
    // openings then give two requests, with nothing reused from the first.
    for (const _opening of [1, 2]) {
      search.isDialogVisible.value = true
      await flushPromises()
      search.isDialogVisible.value = false
      await flushPromises()
    }
    expect(searches()).toEqual([
      { search: '', limit: 5, images: true, excludeId: 2 },
      { search: '', limit: 5, images: true, excludeId: 2 },
    ])
    expect(search.suggestions.value[0]!.children[0]!.title).toBe('Priya Raman')
    expect(search.isLoading.value).toBe(false)
  })

  // Both values are read straight after the call, so the reset itself is synchronous.
  it('a pick closes the dialog and empties the search text', async () => {
    const search = startSearch()
    search.isDialogVisible.value = true
    await type(search, 'pri')
    search.finishPick()
    expect([search.isDialogVisible.value, search.searchText.value]).toEqual([false, ''])
  })
})
