import type { InternalAxiosRequestConfig } from 'axios'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAVIGATION_WAIT } from '@/test/navigationWait'
import type { Router } from 'vue-router'
import { isNative } from '@/core/platform/platform'
import { startTestApp } from '@/test/startTestApp'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { useInAppNotifications } from './useInAppNotifications'
import { usePushNotifications } from './usePushNotifications'

type Listener = (payload: unknown) => void

// The phone shell's push service: permissions, registration and the listeners it holds.
const shell = vi.hoisted(() => ({
  permission: 'prompt' as string,
  answer: 'granted' as string,
  listeners: new Map<string, Listener[]>(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  register: vi.fn(),
}))

vi.mock('@/core/platform/phoneShell', async (original) => ({
  ...(await original<typeof import('@/core/platform/phoneShell')>()),
  PushNotifications: {
    checkPermissions: shell.checkPermissions,
    requestPermissions: shell.requestPermissions,
    register: shell.register,
    addListener: async (event: string, listener: Listener) => {
      shell.listeners.set(event, [...(shell.listeners.get(event) ?? []), listener])
      return {
        remove: async () => shell.listeners.set(event, (shell.listeners.get(event) ?? []).filter((l) => l !== listener)),
      }
    },
  },
}))
vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isNative: vi.fn(() => true),
}))

function emit(event: string, payload: unknown): void {
  for (const listener of shell.listeners.get(event) ?? []) listener(payload)
}
const listenerCount = () => [...shell.listeners.values()].reduce((sum, list) => sum + list.length, 0)

let router: Router
let answer: (config: InternalAxiosRequestConfig) => FakeReply
let seen: InternalAxiosRequestConfig[]
const requests = () => seen.map((c) => `${c.method?.toUpperCase()} ${c.url}${c.params ? ` ${JSON.stringify(c.params)}` : ''}`)

beforeEach(async () => {
  ;({ router } = await startTestApp('/dashboard'))
  shell.permission = 'prompt'
  shell.answer = 'granted'
  shell.listeners.clear()
  shell.checkPermissions.mockReset().mockImplementation(async () => ({ receive: shell.permission }))
  shell.requestPermissions.mockReset().mockImplementation(async () => ({ receive: shell.answer }))
  shell.register.mockReset().mockResolvedValue(undefined)
  vi.mocked(isNative).mockReturnValue(true)
  answer = () => ({ status: 200, data: {} })
  seen = answerRequests((config) => answer(config))
  useAppStore().authState = 'signin'
  useCurrentUserStore().organizationId = 4
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the push set-up', () => {
  it('asks for permission, registers, and sends the issued token once the backend holds it for removal', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const push = usePushNotifications()
    await push.initializeAsync()
    expect(shell.requestPermissions).toHaveBeenCalledOnce()
    expect(shell.register).toHaveBeenCalledOnce()
    expect(push.listenersAdded).toBe(true)

    emit('registration', { value: 'device-token-1' })
    await flushPromises()
    await push.removeFcmToken()

    expect(requests()).toEqual([
      'POST /user/fcm-registration-token',
      'DELETE /user/fcm-registration-token {"fcmRegistrationToken":"device-token-1"}',
    ])
    expect(console.info).toHaveBeenCalledWith('FCM token removed from server')
    expect(JSON.parse(seen[0]!.data as string)).toEqual({ fcmRegistrationToken: 'device-token-1' })
  })

  it('attaches its listeners once until the store is reset, and registers on every run', async () => {
    const push = usePushNotifications()
    await push.initializeAsync()
    await push.initializeAsync()
    expect(shell.register).toHaveBeenCalledTimes(2)
    expect(listenerCount()).toBe(4)

    await push.resetStore()
    expect(listenerCount()).toBe(0)
    expect(push.listenersAdded).toBe(false)
    await push.initializeAsync()
    expect(listenerCount()).toBe(4)
  })

  it('without permission registers nothing, still listens, and has no token to remove at logout', async () => {
    shell.answer = 'denied'
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const push = usePushNotifications()
    await push.initializeAsync()
    await push.removeFcmToken()

    expect(shell.register).not.toHaveBeenCalled()
    expect(console.info).toHaveBeenCalledWith('Push notification permissions not granted, skipping registration')
    expect(listenerCount()).toBe(4)
    expect(seen).toEqual([])
  })

  it('holds no token the backend refused, and never writes the token out', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = () => ({ status: 500, data: { message: 'down' } })
    const push = usePushNotifications()
    await push.initializeAsync()
    emit('registration', { value: 'device-token-2' })
    await flushPromises()
    await push.removeFcmToken()

    expect(requests()).toEqual(['POST /user/fcm-registration-token'])
    expect(error).toHaveBeenCalledWith('Failed to register FCM token with server:', expect.anything())
    expect(JSON.stringify(error.mock.calls)).not.toContain('device-token-2')
  })

  it.each([
    ['outside the phone app', () => vi.mocked(isNative).mockReturnValue(false)],
    ['while signed out', () => (useAppStore().authState = 'signout')],
  ])('does nothing %s', async (_, arrange) => {
    arrange()
    await usePushNotifications().initializeAsync()
    expect(shell.checkPermissions).not.toHaveBeenCalled()
    expect(listenerCount()).toBe(0)
  })

  it('ends the run at the first failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    shell.register.mockRejectedValue(new Error('no play services'))
    const push = usePushNotifications()
    await push.initializeAsync()
    expect(error).toHaveBeenCalledWith('Error initializing push notifications:', expect.any(Error))
    expect(push.listenersAdded).toBe(false)
  })
})

describe('pushes', () => {
  it('turns a push received while the app runs into a fresh list and a banner of the newest notification', async () => {
    const newest = { ID: 'n1', event_type_id: 'TEAM', title: 'Hana joined', timestamp: '', message: '', app_link: '/dashboard' }
    answer = () => ({ status: 200, data: { notifications: [{ notification: newest, total_count: 1 }] } })
    await usePushNotifications().initializeAsync()

    emit('pushNotificationReceived', { id: 'push-1', data: {} })
    await flushPromises()

    expect(requests()).toEqual(['GET /notification/4/list'])
    expect(useInAppNotifications().currentNotification?.ID).toBe('n1')
  })

  it.each([
    ['/team-details/12?tab=Members', '/team-details/12?tab=Members'],
    ['/notification?target=VIEW_TEAM&teamId=12', '/notification?target=VIEW_TEAM&teamId=12'],
    ['https://elsewhere.example/', '/dashboard'],
    [undefined, '/dashboard'],
  ])('follows a tapped push whose link is %o to %s', async (link, landing) => {
    await usePushNotifications().initializeAsync()
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'p', data: { link } } })
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(landing), NAVIGATION_WAIT)
  })
})
