import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { announce } from '@/core/identity/identityEvents'
import type { IdentityUser } from '@/core/identity/identityTypes'
import { routes } from '@/app/router/routes'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { listenToIdentityEvents } from '@/core/session/listenToIdentityEvents'
import { signInSilently } from '@/core/session/signInSilently'
import { useDeepLinks } from './useDeepLinks'

const identity = vi.hoisted(() => ({ currentAuthenticatedUser: vi.fn<() => Promise<IdentityUser>>() }))
vi.mock('@/core/identity/identityProvider', async (original) => ({
  ...(await original<typeof import('@/core/identity/identityProvider')>()),
  ...identity,
}))
const oauthReturn = vi.hoisted(() => ({ handleOauthResponseUrl: vi.fn<(url: string) => Promise<IdentityUser>>() }))
vi.mock('@/core/identity/handleOauthResponseUrl', () => oauthReturn)
const drive = vi.hoisted(() => ({ handleMobileDriveCallback: vi.fn(async () => true) }))
vi.mock('@/calendar/useGoogleDrive', async (original) => ({
  ...(await original<typeof import('@/calendar/useGoogleDrive')>()),
  useGoogleDrive: () => drive,
}))
const browser = vi.hoisted(() => ({ close: vi.fn(async () => {}) }))
vi.mock('@/core/platform/phoneShell', async (original) => ({
  ...(await original<typeof import('@/core/platform/phoneShell')>()),
  Browser: browser,
}))
const platform = vi.hoisted(() => ({ os: 'web' as 'web' | 'ios' | 'android' }))
vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isNative: () => platform.os !== 'web',
  isPlatformiOS: () => platform.os === 'ios',
}))

const USER = {
  username: 'sub-7',
  attributes: { sub: 'sub-7', 'custom:id': '7' },
  session: { refreshToken: 'r' },
} as unknown as IdentityUser

let stopListening = () => {}

beforeEach(() => {
  vi.clearAllMocks()
  platform.os = 'web'
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  stopListening()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the identity events', () => {
  function listen() {
    const app = useAppStore()
    app.appLoaded = true
    stopListening = listenToIdentityEvents()
    return app
  }

  it('a sign-in covers the screen with the skeleton while it is completed', async () => {
    const app = listen()
    let finish = () => {}
    const login = vi.spyOn(app, 'loginUser').mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ success: true }))),
    )
    announce({ name: 'signIn', user: USER })
    await flushPromises()
    expect(login).toHaveBeenCalledWith(USER)
    expect(app.appLoaded).toBe(false)
    finish()
    await flushPromises()
    expect(app.appLoaded).toBe(true)
  })

  it('a sign-out logs out', async () => {
    const app = listen()
    const logout = vi.spyOn(app, 'logout').mockResolvedValue()
    announce({ name: 'signOut' })
    await flushPromises()
    expect(logout).toHaveBeenCalledTimes(1)
    expect(app.appLoaded).toBe(true)
  })

  it('a token refresh changes nothing, not even during start-up', async () => {
    const app = listen()
    app.appLoaded = false
    const login = vi.spyOn(app, 'loginUser')
    announce({ name: 'tokenRefresh', session: USER.session })
    await flushPromises()
    expect(login).not.toHaveBeenCalled()
    expect(app.appLoaded).toBe(false)
  })

  it('a failed completion is logged and gives the sign-in screen its form back', async () => {
    const app = listen()
    vi.spyOn(app, 'loginUser').mockRejectedValue({ code: 500 })
    app.mobileLoadingSso = true
    announce({ name: 'signIn', user: USER })
    await flushPromises()
    expect(console.error).toHaveBeenCalled()
    expect(app.appLoaded).toBe(true)
    expect(app.mobileLoadingSso).toBe(false)
  })
})

