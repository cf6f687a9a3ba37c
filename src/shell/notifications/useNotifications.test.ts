/*
 * Exercises the notifications store through its requests: loading groups and their members,
 * clearing at several levels, and polling for news. `loadedStore` fills a store with given groups
 * and then empties `seen`, so a test counts only the requests it causes itself. Replies come from
 * `answer`, which tests replace midway to make a later request fail or return other data. Failures
 * are expected to be logged, not thrown, so `console.error` is silenced wherever one is provoked.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { testNotification } from '@/test/testNotification'
import type { INotification, INotificationGroup } from './types'
import { NOTIFICATION_POLL_MS, useNotifications } from './useNotifications'

const ORG = 4

/**
 * Only an undefined timestamp falls back to the helper's own; an empty text is passed on, which
 * the sorting test needs for its "untimed" member.
 */
const notification = (id: string, eventType: string, timestamp?: string) =>
  testNotification(id, eventType, timestamp === undefined ? {} : { timestamp })

/**
 * The total includes the head, so a group of 4 has three members besides it.
 */
const group = (head: INotification, total: number): INotificationGroup => ({ notification: head, total_count: total })

let answer: (config: InternalAxiosRequestConfig) => FakeReply
let seen: InternalAxiosRequestConfig[]
const requests = () => seen.map((config) => `${config.method?.toUpperCase()} ${config.url}`)

beforeEach(() => {
  setActivePinia(createPinia())
  answer = () => ({ status: 200, data: {} })
  // Reads `answer` at each request, so replacing the variable is enough to change later replies.
  seen = answerRequests((config) => answer(config))
})

