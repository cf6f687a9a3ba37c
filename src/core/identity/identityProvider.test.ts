// @vitest-environment node
// The identity client against a running stand-in identity pool, over real HTTP, on a phone (the
// hosted pages open in the in-app browser and come back through the callback deep link).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandIn } from '../../../server/app'
import { messagesTo } from '../../../server/identity/outbox'
import { DEFAULT_DEMO_PASSWORD, loadSettings } from '../../../server/settings'
import type { IdentityEvent } from './identityTypes'

/**
 * Vitest lifts vi.mock calls above the imports, so the function that the factory below uses has to
 * be created in a hoisted block too.
 */
const browserOpen = vi.hoisted(() => vi.fn<(options: { url: string }) => Promise<void>>())
vi.mock('@/core/platform/nativeRuntime', () => ({ runtimePlatform: () => 'ios' }))
vi.mock('@/core/platform/phoneShell', () => ({ Browser: { open: browserOpen } }))


type Identity = typeof import('./identityProvider')

/** Web Storage kept in memory: Node has no local or session storage. */
class MemoryStorage implements Storage {
  /**
   * A Map keeps insertion order, which gives key(index) a stable meaning.
   */
  private readonly entries = new Map<string, string>()
  get length() {
    return this.entries.size
  }
  key(index: number) {
    return [...this.entries.keys()][index] ?? null
  }
  getItem(key: string) {
    // A missing key reads as null, as in real Web Storage; the tests compare with null, which
    // undefined would not match.
    return this.entries.get(key) ?? null
  }
  setItem(key: string, value: string) {
    this.entries.set(key, String(value))
  }
  removeItem(key: string) {
    this.entries.delete(key)
  }
  clear() {
    this.entries.clear()
  }
}

/** The fields of one form of the hosted sign-in page, found by a text inside it. */
function formFields(html: string, containing: string): URLSearchParams {
  // Cutting at `<form` leaves parts that each start inside one form, and the first part holding
  // the text wins. With a person's email as the text, this selects that person's form.
  const form = html.split('<form').find((part) => part.includes(containing))!
  // Decodes decimal references such as `&#43;`, which becomes `+`; named references stay as they
  // are.
  const unescape = (text: string) =>
    text.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
  const fields = new URLSearchParams()
  // The pattern needs the attributes in exactly this order and spacing; an input written otherwise
  // would be silently left out of the posted fields.
  for (const [, name, value] of form.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)) {
    fields.set(unescape(name!), unescape(value!))
  }
  return fields
}

let dataDir: string
let standIn: StandIn
let origin: string
let identity: Identity
let events: IdentityEvent[]

// The order matters: the origin is known once the server listens, the globals are built from it,
// and the client is imported last because its settings read the page's origin on loading. A static
// import would run before any of this.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'identity-client-'))
  standIn = await buildServer(
    loadSettings({}, { dataDir, clientDir: join(dataDir, 'none'), testSupport: true, hostedSignIn: true }),
  )
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 })
  // The client's settings default to the page's origin, which is the stand-in here.
  vi.stubGlobal('window', { location: new URL(`${origin}/`) })
  vi.stubGlobal('localStorage', new MemoryStorage())
  vi.stubGlobal('sessionStorage', new MemoryStorage())
  identity = await import('./identityProvider')
})

