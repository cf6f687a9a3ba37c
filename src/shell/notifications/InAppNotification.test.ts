import type { InternalAxiosRequestConfig } from 'axios'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAVIGATION_WAIT } from '@/test/navigationWait'
import type { Router } from 'vue-router'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { isNative } from '@/core/platform/platform'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit } from '@/test/mountWithKit'
import InAppNotification from './InAppNotification.vue'
import { startNotificationTest } from '@/test/startNotificationTest'
import { testNotification } from '@/test/testNotification'
import type { INotification } from './types'

vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isNative: vi.fn(() => true),
}))

enableAutoUnmount(afterEach)

const pushed = testNotification('n1', 'TEAM', {
  title: 'Hana joined Launch Crew',
  message: '<b>&</b> **bold** *italic* `code`\nsecond line',
  app_link: '/team-details/3?tab=Members',
})

let router: Router
let seen: InternalAxiosRequestConfig[]
let clearReply: FakeReply
const requests = () => seen.map((c) => `${c.method?.toUpperCase()} ${c.url}`)

beforeEach(async () => {
  vi.mocked(isNative).mockReturnValue(true)
  clearReply = { status: 200, data: {} }
  seen = answerRequests((config) => (config.method === 'delete' ? clearReply : { status: 200, data: { notifications: [] } }))
  router = (await startNotificationTest()).router
})

afterEach(() => {
  vi.useRealTimers()
})

function mountBanner(notification: INotification | null = pushed) {
  return mountWithKit(InAppNotification, {
    props: { notification },
    global: { plugins: [router], stubs: { transition: true } },
  })
}

const banner = (wrapper: ReturnType<typeof mountBanner>) => wrapper.find('[data-testid="in-app-notification"]')

describe('the phone banner', () => {
  it('shows the message with its light marks and the rest as typed', () => {
    const message = banner(mountBanner()).get('.in-app-notification__message')
    expect(message.html()).toContain(
      '&lt;b&gt;&amp;&lt;/b&gt; <strong>bold</strong> <em>italic</em> <code class="light-markup-code">code</code><br>second line',
    )
  })

  it('goes away by itself after 5 seconds', async () => {
    vi.useFakeTimers()
    const wrapper = mountBanner()
    await vi.advanceTimersByTimeAsync(4999)
    expect(banner(wrapper).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(banner(wrapper).exists()).toBe(false)
    expect(wrapper.emitted('dismiss')).toHaveLength(1)
  })

  it('is dismissed by its close button without navigating or clearing', async () => {
    const wrapper = mountBanner()
    await wrapper.get('[data-testid="in-app-notification-close"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('dismiss')).toHaveLength(1)
    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
    expect(seen).toEqual([])
  })

  it('on a tap follows the link, resets the caches, clears the notification and reloads the list', async () => {
    const profiles = useLruMemoryCache('profile-view-lru')
    profiles.set(1, { name: 'Ada' })
    const wrapper = mountBanner()
    await banner(wrapper).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/team-details/3?tab=Members'), NAVIGATION_WAIT)
    expect(profiles.get(1)).toBeFalsy()
    expect(requests()).toEqual(['DELETE /notification/4/clear/n1', 'GET /notification/4/list'])
    expect(wrapper.emitted('dismiss')).toHaveLength(1)
  })

  it('is still dismissed when the clear fails, without reloading the list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    clearReply = { status: 500 }
    const wrapper = mountBanner({ ...pushed, app_link: '//elsewhere.example' })
    await banner(wrapper).trigger('click')
    await flushPromises()

    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
    expect(requests()).toEqual(['DELETE /notification/4/clear/n1'])
    expect(console.error).toHaveBeenCalledWith('Failed to clear notification:', expect.anything())
    expect(wrapper.emitted('dismiss')).toHaveLength(1)
  })

  it.each([
    ['the title, or "Notification" without one', { title: '' }, '.in-app-notification__title', 'Notification'],
    ['its icon without a picture', { icon: 'tabler-users' }, '.in-app-notification__picture .v-icon', 'tabler-users'],
    ['the bell without picture or icon', {}, '.in-app-notification__picture .v-icon', 'bell'],
  ])('shows %s', (_, fields, selector, expected) => {
    const part = banner(mountBanner({ ...pushed, ...fields })).get(selector)
    expect(part.text() || part.html()).toContain(expected)
  })

  it('shows a picture key from the image host', () => {
    const picture = banner(mountBanner({ ...pushed, image: 'people/hana.webp' })).get('.in-app-notification__picture img')
    expect(picture.attributes('src')).toMatch(/\/images\/people\/hana\.webp$/)
    expect(picture.attributes('alt')).toBe('Notification')
  })

  it('never shows outside the phone app', () => {
    vi.mocked(isNative).mockReturnValue(false)
    expect(banner(mountBanner()).exists()).toBe(false)
  })

  it('shows each notification handed to it', async () => {
    const wrapper = mountBanner(null)
    expect(banner(wrapper).exists()).toBe(false)
    await wrapper.setProps({ notification: pushed })
    expect(banner(wrapper).text()).toContain('Hana joined Launch Crew')
  })
})
