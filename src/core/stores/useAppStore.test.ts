import { defineStore } from 'pinia'
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { useMemoryCache } from '@/core/cache/useMemoryCache'
import { instance } from '@/core/http/apiClient'
import { identityStorageKey, lastAuthUserKey } from '@/core/identity/identityStorage'
import type { IdentitySession } from '@/core/identity/identityTypes'
import { usePushNotifications } from '@/shell/notifications/usePushNotifications'
import { startTestApp } from '@/test/startTestApp'
import { answerRequests } from '@/test/fakeTransport'
import { NO_CONNECTION_MESSAGE_ID } from './connectionStatus'
import { SESSION_EXPIRED_TEXT, useAppStore } from './useAppStore'
import { useCurrentUserStore } from './useCurrentUserStore'

const identity = vi.hoisted(() => ({
  currentSession: vi.fn<() => Promise<IdentitySession>>(),
  currentAuthenticatedUser: vi.fn(),
  refreshSession: vi.fn<() => Promise<IdentitySession>>(),
  revokeIdentitySession: vi.fn<() => Promise<void>>(),
}))
vi.mock('@/core/identity/identityProvider', async (original) => ({
  ...(await original<typeof import('@/core/identity/identityProvider')>()),
  ...identity,
}))
const online = vi.hoisted(() => ({ isOnline: vi.fn<() => Promise<boolean>>() }))
vi.mock('@/core/platform/isOnline', () => online)

function sessionExpiringAt(exp: number, token = 'access-token'): IdentitySession {
  const claims = { sub: 's', exp, iat: exp - 3600 }
  return {
    accessToken: { jwtToken: token, payload: claims },
    idToken: { jwtToken: 'id', payload: claims },
    refreshToken: 'refresh',
  }
}

function signIn(app = useAppStore()) {
  app.authState = 'signin'
  app.accessToken = 'access-token'
  app.accessTokenExpirationTime = Date.now() + 3_600_000
  app.authorized = { sub: 's', 'custom:id': 7 }
}