afterAll(async () => {
  vi.unstubAllGlobals()
  // The server is closed before its data directory is deleted from under it.
  await standIn.app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

let stopListening: () => void
beforeEach(() => {
  events = []
  // The listener pushes to the variable rather than to one fixed array, so it follows the fresh
  // list assigned for each test.
  stopListening = identity.listenToAuthEvents((event) => events.push(event))
})

// Listening stops so that one test's events do not reach the next, and the clock is restored here
// because the renewal test leaves it faked. Local storage is not cleared, so a stored session
// carries over; tests that expect none clear it themselves.
afterEach(() => {
  stopListening()
  vi.useRealTimers()
  browserOpen.mockReset()
  sessionStorage.clear()
})

function userMe(accessToken: string) {
  return fetch(`${origin}/api/user/me`, { headers: { authorization: `Bearer ${accessToken}` } })
}

/**
 * Speaks to the pool directly, bypassing the client, so that a refresh token can be tried after
 * the client has dropped its session.
 */
function refreshWith(refreshToken: string) {
  return fetch(`${origin}/identity/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: 'quelmostandinwebclient0001',
      AuthParameters: { REFRESH_TOKEN: refreshToken },
    }),
  })
}

/** Starts a hosted-page sign-in, chooses the person on the stand-in's page and yields the callback deep link. */
async function hostedAnswerFor(provider: string, email: string): Promise<URL> {
  await identity.signInWithProvider(provider)
  // The first recorded call belongs to the current test because the mock is reset after each one;
  // a second call of this helper within a test would read the first address again.
  const { url } = browserOpen.mock.calls[0]![0]
  expect(url.startsWith(`${origin}/identity/oauth2/authorize?`)).toBe(true)
  const fields = formFields(await (await fetch(url)).text(), email)
  // Redirects are not followed, since the target is the app's own callback scheme, which fetch
  // cannot open. The answer is read from the `location` header instead.
  const reply = await fetch(url, { method: 'POST', body: fields, redirect: 'manual' })
  expect(reply.status).toBe(302)
  return new URL(reply.headers.get('location')!)
}

describe('password sign-in', () => {
  it('signs in with the right password, keeps the session and announces it; the REST API accepts the token', async () => {
    const user = await identity.signIn('ada@harborpine.example', DEFAULT_DEMO_PASSWORD)

    expect(user.attributes).toMatchObject({
      email: 'ada@harborpine.example',
      given_name: 'Ada',
      family_name: 'Lindqvist',
    })
    expect(user.attributes['custom:id']).toMatch(/^\d+$/)
    expect(identity.readLastAuthUser()).toBe(user.username)
    expect(identity.readIdentityStorage('accessToken')).toBe(user.session.accessToken.jwtToken)
    expect(events).toEqual([{ name: 'signIn', user }])
    expect((await userMe(user.session.accessToken.jwtToken)).status).toBe(200)
  })

  it('refuses a wrong password with the pool error name in its code and text, and stores nothing', async () => {
    // An earlier sign-in may have left its user in storage, which would make the null check below
    // fail.
    localStorage.clear()
    const failure = await identity
      .signIn('ada@harborpine.example', 'Not-the-password1')
      .catch((error: Error) => error)

    expect(failure).toMatchObject({ code: 'NotAuthorizedException' })
    expect(String(failure)).toContain('NotAuthorizedException')
    expect(identity.readLastAuthUser()).toBeNull()
    expect(events).toEqual([])
  })

  it('renews the session when the access token has less than a minute left, and not before', async () => {
    const user = await identity.signIn('liam@harborpine.example', DEFAULT_DEMO_PASSWORD)
    // `exp` counts seconds and the clock milliseconds, hence the factor of 1000.
    const expiry = user.session.accessToken.payload.exp * 1000
    // Faking Date alone moves the clock while real timers keep running, which the HTTP exchange
    // with the server needs.
    vi.useFakeTimers({ toFake: ['Date'] })

    // With 61 seconds left, the token is outside the one-minute margin and must come back
    // unchanged; with 30 seconds left, below, it must be replaced.
    vi.setSystemTime(expiry - 61_000)
    expect((await identity.currentSession()).accessToken.jwtToken).toBe(user.session.accessToken.jwtToken)

    vi.setSystemTime(expiry - 30_000)
    const renewed = await identity.currentSession()
    expect(renewed.accessToken.jwtToken).not.toBe(user.session.accessToken.jwtToken)
    expect(renewed.accessToken.payload.exp * 1000).toBeGreaterThan(expiry)
    expect(identity.readIdentityStorage('accessToken')).toBe(renewed.accessToken.jwtToken)
    // The last event is taken because the sign-in has already put its own event in the list.
    expect(events.at(-1)).toEqual({ name: 'tokenRefresh', session: renewed })
  })
})

describe('sign-up', () => {
  it('refuses an address that is taken with the code UsernameExistsException', async () => {
    await expect(
      identity.signUp('priya@harborpine.example', 'Another-Pass1', {
        email: 'priya@harborpine.example',
        given_name: 'P',
        family_name: 'R',
      }),
    ).rejects.toMatchObject({ code: 'UsernameExistsException' })
  })

  it('yields the subject of a new identity', async () => {
    const result = await identity.signUp('newcomer@example.org', 'Welcome-Pass1', {
      email: 'newcomer@example.org',
      given_name: '$!{TRIAL_USER_GIVEN_NAME}',
      family_name: '$!{TRIAL_USER_FAMILY_NAME}',
    })
    // The subject has the length and characters of a UUID: 32 hexadecimal digits and four hyphens.
    expect(result.userSub).toMatch(/^[0-9a-f-]{36}$/)
  })
})

describe('forgotten password', () => {
  const email = 'marcus@harborpine.example'
  // Reads the newest message at the moment of the call, so it has to be called again after each
  // request for a code.
  const latestCode = () => /code is (\d{6})/.exec(messagesTo(standIn.ctx, email).at(-1)!.text)![1]!

  it('refuses a wrong code and a stale one, takes the right one once, and the new password signs in', async () => {
    await identity.forgotPassword(email)
    const staleCode = latestCode()
    expect(messagesTo(standIn.ctx, email).at(-1)!.text).toContain('/reset-password/')

    vi.useFakeTimers({ toFake: ['Date'] })
    // Moves the clock 61 minutes on, by which time the first code must count as expired.
    vi.setSystemTime(Date.now() + 61 * 60_000)
    await expect(identity.forgotPasswordSubmit(email, staleCode, 'Fresh-Start42')).rejects.toMatchObject({
      code: 'ExpiredCodeException',
    })
    // Real time returns before the second request, so the new code is both issued and submitted on
    // the true clock.
    vi.useRealTimers()

    await identity.forgotPassword(email)
    const code = latestCode()
    // Guarantees a mismatch: a code of 123456 is tried as 000000, and if the real code happens to
    // be 000000, then 000001 is sent.
    const wrong = code === '000000' ? '000001' : '000000'
    const mismatch = await identity
      .forgotPasswordSubmit(email, wrong, 'Fresh-Start42')
      .catch((error: Error) => error)
    // An Error turns into text as its name, a colon and its message, so the pool's error name
    // shows up here as well as in `code`.
    expect(String(mismatch)).toContain('CodeMismatchException')

    await identity.forgotPasswordSubmit(email, code, 'Fresh-Start42')
    // A code that has been used is reported as expired, not as a mismatch.
    await expect(identity.forgotPasswordSubmit(email, code, 'Again-Start42')).rejects.toMatchObject({
      code: 'ExpiredCodeException',
    })
    await expect(identity.signIn(email, DEFAULT_DEMO_PASSWORD)).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    })
    // The reset lasts for the rest of the run, so later tests cannot sign this person in with the
    // default password.
    await expect(identity.signIn(email, 'Fresh-Start42')).resolves.toMatchObject({ attributes: { email } })
  })
})

describe('hosted-page sign-in', () => {
  it('opens the hosted pages full screen in the in-app browser and signs in from the callback', async () => {
    const answer = await hostedAnswerFor('Google', 'hana@harborpine.example')
    expect(browserOpen).toHaveBeenCalledWith(
      expect.objectContaining({ presentationStyle: 'fullscreen', toolbarColor: '#202222' }),
    )
    // The address is rebuilt without its query, because the code and state differ from run to run.
    expect(`${answer.protocol}//${answer.host}${answer.pathname}`).toBe('quelmo-app://callback/')

    const user = await identity.completeHostedSignIn(answer.href)
    expect(user.attributes).toMatchObject({ email: 'hana@harborpine.example' })
    expect(identity.readLastAuthUser()).toBe(user.username)
    expect((await userMe(user.session.accessToken.jwtToken)).status).toBe(200)
  })

  // The answers are genuine apart from the state, so the refusal can be put down to that parameter
  // and not to a bad code.
  it.each([
    ['a forged state', (answer: URL) => answer.searchParams.set('state', 'forged-state')],
    ['no state', (answer: URL) => answer.searchParams.delete('state')],
  ])('refuses an answer with %s and stores no session', async (_name, tamper) => {
    localStorage.clear()
    const answer = await hostedAnswerFor('SignInWithApple', 'tomas@harborpine.example')
    tamper(answer)
    await expect(identity.completeHostedSignIn(answer.href)).rejects.toThrow(/"state"/)
    expect(identity.readLastAuthUser()).toBeNull()
  })

  it('refuses a callback that no sign-in of this tab started', async () => {
    const answer = await hostedAnswerFor('HarborPineSSO', 'zara@harborpine.example')
    // The pending sign-in lives in session storage, which belongs to one tab; clearing it puts the
    // client in the position of a tab that started nothing.
    sessionStorage.clear()
    await expect(identity.completeHostedSignIn(answer.href)).rejects.toMatchObject({
      code: 'NoPendingSignInException',
    })
  })
})

describe('sign-out', () => {
  it('revokes the refresh token and the access tokens issued from it, removes the session and announces it', async () => {
    const user = await identity.signIn('zara@harborpine.example', DEFAULT_DEMO_PASSWORD)
    await identity.signOut()

    expect(events.at(-1)).toEqual({ name: 'signOut' })
    expect(identity.readLastAuthUser()).toBeNull()
    expect(identity.readIdentityStorage('accessToken')).toBeNull()
    // The refresh token comes from the user object kept from signing in, since sign-out has
    // emptied the storage.
    const refresh = await refreshWith(user.session.refreshToken)
    expect(refresh.status).toBe(400)
    expect(await refresh.json()).toMatchObject({ __type: 'NotAuthorizedException' })
    // The access token has not run out by its own expiry, so the 401 shows that the server itself
    // has withdrawn it.
    expect((await userMe(user.session.accessToken.jwtToken)).status).toBe(401)
  })
})
