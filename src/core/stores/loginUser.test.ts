import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { identityStorageKey, lastAuthUserKey } from '@/core/identity/identityStorage'
import type { IdentityUser } from '@/core/identity/identityTypes'
import { startTestApp } from '@/test/startTestApp'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import type { ICurrentUser } from './types'
import { useAppStore } from './useAppStore'
import { useCurrentUserStore } from './useCurrentUserStore'

const identity = vi.hoisted(() => ({
  revokeIdentitySession: vi.fn(async () => {}),
  isCompletingHostedAnswer: vi.fn(() => false),
}))
// Where the sign-in lands is the question here, not the screen drawn there.
vi.mock('@/teams/projectTeams/ProjectTeams.vue', () => import('@/test/lightScreen'))
vi.mock('@/core/identity/identityProvider', async (original) => ({
  ...(await original<typeof import('@/core/identity/identityProvider')>()),
  ...identity,
}))

const EXP = Math.floor(Date.now() / 1000) + 3600

function identityUser(attributes: Record<string, string> = {}): IdentityUser {
  const claims = { sub: 'sub-7', exp: EXP, iat: EXP - 3600, username: 'sub-7' }
  return {
    username: 'sub-7',
    attributes: { sub: 'sub-7', email: 'ada@harborpine.example', ...attributes },
    session: {
      accessToken: { jwtToken: 'access-7', payload: claims },
      idToken: { jwtToken: 'id-7', payload: claims },
      refreshToken: 'refresh-7',
    },
  }
}

const ME: Partial<ICurrentUser> = {
  id: 7,
  uid: 'u-7',
  givenName: 'Ada',
  familyName: 'Lindqvist',
  isProfileCompleted: true,
  eulaAcceptedAt: '2024-05-01T10:00:00.000Z',
  assessment: [{ status: 'FINISHED', resultNumber: '4|4|4|2' }],
}
const ORGANIZATION = { id: 5, name: 'Harbor & Pine Studio', isAdmin: false, coreTeamId: 50, features: [] }

interface Backend {
  /** Whether GET /user/me knows the identity; a function decides per call. */
  knowsUser?: boolean | (() => boolean)
  isTrial?: FakeReply
  jobStatus?: 'complete' | 'errored'
}

let requests: InternalAxiosRequestConfig[]
const urls = () => requests.map((request) => `${request.method?.toUpperCase()} ${request.url}`)

function backend({ knowsUser = true, isTrial = { status: 200, data: { trial: false, team: null } }, jobStatus = 'complete' }: Backend = {}) {
  requests = answerRequests((config) => {
    const url = config.url ?? ''
    if (url === '/user/me') {
      const known = typeof knowsUser === 'function' ? knowsUser() : knowsUser
      return known ? { status: 200, data: ME } : { status: 404, data: {} }
    }
    if (url === '/page-myorg') return { status: 200, data: ORGANIZATION }
    if (url.startsWith('/page-myteam/')) return { status: 200, data: { isAdmin: false } }
    if (url.startsWith('/image/profile/')) return { status: 200, data: { unsigned: null } }
    if (url === '/trial/provision/is-trial') return isTrial
    if (url.startsWith('trial/provision/start')) return { status: 200, data: { token: 'job-1' } }
    if (url === '/trial/provision/progress') return { status: 200, data: { progress: { status: jobStatus } } }
    if (url === '/trial/provision/results') return { status: 200, data: {} }
    if (url === '/user/u-7') return { status: 200, data: {} }
    return { status: 404, data: {} }
  })
}

async function at(address: string): Promise<Router> {
  window.history.replaceState(null, '', address)
  const { router } = await startTestApp(address)
  return router
}

function rememberIdentitySession() {
  localStorage.setItem(lastAuthUserKey(), 'sub-7')
  localStorage.setItem(identityStorageKey('sub-7', 'accessToken'), 'access-7')
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  localStorage.clear()
  sessionStorage.clear()
})

