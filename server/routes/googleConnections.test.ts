// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { GOOGLE_CODE_SECONDS } from '../data/googleCodes'
import { MARCUS, startStandIn, TOMAS, type Harness } from '../test/standIn'

const ORIGIN = 'http://localhost'
const CLIENT = 'quelmo-standin-web.apps.example'
/**
 * Scopes are joined by a space, the separator OAuth prescribes for a scope list.
 */
const scope = (...names: string[]) => names.map((name) => `https://www.googleapis.com/auth/${name}`).join(' ')
const CALENDAR = scope('calendar.readonly', 'calendar.events.readonly')
const DRIVE = scope('drive.readonly', 'drive.meet.readonly')

let h: Harness
let marcus: string
let tomas: string
beforeAll(async () => {
  h = await startStandIn({ hostedSignIn: true, publicUrl: ORIGIN })
  marcus = await h.session(MARCUS)
  tomas = await h.session(TOMAS)
})
afterAll(() => h.close())

/**
 * A valid Drive request. `fields` is spread last so that a test can spoil one value and keep the
 * rest valid, which ties the refusal to that value.
 */
const request = (fields: Record<string, string> = {}) => ({
  client_id: CLIENT,
  redirect_uri: `${ORIGIN}/drive/dashboard`,
  response_type: 'code',
  scope: DRIVE,
  access_type: 'offline',
  prompt: 'consent',
  state: 'flow-state',
  ...fields,
})

const consentPage = (fields: Record<string, string>) =>
  h.standIn.app.inject({ method: 'GET', url: `/google/o/oauth2/v2/auth?${new URLSearchParams(fields)}` })

/**
 * Sent as a form post, as a browser would submit the page. Without `decision` it moves from the
 * account chooser to the consent step; with one it ends the flow in a redirect.
 */
const decide = (fields: Record<string, string>) =>
  h.standIn.app.inject({
    method: 'POST',
    url: '/google/o/oauth2/v2/auth',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })

/** The code the consent page hands back when Marcus allows the request. */
async function allowedCode(fields: Record<string, string> = {}): Promise<string> {
  const reply = await decide({ ...request(fields), account: MARCUS, decision: 'allow' })
  // The code exists only in the redirect's query. If the request was refused there is no location
  // header and `new URL` throws, so a broken setup fails here and not in a later assertion.
  return new URL(reply.headers.location as string).searchParams.get('code')!
}

/**
 * Reads the connection flags through the API, so the tests check what a client would be told.
 */
const me = async (auth: string) => (await h.call(auth, 'GET', '/user/me')).json<{ calendarEnabled: boolean; driveEnabled: boolean }>()

describe("the stand-in's Google consent pages", () => {
  it.each([
    ['an unknown client', { client_id: 'someone-else' }, 'The OAuth client was not found.'],
    ['a missing client', { client_id: '' }, 'The OAuth client was not found.'],
    ['an outside return address', { redirect_uri: 'https://evil.example/drive/dashboard' }, 'not registered'],
    ['a return page the client does not have', { redirect_uri: `${ORIGIN}/dashboard` }, 'not registered'],
    ['a return address with a query', { redirect_uri: `${ORIGIN}/drive/dashboard?x=1` }, 'not registered'],
    ["another connection's scopes", { scope: CALENDAR }, 'scope is not offered'],
    ['the implicit flow', { response_type: 'token' }, 'authorisation-code flow'],
  ])('refuse %s with an error page', async (_case, fields, text) => {
    const reply = await consentPage(request(fields))
    // The refusal is a page of its own, not a redirect: an unknown client or an unregistered
    // return address leaves nowhere proper to send the browser.
    expect(reply.statusCode).toBe(400)
    expect(reply.headers['content-type']).toContain('text/html')
    expect(reply.body).toContain(text)
  })

  it('offer the seeded people, then the scopes of the chosen account', async () => {
    const chooser = await consentPage(request())
    expect(chooser.statusCode).toBe(200)
    expect(chooser.body).toContain('Marcus Okafor')
    const consent = await decide({ ...request(), account: MARCUS })
    expect(consent.body).toContain('See and download all your Google Drive files')
    expect(consent.body).toContain('>Allow<')
  })

  it('return a code and the state on "Allow", and access_denied on "Cancel"', async () => {
    const allowed = new URL((await decide({ ...request(), account: MARCUS, decision: 'allow' })).headers.location as string)
    expect(`${allowed.origin}${allowed.pathname}`).toBe(`${ORIGIN}/drive/dashboard`)
    expect(allowed.searchParams.get('code')).toMatch(/^[\w-]{43}$/)
    expect(allowed.searchParams.get('state')).toBe('flow-state')
    const cancelled = new URL((await decide({ ...request(), decision: 'cancel' })).headers.location as string)
    // `toEqual` on all parameters also proves that no code is handed out on cancel.
    expect(Object.fromEntries(cancelled.searchParams)).toEqual({ error: 'access_denied', state: 'flow-state' })
  })

  it('exist only where the hosted sign-in pages are served', async () => {
    const plain = await startStandIn({ publicUrl: ORIGIN })
    try {
      const reply = await plain.standIn.app.inject({ method: 'GET', url: `/google/o/oauth2/v2/auth?${new URLSearchParams(request())}` })
      expect(reply.statusCode).toBe(404)
    } finally {
      await plain.close()
    }
  })

  it('escape what the request carries back into the page', async () => {
    // The leading `">` would end a quoted attribute and its tag, so the script would become live
    // markup if the state were written out as it came.
    const reply = await consentPage(request({ state: '"><script>alert(1)</script>' }))
    expect(reply.body).not.toContain('<script>alert(1)')
  })
})

