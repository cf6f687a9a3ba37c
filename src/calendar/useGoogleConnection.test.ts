import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { startTestApp } from '@/test/startTestApp'
import { callsOf, googleBackend } from '@/test/googleBackend'
import { useGoogleCalendar } from './useGoogleCalendar'
import { useGoogleDrive } from './useGoogleDrive'

const shell = vi.hoisted(() => ({
  native: false,
  open: vi.fn(async (_options: { url: string }) => {}),
  leave: vi.fn((_address: string) => {}),
  configure: vi.fn(),
}))
vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isNative: () => shell.native,
}))
vi.mock('@/core/platform/phoneShell', async (original) => ({
  ...(await original<typeof import('@/core/platform/phoneShell')>()),
  Browser: { open: shell.open, close: vi.fn() },
}))
vi.mock('@/core/platform/leavePage', () => ({ leavePage: shell.leave, openInThisWindow: vi.fn() }))
vi.mock('@/core/identity/identityProvider', async (original) => ({
  ...(await original<typeof import('@/core/identity/identityProvider')>()),
  configureIdentityProvider: shell.configure,
}))

beforeEach(async () => {
  vi.clearAllMocks()
  shell.native = false
  await startTestApp()
  useCurrentUserStore().setAssessmentStatus('FINISHED')
  vi.spyOn(console, 'error').mockImplementation(() => {})
  window.history.replaceState(null, '', '/settings')
})

const alerts = () => useAppStore().messages.map(({ text, type }) => [type, text])

/** The address Google would send the browser back to for a request this page made. */
function returnFor(path: string, authUrl: string, extra = ''): void {
  const state = new URL(authUrl).searchParams.get('state')!
  window.history.replaceState(null, '', `${path}?code=google-code&state=${state}${extra}`)
}

describe('connecting', () => {
  it.each([
    ['NOTSTARTED', '/onboarding/assessment-guidelines?assessmentType=comprehensive'],
    ['STARTED', '/onboarding'],
  ])('with the assessment %s the calendar yields %s, sends nothing and leaves isConnecting alone', async (status, address) => {
    const backend = googleBackend()
    useCurrentUserStore().setAssessmentStatus(status)
    const calendar = useGoogleCalendar()
    const changes: boolean[] = []
    watch(calendar.isConnecting, (busy) => changes.push(busy), { flush: 'sync' })
    expect(await calendar.connectGoogleCalendar()).toBe(address)
    expect(backend.requests).toEqual([])
    expect(changes).toEqual([])
    expect(shell.leave).not.toHaveBeenCalled()
  })

  it('sends a browser to Google with the flow of the connection', async () => {
    await useGoogleDrive().connectGoogleDrive()
    expect(new URL(shell.leave.mock.calls[0]![0]).searchParams.get('redirect_uri')).toBe(`${window.location.origin}/drive/dashboard`)
  })

  it.each([
    ['calendar', () => useGoogleCalendar().connectGoogleCalendar(), '/calendar-connect'],
    ['Drive', () => useGoogleDrive().connectGoogleDrive(), '/drive-connect'],
  ])('in the phone app opens the %s relay with the client id in the query and the token in the fragment', async (_name, connect, path) => {
    shell.native = true
    localStorage.setItem('quelmo.identity.quelmostandinwebclient0001.LastAuthUser', 'ada')
    localStorage.setItem('quelmo.identity.quelmostandinwebclient0001.ada.accessToken', 'the-session-token')
    useAppStore().setGoogleCalendarOAuthClientId('client 1')
    googleBackend()
    await connect()
    const url = new URL(shell.open.mock.calls[0]![0].url)
    expect(`${url.origin}${url.pathname}`).toBe(`${window.location.origin}${path}`)
    expect(url.search).toBe('?id=client%201')
    expect(url.hash).toBe('#token=the-session-token')
  })

  it.each([
    ['calendar', () => useGoogleCalendar(), 'Failed to connect to Google Calendar'],
    ['Drive', () => useGoogleDrive(), 'Failed to connect to Google Drive'],
  ])('when the %s relay cannot open, says so and is no longer busy', async (_name, use, text) => {
    shell.native = true
    shell.open.mockRejectedValueOnce(new Error('no browser'))
    localStorage.setItem('quelmo.identity.quelmostandinwebclient0001.LastAuthUser', 'ada')
    localStorage.setItem('quelmo.identity.quelmostandinwebclient0001.ada.accessToken', 't')
    const connection = use()
    await ('connectGoogleCalendar' in connection ? connection.connectGoogleCalendar() : connection.connectGoogleDrive())
    expect(connection.isConnecting.value).toBe(false)
    expect(alerts()).toEqual([['error', text]])
  })
})