afterEach(() => {
  // Runs even when a polling test fails halfway, so fake timers never leak into the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `answer` goes on returning these groups afterwards; a test that needs another reply must set it
 * after this call.
 */
async function loadedStore(groups: INotificationGroup[]) {
  answer = () => ({ status: 200, data: { notifications: groups } })
  const store = useNotifications()
  await store.refreshContent(ORG)
  // The array is shortened in place because the transport keeps writing to it.
  seen.length = 0
  return store
}

describe('the grouped list', () => {
  it('stands in placeholders for the members of each group until it is loaded', async () => {
    // Four notifications give three placeholders and one gives none, while the count adds the full
    // totals: 4 + 1 = 5.
    const store = await loadedStore([group(notification('a', 'TEAM'), 4), group(notification('b', 'DAILY'), 1)])

    expect(store.childNotifications.b).toEqual([])
    const placeholders = store.childNotifications.a!
    expect(placeholders).toHaveLength(3)
    // Members are removed by ID, so placeholders sharing one could not be told apart.
    expect(new Set(placeholders.map((p) => p.ID)).size).toBe(3)
    expect(placeholders[0]).toMatchObject({ event_type_id: 'TEAM', user_id: -1, title: 'TITLE', message: 'MESSAGE', loading: true })
    expect(store.totalNotificationCount).toBe(5)
    expect(store.isLoadingNotifications).toBe(false)
  })

  it('replaces the placeholders by the loaded members, without the head, newest first', async () => {
    const head = notification('a', 'TEAM', '2025-03-04T00:00:00.000Z')
    const store = await loadedStore([group(head, 5)])
    // The reply includes the head, which must not appear a second time among its own members.
    answer = () => ({
      status: 200,
      data: {
        notifications: [
          notification('old', 'TEAM', '2025-03-01T00:00:00.000Z'),
          head,
          notification('same-1', 'TEAM', '2025-03-02T00:00:00.000Z'),
          notification('same-2', 'TEAM', '2025-03-02T00:00:00.000Z'),
          notification('untimed', 'TEAM', ''),
        ],
      },
    })

    await store.loadEventType('a', 'TEAM', ORG)

    expect(requests()).toEqual(['GET /notification/4/list/TEAM'])
    // Equal times keep the order of arrival, so "same-1" stays before "same-2", and the member
    // with an empty timestamp comes first.
    expect(store.childNotifications.a!.map((n) => n.ID)).toEqual(['untimed', 'same-1', 'same-2', 'old'])
    expect(store.loadedEventTypes).toEqual(['TEAM'])
    // The type is already loaded, so a second call must send nothing.
    await store.loadEventType('a', 'TEAM', ORG)
    expect(seen).toHaveLength(1)
  })

  it('keeps the placeholders and forgets the group as loaded when loading it fails', async () => {
    const store = await loadedStore([group(notification('a', 'TEAM'), 3)])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = () => ({ status: 500 })

    await store.loadEventType('a', 'TEAM', ORG)

    // If the type stayed listed after the failure, a later call would be taken for a repeat and
    // the placeholders would never be replaced.
    expect(store.loadedEventTypes).toEqual([])
    expect(store.childNotifications.a!.every((n) => n.loading)).toBe(true)
    expect(console.error).toHaveBeenCalledWith('Error loading event type:', expect.anything())
  })

  it('keeps the previous list when a refresh fails', async () => {
    const store = await loadedStore([group(notification('a', 'TEAM'), 2)])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = () => 'network'

    await store.refreshContent(ORG)

    expect(store.notifications).toHaveLength(1)
    // The loading flag must drop after a failure too, not only after a reply.
    expect(store.isLoadingNotifications).toBe(false)
  })

  it('encodes data put into paths', async () => {
    // Left as they are, "/" would add a path segment and "?" would begin a query, so both must
    // arrive percent-encoded.
    const store = await loadedStore([group(notification('a/b', 'x?y'), 2)])
    await store.loadEventType('a/b', 'x?y', ORG)
    await store.clearParentNotification('a/b', ORG)
    expect(requests()).toEqual(['GET /notification/4/list/x%3Fy', 'DELETE /notification/4/clear/a%2Fb'])
  })
})

describe('clearing', () => {
  // Built anew by each call, so changes made while clearing cannot reach another test. The totals
  // add up to 6.
  const fixture = () => [
    group(notification('a', 'TEAM'), 3),
    group(notification('b', 'DAILY'), 2),
    group(notification('c', 'INSIGHT'), 1),
  ]

  // From 6, clearing everything leaves 0, the DAILY group takes 2 and leaves 4, and a single head
  // or member leaves 5. The member is a placeholder whose ID is not fixed here, so its row gives
  // only the start of the path and the request is compared with `toContain`.
  it.each([
    ['everything', (s: ReturnType<typeof useNotifications>) => s.clearAllNotifications(ORG), 0, 'DELETE /notification/4/clear/all', 'Error clearing all notifications:'],
    ['one type', (s: ReturnType<typeof useNotifications>) => s.clearByEventType('DAILY', ORG), 4, 'DELETE /notification/4/clear/eventType/DAILY', 'Error clearing notifications by event type:'],
    ['a head', (s: ReturnType<typeof useNotifications>) => s.clearParentNotification('a', ORG), 5, 'DELETE /notification/4/clear/a', 'Error clearing parent notification:'],
    [
      'a member',
      (s: ReturnType<typeof useNotifications>) => s.removeChildNotification('a', s.childNotifications.a![0]!.ID, ORG),
      5,
      'DELETE /notification/4/clear/',
      'Error removing child notification:',
    ],
  ])('%s lowers the count at once and keeps the change when the request fails', async (_, clear, count, request, logged) => {
    const store = await loadedStore(fixture())
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = () => ({ status: 500 })
    // Not awaited yet: the count must already be lower when the call returns, before any reply.
    const pending = clear(store)
    expect(store.totalNotificationCount).toBe(count)
    await pending

    // The 500 reply does not bring the cleared notifications back into the count.
    expect(store.totalNotificationCount).toBe(count)
    expect(requests()).toHaveLength(1)
    expect(requests()[0]).toContain(request)
    expect(console.error).toHaveBeenCalledWith(logged, expect.anything())
  })

  it('keeps a cleared head in the list, marked, and sends its clear once', async () => {
    const store = await loadedStore(fixture())
    await store.clearParentNotification('a', ORG)
    // The head is already marked as removed, so this call must neither send a request nor lower
    // the total again.
    await store.clearParentNotification('a', ORG)

    // The total falls from 3 to 2 while both members stay. The marked head is what
    // `buildNavigationList` looks for when it leaves a group out.
    expect(store.notifications![0]).toMatchObject({ notification: { ID: 'a', removed: true }, total_count: 2 })
    expect(store.childNotifications.a).toHaveLength(2)
    expect(requests()).toEqual(['DELETE /notification/4/clear/a'])
  })

  it('sends nothing for a member that is not in the group, nor for an unknown type', async () => {
    const store = await loadedStore(fixture())
    await store.removeChildNotification('a', 'somebody-else', ORG)
    await store.clearByEventType('UNKNOWN', ORG)
    expect(seen).toEqual([])
    // Still 3 + 2 + 1, since a clear that finds nothing must not touch the count.
    expect(store.totalNotificationCount).toBe(6)
  })

  it('gives the head of the first group as the most recent notification', async () => {
    const store = useNotifications()
    expect(store.getMostRecentNotification()).toBeUndefined()
    // Within one Pinia this is the same store as above, now filled.
    const loaded = await loadedStore(fixture())
    expect(loaded.getMostRecentNotification()?.ID).toBe('a')
  })
})

describe('the poll', () => {
  // An empty text and a missing field both mean that there is nothing to load.
  it.each([
    [{ lastNotificationAt: '2025-03-01T10:00:00.000Z' }, true],
    [{ lastNotificationAt: '' }, false],
    [{}, false],
  ])('reads %o as notifications to load: %s', async (reply, expected) => {
    answer = () => ({ status: 200, data: reply })
    const store = useNotifications()
    await store.getNotificationsLastUpdateTime(ORG)
    expect(store.hasNotificationsToLoad).toBe(expected)
  })

  it('asks at once and then every 15 seconds until it is stopped, with one timer at most', async () => {
    vi.useFakeTimers()
    const store = useNotifications()
    store.initializeFetchNotificationsInterval(ORG)
    // The second start asks at once as well but must replace the first timer rather than add one.
    store.initializeFetchNotificationsInterval(ORG)
    // Advancing by 0 ms lets the immediate requests settle without reaching a polling step.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toHaveLength(2)

    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS * 2)
    // Two steps of a single timer add two requests to the first two; two live timers would have
    // made it six.
    expect(seen).toHaveLength(4)
    expect(new Set(requests())).toEqual(new Set(['GET /notification/4/lastnotification']))

    store.cleanup()
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS * 2)
    // Another 30 seconds pass without a request, so the timer is really gone.
    expect(seen).toHaveLength(4)
  })

  it('goes on after a failed step and keeps the last answer', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = () => ({ status: 200, data: { lastNotificationAt: '2025-03-01T10:00:00.000Z' } })
    const store = useNotifications()
    store.initializeFetchNotificationsInterval(ORG)
    await vi.advanceTimersByTimeAsync(0)
    // Only the second step fails; the flag set by the first reply must survive it.
    answer = () => 'network'
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS)
    expect(store.hasNotificationsToLoad).toBe(true)
    expect(console.error).toHaveBeenCalledWith('Error getting last update time:', expect.anything())
    store.cleanup()
  })
})