describe('registering a Google connection', () => {
  it('redeems a code of its own flow once, so that "/user/me" reports the connection until it is dropped', async () => {
    // Marcus's Google account allows the request, yet Tomas redeems the code: the Google account
    // need not match the person signed in here.
    const code = await allowedCode()
    const body = { code, redirectUrl: `${ORIGIN}/drive/dashboard` }
    expect((await h.call(tomas, 'POST', '/drive/google/register', body)).statusCode).toBe(200)
    expect(await me(tomas)).toMatchObject({ driveEnabled: true, calendarEnabled: false })
    // The identical body fails the second time because a code can be redeemed only once.
    expect((await h.call(tomas, 'POST', '/drive/google/register', body)).statusCode).toBe(400)
    expect((await h.call(tomas, 'DELETE', '/drive/google/unregister')).statusCode).toBe(200)
    expect(await me(tomas)).toMatchObject({ driveEnabled: false })
  })

  // Each `change` is spread over a valid body. The second case changes nothing in the body and
  // varies only the path, so the Drive scopes meet the calendar check.
  it.each([
    ['another return address', { redirectUrl: `${ORIGIN}/drive-connect` }, '/drive/google/register'],
    ["another connection's register path", {}, '/calendar/google/register'],
    ['a made-up code', { code: 'ok-made-up' }, '/drive/google/register'],
  ])('refuses %s with 400 and connects nothing', async (_case, change, path) => {
    // A fresh code for each case, so a refusal cannot come from a code that an earlier case used
    // up.
    const body = { code: await allowedCode(), redirectUrl: `${ORIGIN}/drive/dashboard`, ...change }
    expect((await h.call(marcus, 'POST', path, body)).statusCode).toBe(400)
    // Relies on the other tests leaving Marcus without connections, since it expects both flags to
    // be false.
    expect(await me(marcus)).toMatchObject({ driveEnabled: false, calendarEnabled: false })
  })

  it('refuses a code after its short life', async () => {
    const code = await allowedCode()
    // Moves the clock one second past the code's life. Only `Date` is faked, so real timers keep
    // running and the injected request can finish.
    vi.useFakeTimers({ now: Date.now() + (GOOGLE_CODE_SECONDS + 1) * 1000, toFake: ['Date'] })
    try {
      const reply = await h.call(marcus, 'POST', '/drive/google/register', { code, redirectUrl: `${ORIGIN}/drive/dashboard` })
      expect(reply.statusCode).toBe(400)
    } finally {
      // Without this the tests that follow would run at the shifted time.
      vi.useRealTimers()
    }
  })

  it("takes a relay page's access token only when it is the session's own", async () => {
    const redirectUrl = `${ORIGIN}/calendar-connect`
    // A function, not a value, because the two attempts below each need a code of their own.
    const code = () => allowedCode({ redirect_uri: redirectUrl, scope: CALENDAR })
    // The session string is a whole authorization header, while the server compares the bare
    // token, so the prefix is cut off. Marcus's token in a request made with Tomas's session is
    // the mismatch that must give 400.
    const other = { code: await code(), redirectUrl, accessToken: marcus.slice('Bearer '.length) }
    expect((await h.call(tomas, 'POST', '/calendar/google/register', other)).statusCode).toBe(400)
    const own = { code: await code(), redirectUrl, accessToken: tomas.slice('Bearer '.length) }
    expect((await h.call(tomas, 'POST', '/calendar/google/register', own)).statusCode).toBe(200)
    expect(await me(tomas)).toMatchObject({ calendarEnabled: true })
    await h.call(tomas, 'DELETE', '/calendar/google/unregister')
  })

  it('answers the picker key and a Drive token only to someone with a Drive grant', async () => {
    // These refusals hold only while Marcus has no Drive grant, so they must come before the
    // registration below.
    expect((await h.call(marcus, 'GET', '/drive/google/picker')).statusCode).toBe(403)
    expect((await h.call(marcus, 'GET', '/drive/google/token')).statusCode).toBe(403)
    await h.call(marcus, 'POST', '/drive/google/register', { code: await allowedCode(), redirectUrl: `${ORIGIN}/drive/dashboard` })
    expect((await h.call(marcus, 'GET', '/drive/google/picker')).json()).toMatchObject({ apiKey: 'standin-picker-key' })
    const token = (await h.call(marcus, 'GET', '/drive/google/token')).json<{ access_token: string }>()
    expect(token.access_token).toMatch(/^[\w-]{43}$/)
    await h.call(marcus, 'DELETE', '/drive/google/unregister')
  })

  it('tells a signed-in person the OAuth client id, and no one else', async () => {
    expect((await h.call(marcus, 'GET', '/calendar/google/client-id')).json()).toMatchObject({ clientId: CLIENT })
    // The header has the right form but an unknown token, so the refusal concerns the identity and
    // not a missing header.
    expect((await h.call('Bearer nothing', 'GET', '/calendar/google/client-id')).statusCode).toBe(401)
  })
})