beforeEach(() => {
  vi.clearAllMocks()
  identity.revokeIdentitySession.mockResolvedValue()
  identity.currentSession.mockResolvedValue(sessionExpiringAt(Math.floor(Date.now() / 1000) + 3600))
  online.isOnline.mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('logout', () => {
  const KEPT = {
    LOCAL_STORAGE_THEME_KEY: 'darkTheme',
    LOCAL_STORAGE_SIDE_BAR_COLLAPSED_KEY: 'true',
    MUTE_KEY: 'true',
    MOBILE_APP_PROMPT_LAST_SEEN: '1700000000000',
    doNotShowInviteNewUsersDialog_7: 'true',
  }

  function fillStorage() {
    for (const [key, value] of Object.entries(KEPT)) localStorage.setItem(key, value)
    localStorage.setItem('doNotShowInviteNewUsersDialog_3', 'true')
    localStorage.setItem('SESSION_ORG_ID', '12')
    localStorage.setItem('last_user_activity_timestamp', '1700000000000')
    localStorage.setItem(lastAuthUserKey(), 'user-7')
    localStorage.setItem(identityStorageKey('user-7', 'accessToken'), 'access-token')
    sessionStorage.setItem('isTrial', 'false')
    sessionStorage.setItem('provisioning', 'true')
    sessionStorage.setItem('aiFirstVideoViewed', 'true')
  }

  it('removes the push token first, then leaves only the kept keys, reset caches and stores, and goes to /login', async () => {
    const { router } = await startTestApp('/dashboard')
    fillStorage()
    const app = useAppStore()
    signIn(app)
    app.message('Saved', { type: 'success', timeout: 3000 })
    const currentUser = useCurrentUserStore()
    currentUser.id = 7
    currentUser.organizationId = 12
    const dashboard = useMemoryCache('dashboard-data')
    dashboard.setData({ cards: 3 })
    const profiles = useLruMemoryCache('profile-view-lru')
    profiles.set(1, { name: 'Ada' })
    const conversation = defineStore('quelmoUlo-general-12', () => {
      const question = ref('Who should lead the launch?')
      return { question, reset: () => (question.value = '') }
    })()

    const order: string[] = []
    const push = usePushNotifications()
    vi.spyOn(push, 'removeFcmToken').mockImplementation(async () => {
      order.push(`push token removed while signed in: ${app.isLoggedIn}, token ${app.accessToken}`)
    })
    identity.revokeIdentitySession.mockImplementation(async () => {
      order.push(
        `identity session revoked, stored token ${localStorage.getItem(identityStorageKey('user-7', 'accessToken'))}`,
      )
    })
    vi.spyOn(push, 'resetStore').mockImplementation(async () => {
      order.push('push store reset')
    })

    await app.logout()

    expect(order).toEqual([
      'push token removed while signed in: true, token access-token',
      'identity session revoked, stored token access-token',
      'push store reset',
    ])
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual(KEPT)
    expect(Object.keys(sessionStorage)).toEqual(['application'])
    expect(JSON.parse(sessionStorage.getItem('application')!)).toMatchObject({
      authState: 'signout',
      isLoggedIn: false,
      authorized: {},
    })
    expect(app).toMatchObject({
      authState: 'signout',
      accessToken: '',
      accessTokenExpirationTime: null,
      mode: 'user',
      messages: [],
    })
    expect(currentUser).toMatchObject({ id: -1, organizationId: -1, isLoaded: false })
    expect(dashboard.cachedData).toBeNull()
    expect(profiles.get(1)).toBeFalsy()
    expect(conversation.question).toBe('')
    expect(router.currentRoute.value.fullPath).toBe('/login')
  })

  it.each([
    ['/create-trial', undefined, undefined, '/create-trial'],
    ['/reset-password/abc', undefined, undefined, '/reset-password/abc'],
    ['/dashboard', undefined, undefined, '/login'],
    ['/team-details/4?tab=Members', { loginError: 'true' }, '/create-trial', '/create-trial?loginError=true'],
  ])('from %s (query %o, path %s) ends on %s', async (start, query, path, expected) => {
    const { router } = await startTestApp(start)
    signIn()
    await useAppStore().logout(query, path)
    expect(router.currentRoute.value.fullPath).toBe(expected)
  })

  it('goes on when the push token cannot be removed or the identity pool cannot be reached', async () => {
    await startTestApp('/dashboard')
    localStorage.setItem(lastAuthUserKey(), 'user-7')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(usePushNotifications(), 'removeFcmToken').mockRejectedValue(new Error('offline'))
    identity.revokeIdentitySession.mockRejectedValue(new Error('offline'))
    const app = useAppStore()
    signIn(app)

    await app.logout()

    expect(error).toHaveBeenCalledWith('Failed to remove FCM token during logout:', 'Error: offline')
    expect(app.authState).toBe('signout')
    expect(localStorage.length).toBe(0)
  })
})

describe('session expiry', () => {
  it('shows the message at once and logs out 3 s later', async () => {
    const { router } = await startTestApp('/dashboard')
    vi.useFakeTimers()
    const app = useAppStore()
    signIn(app)

    await app.handleSessionExpired()
    expect(app.messages).toEqual([
      expect.objectContaining({
        messageId: 'session_expired',
        text: SESSION_EXPIRED_TEXT,
        type: 'error',
        icon: 'tabler-x',
      }),
    ])
    await vi.advanceTimersByTimeAsync(2_999)
    expect(app.isLoggedIn).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    expect(app.isLoggedIn).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('after several 401 replies in a row shows the message once and logs out once, leaving nothing of the session', async () => {
    const { router } = await startTestApp('/team-details/4')
    localStorage.setItem(lastAuthUserKey(), 'user-7')
    localStorage.setItem('SESSION_ORG_ID', '12')
    vi.useFakeTimers()
    const app = useAppStore()
    signIn(app)
    answerRequests(() => ({ status: 401, data: { message: 'expired' } }))

    const replies = await Promise.allSettled([
      instance.get('/user/me'),
      instance.get('/page-myorg'),
      instance.get('/page-myteam/1'),
    ])
    expect(replies.map((reply) => reply.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(app.messages.filter((m) => m.text === SESSION_EXPIRED_TEXT)).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(3_000)
    await vi.runAllTimersAsync()
    // Each logout ends the identity session once.
    expect(identity.revokeIdentitySession).toHaveBeenCalledTimes(1)
    expect(app).toMatchObject({ isLoggedIn: false, accessToken: '', authorized: {} })
    expect(localStorage.length).toBe(0)
    expect(Object.keys(sessionStorage)).toEqual(['application'])
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('does nothing while signed out', async () => {
    await startTestApp('/dashboard')
    vi.useFakeTimers()
    const app = useAppStore()
    const logout = vi.spyOn(app, 'logout')
    await app.handleSessionExpired()
    await vi.runAllTimersAsync()
    expect(app.messages).toEqual([])
    expect(logout).not.toHaveBeenCalled()
  })

  it('follows a failed token read while signed in, and keeps the old token meanwhile', async () => {
    await startTestApp('/dashboard')
    const app = useAppStore()
    signIn(app)
    identity.currentSession.mockRejectedValue(new Error('NotAuthorizedException'))
    await app.refreshAuthenticatedUser()
    expect(app.accessToken).toBe('access-token')
    expect(app.messages.map((m) => m.messageId)).toEqual(['session_expired'])
  })

  it('stores the renewed token and its expiry in milliseconds', async () => {
    await startTestApp('/dashboard')
    const app = useAppStore()
    signIn(app)
    identity.currentSession.mockResolvedValue(sessionExpiringAt(1_900_000_000, 'renewed'))
    await app.refreshAuthenticatedUser()
    expect(app).toMatchObject({ accessToken: 'renewed', accessTokenExpirationTime: 1_900_000_000_000 })
  })
})

describe('the snackbar queue', () => {
  beforeEach(() => startTestApp())

  it('holds at most 4 messages: a fifth drops the oldest, and a queued id is not added again', () => {
    const app = useAppStore()
    for (const n of [1, 2, 3, 4, 5])
      app.message(`Message ${n}`, { messageId: `m${n}`, type: 'success', timeout: 0 })
    expect(app.messages.map((m) => m.messageId)).toEqual(['m2', 'm3', 'm4', 'm5'])

    app.message('Message 3 again', { messageId: 'm3', type: 'error', timeout: 0 })
    expect(app.messages.map((m) => m.text)).toEqual(['Message 2', 'Message 3', 'Message 4', 'Message 5'])
  })

  it.each([
    ['a timed message', 0, { type: 'success', timeout: 3000 }],
    ['a dismissible timed message', 1, { type: 'success', timeout: 3000, dismissible: true }],
    [
      'a timed message with an action',
      1,
      { type: 'warning', timeout: 3000, action: { text: 'Undo', submit: () => {} } },
    ],
    ['a message with no time-out', 1, { type: 'error', timeout: 0 }],
    ['a message without options', 1, undefined],
  ] as const)('%s: %i left after 3 s', async (_name, left, options) => {
    vi.useFakeTimers()
    const app = useAppStore()
    app.message('Profile saved', options)
    await vi.advanceTimersByTimeAsync(2_999)
    expect(app.messages).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.messages).toHaveLength(left)
  })

  it('gives a message without options the default look: dismissible, the quote icon, no time-out', () => {
    const app = useAppStore()
    app.message('Welcome back')
    expect(app.messages[0]).toMatchObject({
      text: 'Welcome back',
      dismissible: true,
      icon: 'format_quote',
      timeout: 0,
    })
    expect(app.messages[0]!.messageId).toMatch(/^[0-9a-f-]{36}$/)
  })
})

describe('the connection check', () => {
  beforeEach(() => startTestApp())

  it('shows the offline message once over two failed checks and removes it when the connection returns', async () => {
    const app = useAppStore()
    online.isOnline.mockResolvedValue(false)
    await app.checkConnectionStatus()
    await app.checkConnectionStatus()
    expect(app.messages).toEqual([
      expect.objectContaining({
        messageId: NO_CONNECTION_MESSAGE_ID,
        text: "Seems you're offline. Check your internet connection.",
        type: 'warning',
        timeout: -1,
      }),
    ])
    expect(app.hasNetworkConnection).toBe(false)

    online.isOnline.mockResolvedValue(true)
    await app.checkConnectionStatus()
    expect(app.messages).toEqual([])
    expect(app.hasNetworkConnection).toBe(true)
  })

  it('counts a check that itself fails as offline, without a message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = useAppStore()
    online.isOnline.mockRejectedValue(new Error('no bridge'))
    await app.checkConnectionStatus()
    expect(app.hasNetworkConnection).toBe(false)
    expect(app.messages).toEqual([])
  })
})

describe('persistence', () => {
  it('brings the authentication state back after a reload of the tab', async () => {
    await startTestApp()
    signIn()
    await startTestApp()
    expect(useAppStore()).toMatchObject({
      authState: 'signin',
      isLoggedIn: true,
      authorized: { sub: 's', 'custom:id': 7 },
      accessToken: '',
    })
  })

  it('starts signed in in a new tab when the identity client remembers a user', async () => {
    localStorage.setItem(lastAuthUserKey(), 'user-7')
    await startTestApp()
    expect(useAppStore().authState).toBe('signin')
  })
})

describe('mode and breadcrumbs', () => {
  beforeEach(() => startTestApp())

  it.each([
    ['user', 'user'],
    ['', 'admin'],
  ] as const)('writing %o to isAdminPortal in admin mode leaves the mode %s', (written, mode) => {
    const app = useAppStore()
    app.setMode('admin')
    app.isAdminPortal = written as unknown as boolean
    expect(app.mode).toBe(mode)
  })

  it('puts "Dashboard" first unless asked not to', () => {
    const app = useAppStore()
    app.setBreadcrumbs([])
    expect(app.breadcrumbs).toEqual([{ text: 'Dashboard', href: '/' }])
    app.setBreadcrumbs([{ text: 'Teams', href: '/project-teams' }], false)
    expect(app.breadcrumbs).toEqual([{ text: 'Teams', href: '/project-teams' }])
  })
})
