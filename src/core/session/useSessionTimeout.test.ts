import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SESSION_EXPIRED_TEXT, useAppStore } from '@/core/stores/useAppStore'
import {
  CHECK_INTERVAL_MS,
  IDLE_LIMIT_MS,
  INACTIVITY_BROADCAST_KEY,
  LAST_ACTIVITY_KEY,
  useSessionTimeout,
} from './useSessionTimeout'

const platform = vi.hoisted(() => ({ native: false }))
vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isNative: () => platform.native,
}))

const DAY_MS = 24 * 60 * 60 * 1000

const openTabs: { stopSessionMonitoring: () => void }[] = []

/** A browser tab: its own window events and application store; local storage is shared by all tabs. */
function openTab(tokenLifetimeMs = 30 * DAY_MS) {
  const events = document.createElement('div')
  setActivePinia(createPinia())
  const app = useAppStore()
  app.authState = 'signin'
  app.accessTokenExpirationTime = Date.now() + tokenLifetimeMs
  const expired = vi.spyOn(app, 'handleSessionExpired').mockResolvedValue()
  const refreshed = vi.spyOn(app, 'forceRefreshAuthenticatedUser').mockResolvedValue()
  const monitor = useSessionTimeout(events)
  openTabs.push(monitor)
  return { window: events, app, monitor, expired, refreshed }
}
type Tab = ReturnType<typeof openTab>

/** The user moves the mouse in one tab; the browser tells every other tab of the storage change. */
function moveMouse(tab: Tab, others: Tab[] = []) {
  tab.window.dispatchEvent(new Event('mousemove'))
  const newValue = localStorage.getItem(INACTIVITY_BROADCAST_KEY)
  for (const other of others) {
    other.window.dispatchEvent(new StorageEvent('storage', { key: INACTIVITY_BROADCAST_KEY, newValue }))
  }
}

beforeEach(() => {
  platform.native = false
  vi.useFakeTimers()
})

afterEach(() => {
  for (const tab of openTabs.splice(0)) tab.stopSessionMonitoring()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the session monitor across tabs', () => {
  it('keeps both tabs alive while only the first is used, and ends both a week after the last activity', { timeout: 60_000 }, async () => {
    const first = openTab()
    const second = openTab()
    first.monitor.initializeSessionMonitoring()
    second.monitor.initializeSessionMonitoring()

    for (let day = 0; day < 10; day += 1) {
      vi.advanceTimersByTime(DAY_MS)
      moveMouse(first, [second])
    }
    expect(first.expired).not.toHaveBeenCalled()
    expect(second.expired).not.toHaveBeenCalled()

    vi.advanceTimersByTime(IDLE_LIMIT_MS - CHECK_INTERVAL_MS)
    expect(second.expired).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    expect(first.expired).toHaveBeenCalledTimes(1)
    expect(second.expired).toHaveBeenCalledTimes(1)
    expect(first.monitor.isMonitoring.value).toBe(false)
    expect(second.monitor.isMonitoring.value).toBe(false)
  })

  it('a tab that starts after a week of silence elsewhere expires at its first check with the message', async () => {
    localStorage.setItem(LAST_ACTIVITY_KEY, String(Date.now() - IDLE_LIMIT_MS))
    const tab = openTab()
    tab.expired.mockRestore()
    tab.monitor.initializeSessionMonitoring()
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    expect(tab.app.messages.map((m) => m.text)).toEqual([SESSION_EXPIRED_TEXT])
    expect(localStorage.getItem(LAST_ACTIVITY_KEY)).toBeNull()
  })

  it('one mouse movement before that check keeps the session', async () => {
    localStorage.setItem(LAST_ACTIVITY_KEY, String(Date.now() - IDLE_LIMIT_MS))
    const tab = openTab()
    tab.monitor.initializeSessionMonitoring()
    moveMouse(tab)
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    expect(tab.expired).not.toHaveBeenCalled()
    expect(localStorage.getItem(LAST_ACTIVITY_KEY)).toBe(String(Date.now() - CHECK_INTERVAL_MS))
  })

  it('ignores a broadcast that is not a number and counts a shared record that is not one as activity now', { timeout: 60_000 }, async () => {
    localStorage.setItem(LAST_ACTIVITY_KEY, 'yesterday')
    const tab = openTab()
    tab.monitor.initializeSessionMonitoring()
    tab.window.dispatchEvent(new StorageEvent('storage', { key: INACTIVITY_BROADCAST_KEY, newValue: 'soon' }))
    await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS - 1)
    expect(tab.expired).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(tab.expired).toHaveBeenCalledTimes(1)
  })
})

describe('the refresh ahead of the token expiry', () => {
  it.each([
    [500_000, true],
    [599_999, true],
    [600_000, false],
    [700_000, false],
  ])('with %i ms left at the check, refreshes: %s', async (leftAtCheck, refreshes) => {
    const tab = openTab(leftAtCheck + CHECK_INTERVAL_MS)
    tab.monitor.initializeSessionMonitoring()
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    expect(tab.refreshed).toHaveBeenCalledTimes(refreshes ? 1 : 0)
  })

  it('runs one refresh at a time and goes on checking after a failure', async () => {
    const tab = openTab(60_000)
    let finish = () => {}
    tab.refreshed.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)))
    tab.refreshed.mockRejectedValueOnce(new Error('offline'))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    tab.monitor.initializeSessionMonitoring()

    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3)
    expect(tab.refreshed).toHaveBeenCalledTimes(1)
    finish()
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    expect(logged).toHaveBeenCalledWith('Error checking token expiration:', expect.any(Error))
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    expect(tab.refreshed).toHaveBeenCalledTimes(3)
  })
})

describe('starting and stopping', () => {
  it('stopping removes both keys and the listeners', async () => {
    const tab = openTab()
    tab.monitor.initializeSessionMonitoring()
    moveMouse(tab)
    expect(localStorage.getItem(INACTIVITY_BROADCAST_KEY)).not.toBeNull()
    tab.monitor.stopSessionMonitoring()
    expect(localStorage.getItem(LAST_ACTIVITY_KEY)).toBeNull()
    expect(localStorage.getItem(INACTIVITY_BROADCAST_KEY)).toBeNull()
    moveMouse(tab)
    expect(localStorage.getItem(LAST_ACTIVITY_KEY)).toBeNull()
  })

  it.each([
    ['inside the phone app', true, 'signin'],
    ['while signed out', false, 'signout'],
  ] as const)('does not start %s and writes no key', async (_case, native, authState) => {
    platform.native = native
    const tab = openTab()
    tab.app.authState = authState
    tab.monitor.initializeSessionMonitoring()
    moveMouse(tab)
    expect(tab.monitor.isMonitoring.value).toBe(false)
    expect(localStorage.length).toBe(0)
  })
})
