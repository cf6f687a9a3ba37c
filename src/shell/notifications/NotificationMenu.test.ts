import type { InternalAxiosRequestConfig } from 'axios'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAVIGATION_WAIT } from '@/test/navigationWait'
import type { Router } from 'vue-router'
import { useMemoryCache } from '@/core/cache/useMemoryCache'
import { isNative } from '@/core/platform/platform'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit } from '@/test/mountWithKit'
import NotificationMenu from './NotificationMenu.vue'
import { startNotificationTest } from '@/test/startNotificationTest'
import { testNotification } from '@/test/testNotification'
import type { INotification } from './types'
import { NOTIFICATION_POLL_MS } from './useNotifications'

vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isNative: vi.fn(() => false),
}))

enableAutoUnmount(afterEach)

const head = testNotification('h1', 'TEAM', {
  timestamp: '2025-03-02T00:00:00.000Z',
  title: 'Hana joined Launch Crew',
  app_link: '/team-details/3?tab=Members',
})
const member: INotification = { ...head, ID: 'm1', title: 'Priya joined Launch Crew', app_link: '/team-details/3' }

let router: Router
let seen: InternalAxiosRequestConfig[]
let clearReply: FakeReply
const requests = () => seen.map((c) => `${c.method?.toUpperCase()} ${c.url}`)

beforeEach(async () => {
  vi.mocked(isNative).mockReturnValue(false)
  Element.prototype.scrollIntoView = vi.fn()
  clearReply = { status: 200, data: {} }
  seen = answerRequests((config) => {
    const url = config.url ?? ''
    if (url.endsWith('/lastnotification')) return { status: 200, data: { lastNotificationAt: head.timestamp } }
    if (url.endsWith('/list')) return { status: 200, data: { notifications: [{ notification: head, total_count: 2 }] } }
    if (url.endsWith('/list/TEAM')) return { status: 200, data: { notifications: [head, member] } }
    return clearReply
  })
})

async function mountMenu() {
  // The panel is fetched on first opening; here its module is at hand already.
  await import('./NotificationPanel.vue')
  const started = await startNotificationTest()
  router = started.router
  const menu = mountWithKit(NotificationMenu, { global: { plugins: [started.pinia, router] } })
  await flushPromises()
  return menu
}

type Menu = Awaited<ReturnType<typeof mountMenu>>

const panel = () => document.querySelector<HTMLElement>('[data-testid="notification-panel"]')
const dot = (menu: Menu) => menu.find('[data-testid="notification-dot"]').exists()

async function openPanel(menu: Menu) {
  await menu.get('.notification-header-icon').trigger('click')
  await flushPromises()
  await vi.waitFor(() => expect(panel()).not.toBeNull())
  await flushPromises()
}

describe('the bell and its centre', () => {
  it('polls from its creation to its removal, and lights the bell while closed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const menu = await mountMenu()
    expect(requests()).toEqual(['GET /notification/4/lastnotification'])
    expect(dot(menu)).toBe(true)

    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS)
    expect(requests()).toHaveLength(2)
    menu.unmount()
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS * 2)
    expect(requests()).toHaveLength(2)
    vi.useRealTimers()
  })

  it('opens a member: follows its link with fresh caches, clears that member and then reloads the list', async () => {
    const menu = await mountMenu()
    const cache = useMemoryCache('dashboard-data')
    cache.setData({ cards: 3 })
    await openPanel(menu)
    expect(dot(menu)).toBe(false)
    panel()!.querySelector<HTMLElement>('[data-testid="notification-expand"]')!.click()
    await flushPromises()
    seen.length = 0

    const priya = [...panel()!.querySelectorAll<HTMLElement>('[data-testid="notification-card"]')].find((card) =>
      card.textContent?.includes('Priya'),
    )!
    priya.click()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/team-details/3'), NAVIGATION_WAIT)
    expect(cache.cachedData).toBeNull()
    expect(requests()).toEqual(['DELETE /notification/4/clear/m1', 'GET /notification/4/list'])
    await vi.waitFor(() => expect(panel()).toBeNull())
  })

  it('follows nothing but the dashboard for a link outside the client, and reloads nothing when the clear fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    head.app_link = 'https://elsewhere.example/phish'
    clearReply = { status: 500 }
    const menu = await mountMenu()
    await openPanel(menu)
    seen.length = 0

    panel()!.querySelector<HTMLElement>('[data-testid="notification-card"]')!.click()
    await flushPromises()

    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
    expect(requests()).toEqual(['DELETE /notification/4/clear/h1'])
    head.app_link = '/team-details/3?tab=Members'
  })
})
