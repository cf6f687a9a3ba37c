// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { SLACK_CODE_SECONDS, slackConnectionOf } from '../data/slack'
import { ADA, addOutsider, MARCUS, startStandIn, type Harness } from '../test/standIn'

/**
 * Serves as the server's public address and as the base of the return address, and the two have to
 * agree for a request to be accepted.
 */
const ORIGIN = 'http://localhost'
const CLIENT = '1000000001.2000000002'
const SCOPES = 'channels:read,chat:write,users:read.email'

/**
 * One server is shared by the tests below, so a saved connection outlives the test that made it.
 */
let h: Harness
let ada: string
let marcus: string
let outsider: string
beforeAll(async () => {
  // hostedSignIn has to be on, because the authorisation page is served only then.
  h = await startStandIn({ hostedSignIn: true, publicUrl: ORIGIN })
  ada = await h.session(ADA)
  marcus = await h.session(MARCUS)
  outsider = await h.session(addOutsider(h))
})
afterAll(() => h.close())

/**
 * A complete, acceptable request. Overrides are spread last, so each test can spoil a single field
 * and know what caused the refusal.
 */
const request = (fields: Record<string, string> = {}) => ({
  client_id: CLIENT,
  scope: SCOPES,
  user_scope: '',
  redirect_uri: `${ORIGIN}/admin/apps`,
  state: 'slack-state',
  ...fields,
})

/**
 * Goes straight to the app without a session, as the page is opened by a browser visit and not by
 * an API call.
 */
const authorizePage = (fields: Record<string, string>) =>
  h.standIn.app.inject({ method: 'GET', url: `/slack/oauth/v2/authorize?${new URLSearchParams(fields)}` })

/**
 * Sends the decision form-encoded, the way a browser submits the page's form.
 */
