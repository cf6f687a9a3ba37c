/*
 * Plays both visits of the phone relay page: the first brings a client id and a token and leaves
 * for Google, the second brings Google's code back, registers it and opens the phone app. The two
 * visits are linked through `sessionStorage`, which holds the token and the OAuth state between
 * mounts. Leaving the page and opening the app are mocked, so tests read the target addresses from
 * `page.leave` and `page.open`, and the requests sent from `seen`.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { AxiosHeaders } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createRouter, createWebHistory } from 'vue-router'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit } from '@/test/mountWithKit'
import GoogleRelayPage from './GoogleRelayPage.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * hoisted as well. `leave` receives Google's address and `open` the app link.
 */
const page = vi.hoisted(() => ({ leave: vi.fn((_address: string) => {}), open: vi.fn((_address: string) => {}) }))
vi.mock('@/core/platform/leavePage', () => ({ leavePage: page.leave, openInThisWindow: page.open }))
vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))

enableAutoUnmount(afterEach)

/**
 * Read anew for each request, so a test can still change the reply after `beforeEach` has
 * installed the handler.
 */
let registerReply: FakeReply
let seen: ReturnType<typeof answerRequests>

beforeEach(() => {
  vi.clearAllMocks()
  // The page waits 3,000 ms before it leaves for Google; faking the timeouts lets a test step to
  // the exact millisecond.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  setActivePinia(createPinia())
  registerReply = { status: 200, data: { connected: true } }
  seen = answerRequests(() => registerReply)
})
afterEach(() => vi.useRealTimers())

async function openRelay(connection: 'calendar' | 'drive', address: string) {
  window.history.replaceState(null, '', address)
  const router = createRouter({ history: createWebHistory(), routes: [{ path: '/:any(.*)', component: GoogleRelayPage }] })
  await router.push(address)
  const wrapper = mountWithKit(GoogleRelayPage, { props: { connection }, global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

/** The first visit's hand-over, as the phone app makes it, then Google's return to the page with this state. */
async function returnFromGoogle(connection: 'calendar' | 'drive', path: string, token = 'held-token') {
  ;(await openRelay(connection, `${path}?id=client-1#token=${token}`)).unmount()
  // The first visit stored this state. Google's return must carry the same one, or the page treats
  // the code as not requested by this tab.
  const state = sessionStorage.getItem(`oauth-state:google-${connection}-relay`)!
  return openRelay(connection, `${path}?code=google-code&state=${state}`)
}

describe('the phone relay pages', () => {
  it.each([
    ['calendar', '/calendar-connect', ' Connecting you to Google Calendar ', 'calendar.readonly'],
    ['drive', '/drive-connect', ' Connecting you to Google Drive ', 'drive.readonly'],
  ] as const)('%s: the first visit holds the token, drops the fragment and goes to Google after 3,000 ms', async (connection, path, text, scope) => {
    const wrapper = await openRelay(connection, `${path}?id=client-1#token=the-token`)
    expect(sessionStorage.getItem('accessToken')).toBe('the-token')
    expect(window.location.hash).toBe('')
    expect(wrapper.text()).toContain(text.trim())
    // Nothing may happen at 2,999 ms; one more millisecond completes the 3,000 and triggers the
    // departure.
    vi.advanceTimersByTime(2_999)
    expect(page.leave).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    const google = new URL(page.leave.mock.calls[0]![0]).searchParams
    expect(google.get('client_id')).toBe('client-1')
    expect(google.get('redirect_uri')).toBe(`${window.location.origin}${path}`)
    // Calendar asks for two scopes, separated by a space as OAuth requires; Drive asks for one.
    expect(google.get('scope')).toBe(`https://www.googleapis.com/auth/${scope}${connection === 'calendar' ? ' https://www.googleapis.com/auth/calendar.events.readonly' : ''}`)
    expect(google.get('state')).toBe(sessionStorage.getItem(`oauth-state:google-${connection}-relay`))
    expect(seen).toEqual([])
  })

  // With both parameters present the visit counts as a first one: the page goes to Google, and the
  // code is neither registered nor handed to the app.
  it('takes the "id" branch when the address carries a code as well', async () => {
    await openRelay('calendar', '/calendar-connect?id=client-1&code=x#token=t')
    vi.advanceTimersByTime(3_000)
    expect(page.leave).toHaveBeenCalledOnce()
    expect(seen).toEqual([])
    expect(page.open).not.toHaveBeenCalled()
  })

  it("registers Google's code with the held token as bearer, forgets the token and hands back to the app", async () => {
    await returnFromGoogle('calendar', '/calendar-connect')
    expect(seen.map((config) => config.url)).toEqual(['/calendar/google/register'])
    // The held token travels twice, as the bearer header here and as `accessToken` in the body
    // below.
    expect(AxiosHeaders.from(seen[0]!.headers).get('Authorization')).toBe('Bearer held-token')
    expect(JSON.parse(String(seen[0]!.data))).toEqual({
      code: 'google-code',
      redirectUrl: `${window.location.origin}/calendar-connect`,
      accessToken: 'held-token',
    })
    expect(sessionStorage.getItem('accessToken')).toBeNull()
    expect(page.open).toHaveBeenCalledWith('quelmo-app://calendar/dashboard')
  })

  it('after a failed register keeps verifying, forgets the token and opens nothing', async () => {
    // The token is dropped on failure as well, so another attempt has to begin with a new first
    // visit from the app.
    registerReply = { status: 400, data: {} }
    const wrapper = await returnFromGoogle('drive', '/drive-connect')
    expect(wrapper.text()).toContain('Verifying Google Drive access')
    expect(sessionStorage.getItem('accessToken')).toBeNull()
    expect(page.open).not.toHaveBeenCalled()
  })

  it.each([
    ['a code given twice', '?code=a&code=b'],
    ['a declined consent', '?error=access_denied'],
    ['a code for no request of this tab', '?code=forged&state=forged'],
  ])('with %s registers nothing and opens the app link at once', async (_case, query) => {
    // Planted directly because these cases skip the first visit; without it the check that the
    // token is forgotten would prove nothing. A code given twice reaches the page as an array,
    // since vue-router collects repeated query keys.
    sessionStorage.setItem('accessToken', 'held-token')
    await openRelay('drive', `/drive-connect${query}`)
    expect(seen).toEqual([])
    expect(sessionStorage.getItem('accessToken')).toBeNull()
    expect(page.open).toHaveBeenCalledWith('quelmo-app://drive-connect')
  })
})
