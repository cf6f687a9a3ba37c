/*
 * Checks the addresses that send a user to Google's consent page, first as built by
 * `googleAuthUrl` from a given flow, then as the calendar and Drive composables hand them out with
 * the client id from the store and a state of their own. A fresh Pinia before each test empties
 * the store, so a client id set by one test doesn't carry over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/core/stores/useAppStore'
import { callsOf, googleBackend } from '@/test/googleBackend'
import { CALENDAR_BROWSER_FLOW, CALENDAR_RELAY_FLOW, DRIVE_BROWSER_FLOW, DRIVE_RELAY_FLOW, googleAuthUrl } from './googleAuthorization'
import { useGoogleCalendar } from './useGoogleCalendar'
import { useGoogleDrive } from './useGoogleDrive'

/**
 * Writes short scope names out in full, joined by blanks as the request sends them.
 */
const full = (...names: string[]) => names.map((name) => `https://www.googleapis.com/auth/${name}`).join(' ')
const origin = window.location.origin

beforeEach(() => setActivePinia(createPinia()))

describe('the authorisation requests', () => {
  it.each([
    ['calendar in a browser', CALENDAR_BROWSER_FLOW, `${origin}/calendar/dashboard`, full('calendar.readonly', 'calendar.events.readonly')],
    ['calendar through the relay', CALENDAR_RELAY_FLOW, `${origin}/calendar-connect`, full('calendar.readonly', 'calendar.events.readonly')],
    ['Drive in a browser', DRIVE_BROWSER_FLOW, `${origin}/drive/dashboard`, full('drive.readonly', 'drive.meet.readonly')],
    ['Drive through the relay', DRIVE_RELAY_FLOW, `${origin}/drive-connect`, full('drive.readonly')],
  ])('%s: the six parameters in order, then the state', (_flow, flow, redirectUri, scope) => {
    const url = new URL(googleAuthUrl(flow, 'client-1', 'state-1'))
    // This base is the fallback of `GOOGLE_OAUTH_URL`; a test run with `VITE_GOOGLE_OAUTH_URL` set
    // would give another.
    expect(`${url.origin}${url.pathname}`).toBe(`${origin}/google/o/oauth2/v2/auth`)
    // Spread into a list of pairs, the parameters are compared in their order as well as by value.
    expect([...url.searchParams]).toEqual([
      ['client_id', 'client-1'],
      ['redirect_uri', redirectUri],
      ['response_type', 'code'],
      ['scope', scope],
      ['access_type', 'offline'],
      ['prompt', 'consent'],
      ['state', 'state-1'],
    ])
  })

  it.each([
    ['calendar', () => useGoogleCalendar().getGoogleAuthUrl(), 'google-calendar'],
    ['Drive', () => useGoogleDrive().getGoogleAuthUrl(), 'google-drive'],
  ])('%s: an empty client id until the server names one, and a fresh state of its flow each time', (_name, authUrl, flow) => {
    const first = new URL(authUrl()).searchParams
    expect(first.get('client_id')).toBe('')
    // The composable is called anew for each address, and the second one picks up the id set here.
    useAppStore().setGoogleCalendarOAuthClientId('named-by-server')
    const second = new URL(authUrl()).searchParams
    expect(second.get('client_id')).toBe('named-by-server')
    // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters without padding.
    expect(second.get('state')).toMatch(/^[\w-]{43}$/)
    expect(second.get('state')).not.toBe(first.get('state'))
    // The stored state is the latest one, so an answer to the first address would no longer match
    // it.
    expect(sessionStorage.getItem(`oauth-state:${flow}`)).toBe(second.get('state'))
  })

  it('asks the server for the client id once when connection screens of a signed-in user open together', async () => {
    const backend = googleBackend()
    // The user has to be signed in before the composables are called, as their call is what sets
    // off the request.
    useAppStore().authState = 'signin'
    useGoogleDrive()
    useGoogleCalendar()
    await vi.waitFor(() => expect(useAppStore().googleCalendarOAuthClientId).toBe('client-from-server'))
    expect(callsOf(backend)).toEqual(['GET /calendar/google/client-id'])
    expect(new URL(useGoogleDrive().getGoogleAuthUrl()).searchParams.get('client_id')).toBe('client-from-server')
    // With the id in the store, a later call reuses it, so the count stays at one.
    expect(callsOf(backend)).toHaveLength(1)
  })

  it('draws each state from 256 random bits', () => {
    // The spy still calls the real function, so the state stays random while the size of its
    // buffer can be read.
    const random = vi.spyOn(crypto, 'getRandomValues')
    useGoogleDrive().getGoogleAuthUrl()
    expect((random.mock.calls[0]![0] as Uint8Array).length).toBe(32)
  })
})