describe('loginUser', () => {
  it('without a sign-in session fails and asks nothing', async () => {
    await at('/login')
    backend()
    const user = { ...identityUser(), session: undefined } as unknown as IdentityUser
    expect(await useAppStore().loginUser(user)).toEqual({ success: false })
    expect(requests).toEqual([])
  })

  it('with "custom:id" installs the session, loads the user, records the sign-in and opens the dashboard from /login', async () => {
    const router = await at('/login')
    backend()
    const app = useAppStore()
    app.mobileLoadingSso = true

    expect(await app.loginUser(identityUser({ 'custom:id': '7' }))).toEqual({ success: true })

    expect(app).toMatchObject({
      authState: 'signin',
      authorized: { sub: 'sub-7', 'custom:id': '7' },
      accessToken: 'access-7',
      accessTokenExpirationTime: EXP * 1000,
      mobileLoadingSso: false,
      // The id was the identity's own: the caller decides when the application counts as loaded.
      appLoaded: false,
    })
    expect(useCurrentUserStore().isLoaded).toBe(true)
    expect(urls().filter((url) => url === 'GET /user/me')).toHaveLength(1)
    expect(urls().at(-1)).toBe('POST /user/u-7')
    expect(JSON.parse(requests.at(-1)!.data as string)).toEqual({ lastLoggedIn: 'true' })
    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
  })

  it('without "custom:id" takes the id from the backend and counts the application as loaded', async () => {
    await at('/dashboard')
    backend()
    const user = identityUser()
    const app = useAppStore()

    expect(await app.loginUser(user)).toEqual({ success: true })

    expect(user.attributes['custom:id']).toBe('7')
    expect(app.authorized).toMatchObject({ 'custom:id': '7' })
    expect(app.appLoaded).toBe(true)
  })

  it.each([
    ['/team-details/4?tab=Members#notes', '/team-details/4?tab=Members#notes'],
    ['/project-teams', '/project-teams'],
    ['/login', '/dashboard'],
  ])('started on %s lands on %s', async (start, landing) => {
    const router = await at(start)
    backend()
    await useAppStore().loginUser(identityUser({ 'custom:id': '7' }))
    expect(router.currentRoute.value.fullPath).toBe(landing)
  })

  it('makes no navigation while the hosted pages\' answer in the address is still being completed', async () => {
    const router = await at('/login?code=abc&state=s')
    backend()
    identity.isCompletingHostedAnswer.mockReturnValueOnce(true)
    const replace = vi.spyOn(router, 'replace')
    expect(await useAppStore().loginUser(identityUser({ 'custom:id': '7' }))).toEqual({ success: true })
    expect(replace).not.toHaveBeenCalled()
  })

  it('leaves a used answer of the hosted pages out of the first screen\'s address', async () => {
    const router = await at('/dashboard?code=abc&state=s&tab=Teams')
    backend()
    await useAppStore().loginUser(identityUser({ 'custom:id': '7' }))
    expect(router.currentRoute.value.fullPath).toBe('/dashboard?tab=Teams')
  })

  it('falls back to the dashboard when the first screen cannot be opened', async () => {
    window.history.replaceState(null, '', '/team-details/4')
    const { router } = await startTestApp('/project-teams')
    router.beforeEach((to) => {
      if (to.path !== '/dashboard') throw new Error('refused')
    })
    backend()
    expect(await useAppStore().loginUser(identityUser({ 'custom:id': '7' }))).toEqual({ success: true })
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect(console.error).toHaveBeenCalledWith('Navigation error:', expect.any(Error))
  })

  it('fails with the session installed when the user cannot be loaded', async () => {
    await at('/dashboard')
    requests = answerRequests(() => ({ status: 500, data: {} }))
    const app = useAppStore()
    await expect(app.loginUser(identityUser({ 'custom:id': '7' }))).rejects.toMatchObject({ code: 500 })
    expect(app.authState).toBe('signin')
    expect(app.accessToken).toBe('access-7')
  })

  describe('an identity the backend does not know', () => {
    it('that is not a sign-up and has no retries left logs out to the sign-up screen with loginError', async () => {
      const router = await at('/dashboard')
      backend({ knowsUser: false })
      const app = useAppStore()
      app.authState = 'signin'
      expect(await app.loginUser(identityUser())).toEqual({ success: false })
      expect(app.authState).toBe('signout')
      expect(router.currentRoute.value.fullPath).toBe('/create-trial?loginError=true')
    })

    it('that is not a sign-up tries again 1 s apart while retries are left', async () => {
      const router = await at('/dashboard')
      let lookups = 0
      backend({ knowsUser: () => ++lookups > 2 })
      vi.useFakeTimers()
      const app = useAppStore()

      expect(await app.loginUser(identityUser(), 3)).toEqual({ success: false })
      await vi.advanceTimersByTimeAsync(999)
      expect(lookups).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(lookups).toBe(2)
      await vi.advanceTimersByTimeAsync(1_000)
      await vi.runOnlyPendingTimersAsync()

      expect(app.authState).toBe('signin')
      expect(router.currentRoute.value.path).toBe('/dashboard')
    })

    it.each([
      ['the network is down', 'network' as const],
      ['the backend fails', { status: 500, data: {} }],
    ])('is not taken for a missing account when %s: the sign-in fails and nothing else happens', async (_case, reply) => {
      const router = await at('/team-details/4')
      requests = answerRequests(() => reply)
      const app = useAppStore()
      await expect(app.loginUser(identityUser())).rejects.toBeDefined()
      expect(urls()).toEqual(['GET /user/me'])
      expect(router.currentRoute.value.path).toBe('/team-details/4')
    })

    it('counts a failing trial question as no sign-up', async () => {
      const router = await at('/dashboard')
      backend({ knowsUser: false, isTrial: { status: 500, data: {} } })
      expect(await useAppStore().loginUser(identityUser())).toEqual({ success: false })
      expect(router.currentRoute.value.path).toBe('/create-trial')
    })

    it('that this tab signed up provisions the account, yields success at once and signs in 1 s after the job', async () => {
      const router = await at('/dashboard')
      rememberIdentitySession()
      sessionStorage.setItem('isTrial', 'true')
      let provisioned = false
      backend({ knowsUser: () => provisioned })
      vi.useFakeTimers()
      const app = useAppStore()

      expect(await app.loginUser(identityUser())).toEqual({ success: true })
      await vi.dynamicImportSettled()
      await vi.advanceTimersByTimeAsync(0)
      expect(urls()).toContain('GET trial/provision/start?team=null')
      expect(sessionStorage.getItem('provisioning')).toBe('true')

      await vi.advanceTimersByTimeAsync(2_500)
      provisioned = true
      expect(sessionStorage.getItem('provisioning')).toBeNull()
      expect(sessionStorage.getItem('isTrial')).toBeNull()
      await vi.advanceTimersByTimeAsync(999)
      expect(app.authState).toBe('signout')
      await vi.advanceTimersByTimeAsync(1)
      await vi.runOnlyPendingTimersAsync()
      expect(app.authState).toBe('signin')
      expect(router.currentRoute.value.path).toBe('/dashboard')
    })

    it('that the backend reports as a trial keeps its team for provisioning', async () => {
      await at('/dashboard')
      rememberIdentitySession()
      backend({ knowsUser: false, isTrial: { status: 200, data: { trial: true, team: 'Wizard School' } } })
      expect(await useAppStore().loginUser(identityUser())).toEqual({ success: true })
      expect(sessionStorage.getItem('isTrial')).toBe('true')
      await vi.waitFor(() => expect(urls()).toContain('GET trial/provision/start?team=Wizard%20School'))
    })

    it.each([
      ['no identity session is stored', () => {}],
      ['a job already runs in this tab', () => { rememberIdentitySession(); sessionStorage.setItem('provisioning', 'true') }],
    ])('that signed up fails and starts nothing when %s', async (_case, prepare) => {
      await at('/dashboard')
      prepare()
      sessionStorage.setItem('isTrial', 'true')
      backend({ knowsUser: false })
      expect(await useAppStore().loginUser(identityUser())).toEqual({ success: false })
      expect(urls().some((url) => url.includes('provision/start'))).toBe(false)
    })

    it('whose provisioning fails goes to the sign-up screen with provisionError and ends the spinner', async () => {
      const router = await at('/dashboard')
      rememberIdentitySession()
      sessionStorage.setItem('isTrial', 'true')
      backend({ knowsUser: false, jobStatus: 'errored' })
      vi.useFakeTimers()
      const app = useAppStore()
      app.mobileLoadingSso = true

      expect(await app.loginUser(identityUser())).toEqual({ success: true })
      await vi.advanceTimersByTimeAsync(2_500)
      await vi.runOnlyPendingTimersAsync()

      expect(app.mobileLoadingSso).toBe(false)
      expect(sessionStorage.getItem('provisioning')).toBeNull()
      expect(router.currentRoute.value.fullPath).toBe('/create-trial?provisionError=true')
    })
  })
})

describe('handleMobileOAuthCallback', () => {
  it('shows the phone spinner, completes the sign-in and yields its success', async () => {
    await at('/login')
    backend()
    const app = useAppStore()
    const completion = app.handleMobileOAuthCallback(identityUser({ 'custom:id': '7' }))
    expect(app.mobileLoadingSso).toBe(true)
    expect(await completion).toBe(true)
    expect(app.mobileLoadingSso).toBe(false)
  })

  it.each([
    ['no user is given', () => null],
    ['the completion fails', () => identityUser({ 'custom:id': '7' })],
  ])('yields false when %s and ends the spinner 15 s later', async (_case, user) => {
    await at('/login')
    requests = answerRequests(() => ({ status: 500, data: {} }))
    vi.useFakeTimers()
    const app = useAppStore()
    expect(await app.handleMobileOAuthCallback(user())).toBe(false)
    await vi.advanceTimersByTimeAsync(14_999)
    expect(app.mobileLoadingSso).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.mobileLoadingSso).toBe(false)
  })
})