const decide = (fields: Record<string, string>) =>
  h.standIn.app.inject({
    method: 'POST',
    url: '/slack/oauth/v2/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })

/**
 * Presses "Allow" and takes the code out of the redirect address. Tests that redeem a code call
 * this for a fresh one, since a code works once.
 */
async function allowedCode(): Promise<string> {
  const reply = await decide({ ...request(), decision: 'allow' })
  return new URL(reply.headers.location as string).searchParams.get('code')!
}

const register = (auth: string, body: Record<string, unknown>) => h.call(auth, 'POST', '/slack/register', body)

describe("the stand-in's Slack authorisation page", () => {
  // The return address must be exactly the admin apps page: another host, another path on the same
  // host and an added query are all refused.
  it.each([
    ['an unknown app', { client_id: 'someone-else' }, 'Invalid client_id'],
    ['an outside return address', { redirect_uri: 'https://evil.example/admin/apps' }, 'redirect_uri'],
    ['another page of the client', { redirect_uri: `${ORIGIN}/dashboard` }, 'redirect_uri'],
    ['a return address with a query', { redirect_uri: `${ORIGIN}/admin/apps?code=x` }, 'redirect_uri'],
    ['no return address', { redirect_uri: '' }, 'redirect_uri'],
    ['a scope Slack does not know', { scope: 'admin' }, 'scope'],
  ])('refuses %s with an error page', async (_case, fields, text) => {
    const reply = await authorizePage(request(fields))
    expect(reply.statusCode).toBe(400)
    expect(reply.headers['content-type']).toContain('text/html')
    expect(reply.body).toContain(text)
  })

  it('shows the workspace and what each asked scope allows', async () => {
    const reply = await authorizePage(request())
    expect(reply.statusCode).toBe(200)
    expect(reply.body).toContain('Quelmo Stand-in Workspace')
    expect(reply.body).toContain('Send messages as Quelmo')
    expect(reply.body).toContain('View email addresses of people in the workspace')
    // The emoji scope was not asked for, so its absence shows that the list follows the request
    // and is not fixed text.
    expect(reply.body).not.toContain('Add and edit emoji reactions')
  })

  it('returns a code and the state on "Allow", and access_denied with the state on "Cancel"', async () => {
    const allowed = new URL((await decide({ ...request(), decision: 'allow' })).headers.location as string)
    expect(`${allowed.origin}${allowed.pathname}`).toBe(`${ORIGIN}/admin/apps`)
    expect(allowed.searchParams.get('code')).toMatch(/^[\w-]{43}$/)
    expect(allowed.searchParams.get('state')).toBe('slack-state')
    const cancelled = new URL((await decide({ ...request(), decision: 'cancel' })).headers.location as string)
    // Compares the whole query, so a cancelled request may not carry a code either.
    expect(Object.fromEntries(cancelled.searchParams)).toEqual({ error: 'access_denied', state: 'slack-state' })
  })

  it('refuses a decision for a return address it would not show', async () => {
    // The form can be posted without opening the page first, so the POST has to repeat the check.
    // No location header means that no redirect was made.
    const reply = await decide({ ...request({ redirect_uri: 'https://evil.example/admin/apps' }), decision: 'allow' })
    expect([reply.statusCode, reply.headers.location]).toEqual([400, undefined])
  })

  it('escapes what the request carries back into the page', async () => {
    // The quote and bracket at the start would close an HTML attribute if the state were written
    // into the page unescaped.
    const reply = await authorizePage(request({ state: '"><script>alert(1)</script>' }))
    expect(reply.body).not.toContain('<script>alert(1)')
  })

  it('exists only where the hosted sign-in pages are served', async () => {
    // A second server without hostedSignIn gets the same valid request, so the 404 can only come
    // from that setting. The finally block closes it even when the expectation fails.
    const plain = await startStandIn({ publicUrl: ORIGIN })
    try {
      expect((await plain.standIn.app.inject({ method: 'GET', url: `/slack/oauth/v2/authorize?${new URLSearchParams(request())}` })).statusCode).toBe(404)
    } finally {
      await plain.close()
    }
  })
})

describe('the Slack app id and the registration', () => {
  // The sessions are wrapped in functions because this table is built before beforeAll has filled
  // the variables; a bare value would be undefined.
  it.each([
    ['an administrator', () => ada, 200],
    ['a member', () => marcus, 403],
  ])('tell %s the client id: %d', async (_who, auth, status) => {
    const reply = await h.call(auth(), 'GET', '/slack/clientId')
    expect(reply.statusCode).toBe(status)
    if (status === 200) expect(reply.json()).toEqual({ clientId: CLIENT })
  })

  it('keep the connection for the organisation, and take a code only once', async () => {
    const org = h.orgId()
    const body = { regCode: await allowedCode(), enterpriseID: org }
    expect((await register(ada, body)).statusCode).toBe(200)
    expect(slackConnectionOf(h.standIn.ctx, org)).toEqual({ workspace: 'Quelmo Stand-in Workspace', scope: SCOPES, connectedBy: h.userId(ADA) })
    // Repeats the identical body, so the only thing that has changed is that the code was spent.
    expect((await register(ada, body)).statusCode).toBe(400)
  })

  // Only the last row brings its own code; the others leave it out and get a real one.
  it.each([
    ['a member of the organisation', () => marcus, () => h.orgId(), 403],
    ["an administrator of another organisation naming this one", () => outsider, () => h.orgId(), 403],
    ['an administrator with a made-up code', () => ada, () => h.orgId(), 400, 'made-up'],
  ])('refuse %s and connect nothing', async (_who, auth, org, status, code?: string) => {
    // Clears what the previous test saved; otherwise the check that nothing is connected would
    // find the old row.
    h.standIn.ctx.db.prepare('DELETE FROM slack_connections').run()
    // The 403 rows use a valid code and the 400 row a rightful administrator, so each refusal has
    // a single cause.
    const reply = await register(auth(), { regCode: code ?? (await allowedCode()), enterpriseID: org() })
    expect(reply.statusCode).toBe(status)
    expect(slackConnectionOf(h.standIn.ctx, org())).toBeUndefined()
  })

  it('refuse a code after its short life', async () => {
    const regCode = await allowedCode()
    // Moves the clock one second past the code's lifetime. Only Date is faked, so the real timers
    // that the request may need keep running.
    vi.useFakeTimers({ now: Date.now() + (SLACK_CODE_SECONDS + 1) * 1000, toFake: ['Date'] })
    try {
      expect((await register(ada, { regCode, enterpriseID: h.orgId() })).statusCode).toBe(400)
    } finally {
      vi.useRealTimers()
    }
  })
})