describe('registering the calendar', () => {
  it('on success empties every cache, alerts and re-arms the sign-in redirect handling', async () => {
    const backend = googleBackend()
    const cache = useLruMemoryCache('calendar-report')
    cache.initialize()
    cache.set('week', { rows: [] })
    expect(await useGoogleCalendar().registerGoogleCalendarConnection('code-1')).toBe(true)
    expect(callsOf(backend)).toEqual(['POST /calendar/google/register', 'GET /user/me'])
    expect(JSON.parse(String(backend.requests[0]!.data))).toEqual({ code: 'code-1', redirectUrl: `${window.location.origin}/calendar/dashboard` })
    expect(cache.get('week')).toBeUndefined()
    expect(alerts()).toEqual([['success', 'Google Calendar connected successfully']])
    expect(shell.configure).toHaveBeenCalledOnce()
  })

  it.each([
    ['the re-read user is still unconnected', { registerConnects: false }],
    ['the register call fails', { failing: new Set(['POST /calendar/google/register']) }],
    ['the re-read fails', { failing: new Set(['GET /user/me']) }],
  ])('fails when %s: error alert, caches kept, no re-arm', async (_case, start) => {
    googleBackend(start)
    const cache = useLruMemoryCache('calendar-report')
    cache.initialize()
    cache.set('week', { rows: [] })
    const calendar = useGoogleCalendar()
    expect(await calendar.registerGoogleCalendarConnection('code-1')).toBe(false)
    expect(cache.get('week')).toBeDefined()
    expect(alerts()).toEqual([['error', 'Failed to connect to Google Calendar']])
    expect(shell.configure).not.toHaveBeenCalled()
    expect(calendar.isConnecting.value).toBe(false)
  })
})

describe('the OAuth return', () => {
  it('without a code leaves everything alone', async () => {
    const backend = googleBackend()
    window.history.replaceState(null, '', '/calendar/dashboard?tab=x')
    expect(await useGoogleCalendar().handleOAuthRedirect()).toBe(false)
    expect(window.location.search).toBe('?tab=x')
    expect(backend.requests).toEqual([])
    expect(alerts()).toEqual([])
  })

  it("clears the query before registering a code of its own flow's request, and takes it only once", async () => {
    const backend = googleBackend()
    const drive = useGoogleDrive()
    const authUrl = drive.getGoogleAuthUrl()
    returnFor('/drive/dashboard', authUrl, '&scope=x')
    expect(await drive.handleOAuthRedirect()).toBe(true)
    expect(backend.addressAtRequest[0]).toBe('/drive/dashboard')
    expect(JSON.parse(String(backend.requests[0]!.data)).code).toBe('google-code')
    returnFor('/drive/dashboard', authUrl)
    expect(await drive.handleOAuthRedirect()).toBe(false)
    expect(callsOf(backend).filter((call) => call.includes('register'))).toHaveLength(1)
  })

  it.each([
    ['a forged state', () => 'forged'],
    ['no state', () => null],
    ['a state of no request of this page', () => 'A'.repeat(43)],
  ])('with %s registers nothing, clears the address and reports the failure', async (_case, state) => {
    const backend = googleBackend()
    useGoogleDrive().getGoogleAuthUrl()
    const value = state()
    window.history.replaceState(null, '', `/drive/dashboard?code=attacker-code${value === null ? '' : `&state=${value}`}`)
    expect(await useGoogleDrive().handleOAuthRedirect()).toBe(false)
    expect(window.location.search).toBe('')
    expect(backend.requests).toEqual([])
    expect(alerts()).toEqual([['error', 'Failed to connect to Google Drive']])
  })

  it("leaves the answer to another flow's request to that flow", async () => {
    const backend = googleBackend()
    returnFor('/settings', useGoogleCalendar().getGoogleAuthUrl())
    expect(await useGoogleDrive().handleOAuthRedirect()).toBe(false)
    expect(backend.requests).toEqual([])
    expect(await useGoogleCalendar().handleOAuthRedirect()).toBe(true)
    expect(callsOf(backend)[0]).toBe('POST /calendar/google/register')
  })
})

describe('disconnecting', () => {
  it.each([
    ['calendar', () => useGoogleCalendar().disconnectGoogleCalendar(), 'DELETE /calendar/google/unregister', 'Google Calendar disconnected successfully'],
    ['Drive', () => useGoogleDrive().disconnectGoogleDrive(), 'DELETE /drive/google/unregister', 'Google Drive disconnected successfully'],
  ])('%s: unregisters, re-reads the user and says so', async (_name, disconnect, call, text) => {
    const backend = googleBackend({ connected: { calendar: true, drive: true } })
    expect(await disconnect()).toBe(true)
    expect(callsOf(backend)).toEqual([call, 'GET /user/me'])
    expect(alerts()).toEqual([['success', text]])
  })

  it('reports a failed unregister', async () => {
    googleBackend({ failing: new Set(['DELETE /drive/google/unregister']) })
    expect(await useGoogleDrive().disconnectGoogleDrive()).toBe(false)
    expect(alerts()).toEqual([['error', 'Failed to disconnect from Google Drive']])
  })
})