describe('the silent sign-in at start', () => {
  it('completes the remembered user\'s sign-in, then counts the application as loaded', async () => {
    const app = useAppStore()
    app.authState = 'signin'
    identity.currentAuthenticatedUser.mockResolvedValue(USER)
    const login = vi.spyOn(app, 'loginUser').mockResolvedValue({ success: true })
    await signInSilently()
    expect(login).toHaveBeenCalledWith(USER)
    expect(app.appLoaded).toBe(true)
  })

  it('without a remembered user asks nothing', async () => {
    const app = useAppStore()
    app.authState = 'signout'
    await signInSilently()
    expect(identity.currentAuthenticatedUser).not.toHaveBeenCalled()
    expect(app.appLoaded).toBe(true)
  })

  it('when the identity session is gone logs "error >>" and shows the application all the same', async () => {
    const app = useAppStore()
    app.authState = 'signin'
    identity.currentAuthenticatedUser.mockRejectedValue(new Error('Invalid Refresh Token'))
    await signInSilently()
    expect(console.error).toHaveBeenCalledWith('error >>', expect.any(Error))
    expect(app.appLoaded).toBe(true)
    expect(app.authState).toBe('signin')
  })
})

describe('the deep links', () => {
  async function deepLinks() {
    const router = createRouter({ history: createMemoryHistory(), routes })
    await router.push('/dashboard')
    return useDeepLinks(router)
  }

  it('hands the Drive return to the Drive connection and does nothing else', async () => {
    await (await deepLinks()).handleOpenedAddress('quelmo-app://drive-connect?state=x')
    expect(drive.handleMobileDriveCallback).toHaveBeenCalledWith('quelmo-app://drive-connect?state=x')
    expect(oauthReturn.handleOauthResponseUrl).not.toHaveBeenCalled()
  })

  it('after the calendar connection reloads the user and the page, closing the in-app browser on iOS', async () => {
    platform.os = 'ios'
    const reload = vi.spyOn(useCurrentUserStore(), 'resetUserData').mockResolvedValue()
    const reloadPage = vi.fn()
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload: reloadPage })
    const links = await deepLinks()
    await links.handleOpenedAddress('quelmo-app://calendar/dashboard?ok=1')
    expect(browser.close).toHaveBeenCalled()
    expect(reload).toHaveBeenCalled()
    expect(reloadPage).toHaveBeenCalled()
  })

  it('completes the hosted sign-in\'s return with the phone callback', async () => {
    platform.os = 'android'
    oauthReturn.handleOauthResponseUrl.mockResolvedValue(USER)
    const app = useAppStore()
    const callback = vi.spyOn(app, 'handleMobileOAuthCallback').mockResolvedValue(true)
    await (await deepLinks()).handleOpenedAddress('quelmo-app://callback/?code=c&state=s')
    expect(oauthReturn.handleOauthResponseUrl).toHaveBeenCalledWith('quelmo-app://callback/?code=c&state=s')
    expect(callback).toHaveBeenCalledWith(USER)
    expect(browser.close).not.toHaveBeenCalled()
  })

  it('a return that cannot be completed ends the spinner 15 s later and still closes the browser on iOS', async () => {
    platform.os = 'ios'
    vi.useFakeTimers()
    oauthReturn.handleOauthResponseUrl.mockRejectedValue(new Error('state mismatch'))
    const app = useAppStore()
    app.mobileLoadingSso = true
    await (await deepLinks()).handleOpenedAddress('quelmo-app://callback/?code=c&state=other')
    expect(browser.close).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(14_999)
    expect(app.mobileLoadingSso).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.mobileLoadingSso).toBe(false)
  })

  it('ignores any other address', async () => {
    await (await deepLinks()).handleOpenedAddress('quelmo-app://elsewhere')
    expect(drive.handleMobileDriveCallback).not.toHaveBeenCalled()
    expect(oauthReturn.handleOauthResponseUrl).not.toHaveBeenCalled()
  })

  it.each([
    ['ios', true, true],
    ['web', true, false],
    ['android', false, false],
  ] as const)('coming to the foreground on %s (signed in: %s) reloads the user: %s', async (os, signedIn, reloads) => {
    platform.os = os
    const app = useAppStore()
    app.authState = signedIn ? 'signin' : 'signout'
    const context = vi.spyOn(app, 'getUserContext').mockResolvedValue()
    ;(await deepLinks()).onAppStateChange(true)
    expect(context).toHaveBeenCalledTimes(reloads ? 1 : 0)
  })
})
