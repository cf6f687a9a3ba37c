/*
 * Runs the named caches against a fresh Pinia and a stopped clock, so that age and eviction can be
 * checked to the millisecond and the entry. A cache's state lives in a store of the active Pinia,
 * so each test can reuse a name and still start empty. An LRU cache keeps nothing until it is
 * initialised. The last group covers the bulk resets, which pick stores by name prefix, and the
 * clearing of the view caches by full name.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { clearStoreRegistry, storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { clearViewCaches } from './clearViewCaches'
import { resetAllLruMemoryCaches, resetAllMemoryCaches } from './resetCaches'
import { ONE_HOUR, useLruMemoryCache } from './useLruMemoryCache'
import { useMemoryCache } from './useMemoryCache'

beforeEach(() => {
  clearStoreRegistry()
  // Pinia applies plugins only once it is installed in an application.
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia.use(storeRegistryPlugin))
  vi.useFakeTimers()
  // Date.now() stands still from here until a test advances it, so _storedAt can be compared with
  // this exact number.
  vi.setSystemTime(1_700_000_000_000)
})

afterEach(() => {
  vi.useRealTimers()
})

function profileCache() {
  const cache = useLruMemoryCache<{ name: string }>('profile-view-lru')
  cache.initialize()
  return cache
}

describe('LRU memory cache', () => {
  it('returns an entry stored exactly an hour ago and forgets it one millisecond later', () => {
    const cache = profileCache()
    cache.set(7, { name: 'Ada' })
    // The age is now 3,600,000 ms, and only a greater one counts as expired. The read below moves
    // the entry to the recent end but leaves _storedAt alone, so one more millisecond still
    // expires it.
    vi.advanceTimersByTime(ONE_HOUR)
    expect(cache.get(7)).toEqual({ name: 'Ada', _storedAt: 1_700_000_000_000 })
    vi.advanceTimersByTime(1)
    expect(cache.get(7)).toBeUndefined()
    expect(cache.has(7)).toBe(false)
  })

  it('says it holds an expired entry until the entry is read', () => {
    const cache = profileCache()
    cache.set(7, { name: 'Ada' })
    vi.advanceTimersByTime(ONE_HOUR + 1)
    expect(cache.has(7)).toBe(true)
  })

  it('stores a copy, not the record itself', () => {
    const cache = profileCache()
    const record = { name: 'Ada' }
    cache.set(1, record)
    // The spread copies top-level fields only; a nested object would still be shared with the
    // cache.
    record.name = 'changed'
    expect(cache.get(1)?.name).toBe('Ada')
  })

  it('does nothing before it is initialised', () => {
    const cache = useLruMemoryCache('calendar-schedule-lru', { maxSize: 1 })
    cache.set(0, { a: 1 })
    expect(cache.get(0)).toBeUndefined()
    expect(cache.show()).toEqual([])
  })

  it('keeps only the last key stored when first used with maxSize 1', () => {
    const cache = useLruMemoryCache('calendar-dashboard-lru', { maxSize: 1 })
    cache.initialize()
    cache.set(0, { week: 1 })
    cache.set(1, { week: 2 })
    expect(cache.show().map(([key]) => key)).toEqual([1])
  })

  it('keeps the options of the first call for a name', () => {
    useLruMemoryCache('team-view-lru', {}).initialize()
    // The store exists already, so these options go unused: maxSize 1 would have dropped key 1,
    // and 10 ms would have expired both entries within the 1000 ms below.
    const later = useLruMemoryCache('team-view-lru', { maxSize: 1, expirationTime: 10 })
    later.set(1, { a: 1 })
    later.set(2, { a: 2 })
    vi.advanceTimersByTime(1000)
    expect(later.get(1)).toBeDefined()
    expect(later.get(2)).toBeDefined()
  })

  it('evicts the least recently used entry, a read counting as use', () => {
    const cache = useLruMemoryCache('profile-team-lru', { maxSize: 2 })
    cache.initialize()
    cache.set('a', { n: 1 })
    cache.set('b', { n: 2 })
    // The read turns the order a, b into b, a. Adding c then makes three entries for two places,
    // and b, now the oldest, goes.
    cache.get('a')
    cache.set('c', { n: 3 })
    expect(cache.show().map(([key]) => key)).toEqual(['a', 'c'])
  })
})

describe('resetting caches', () => {
  it('empties every memory cache and every LRU cache, and nothing else', async () => {
    const dashboard = useMemoryCache<string>('dashboard-data')
    dashboard.setData('cards')
    const profile = profileCache()
    profile.set(1, { name: 'Ada' })
    const untouched = useLruMemoryCache('profile-view-calendar')

    // "lru-memory-cache-" contains "memory-cache-" but does not start with it, so this reset must
    // leave the profile entry in place.
    await resetAllMemoryCaches()
    expect(dashboard.cachedData).toBeNull()
    expect(profile.get(1)).toBeDefined()

    await resetAllLruMemoryCaches()
    expect(profile.get(1)).toBeUndefined()
    // A reset creates the map of a cache that had none, so it is ready for use.
    untouched.set(1, { a: 1 })
    expect(untouched.get(1)).toBeDefined()
  })

  it('empties only the profile and team view caches after a user changed', () => {
    const profile = profileCache()
    const team = useLruMemoryCache('team-view-lru')
    team.initialize()
    // This name begins like the profile cache's, but clearViewCaches() addresses two full names,
    // so the entry here stays.
    const calendar = useLruMemoryCache('profile-view-calendar')
    calendar.initialize()
    for (const cache of [profile, team, calendar]) cache.set(1, { name: 'x' })
    clearViewCaches()
    expect([profile.get(1), team.get(1), calendar.get(1)?.name]).toEqual([undefined, undefined, 'x'])
  })
})
