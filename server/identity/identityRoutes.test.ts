// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app'
import { loadSettings } from '../settings'
import { CLIENT_ID } from './poolConfig'

/**
 * One server and one database serve all tests here, so a row changed by one test stays changed for
 * those after it.
 */
let dataDir: string
let standIn: StandIn

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'identity-pool-'))
  // HOST is declared further down, which works because this callback runs only after the whole
  // module has been evaluated. The public URL has to match the return address in authorizeQuery,
  // and hostedSignIn must be on for the authorise routes to exist.
  standIn = await buildServer(
    loadSettings({}, { dataDir, clientDir: join(dataDir, 'none'), testSupport: true, hostedSignIn: true, publicUrl: `http://${HOST}` }),
  )
})

afterAll(async () => {
  // The server is closed first, so that nothing is still using the directory when it is deleted.
  await standIn.app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

const HOST = 'localhost:80'
/**
 * 50 characters long, within the 43 to 128 that PKCE allows.
 */
const VERIFIER = 'a-verifier-that-is-long-enough-for-pkce-0123456789'
/**
 * The S256 form of the challenge: the SHA-256 hash of the verifier in base64url, without padding.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url')

/**
 * Gives a request that is valid as it stands. Overrides replace single fields or add new ones,
 * such as the subject or cancel field of the page's forms.
 */
function authorizeQuery(overrides: Record<string, string> = {}) {
  return new URLSearchParams({
    client_id: CLIENT_ID,
    response_type: 'code',
    redirect_uri: `http://${HOST}/`,
    scope: 'email openid',
    state: 'state-1',
    code_challenge: CHALLENGE,
    code_challenge_method: 'S256',
    identity_provider: 'Google',
    ...overrides,
  })
}

function subjectOf(email: string): string {
  return (
    standIn.ctx.db.prepare('SELECT subject FROM identities WHERE email = ?').get(email) as { subject: string }
  ).subject
}

/**
 * Posts what an account button on the sign-in page would post, without loading the page first.
 * Yields the whole return address, so a test can read the state as well as the code.
 */
async function codeFor(email: string, overrides: Record<string, string> = {}) {
  const fields = authorizeQuery({ ...overrides, subject: subjectOf(email) })
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/identity/oauth2/authorize',
    headers: { host: HOST, 'content-type': 'application/x-www-form-urlencoded' },
    payload: fields.toString(),
  })
  // Checked here so that a refused request fails with its status, not later on a missing location
  // header.
  expect(reply.statusCode).toBe(302)
  return new URL(reply.headers.location as string)
}

/**
 * The return address must repeat the one from authorizeQuery, since the code is bound to it.
 */
function redeem(code: string, verifier = VERIFIER) {
  return standIn.app.inject({
    method: 'POST',
    url: '/identity/oauth2/token',
    headers: { host: HOST, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: CLIENT_ID,
      code,
      redirect_uri: `http://${HOST}/`,
      code_verifier: verifier,
    }).toString(),
  })
}

describe('the stand-in identity pool', () => {
  it('answers CORS preflights for the headers of the pool SDK', async () => {
    const reply = await standIn.app.inject({
      method: 'OPTIONS',
      url: '/identity/',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'amz-sdk-invocation-id,amz-sdk-request,cache-control,content-type,x-amz-target,x-amz-user-agent',
      },
    })
    expect(reply.statusCode).toBe(204)
    // Header names are case-insensitive, so the list is lowered before it is searched.
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase()
    for (const header of ['amz-sdk-invocation-id', 'amz-sdk-request', 'x-amz-target', 'x-amz-user-agent']) {
      expect(allowed).toContain(header)
    }
  })

  it('names an unknown operation the way the pool does', async () => {
    // The operation is named in the x-amz-target header, after the dot, so an empty JSON body is
    // enough to reach the check.
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/identity/',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.AdminDeleteUser',
      },
      payload: '{}',
    })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toMatchObject({ __type: 'UnknownOperationException' })
  })

  // Each row spoils one field of an otherwise valid request, so the refusal can only come from
  // that field. The first three fail in readAuthorizeRequest, the last in providerAccounts.
  it.each([
    ['a return address on another site', { redirect_uri: 'https://elsewhere.example/' }],
    ['no PKCE challenge', { code_challenge: '' }],
    ['an unknown app', { client_id: 'someone-else' }],
    ['an unknown provider', { identity_provider: 'NoSuchSSO' }],
  ])('refuses a sign-in page request with %s', async (_name, overrides) => {
    const reply = await standIn.app.inject({
      method: 'GET',
      url: `/identity/oauth2/authorize?${authorizeQuery(overrides)}`,
      headers: { host: HOST },
    })
    expect(reply.statusCode).toBe(400)
    // The heading shows that the answer is the hosted error page and not some other 400.
    expect(reply.body).toContain('Sign-in is not possible')
  })

  it('offers an organisation single sign-on only to its members, and escapes what it shows', async () => {
    // Puts markup into a member's name, so the page has something to escape.
    standIn.ctx.db
      .prepare("UPDATE identities SET given_name = '<b>Ada</b>' WHERE email = 'ada@harborpine.example'")
      .run()
    const reply = await standIn.app.inject({
      method: 'GET',
      url: `/identity/oauth2/authorize?${authorizeQuery({ identity_provider: 'HarborPineSSO' })}`,
      headers: { host: HOST },
    })
    expect(reply.statusCode).toBe(200)
    // The character codes of the angle brackets are 60 and 62, which gives these references.
    expect(reply.body).toContain('&#60;b&#62;Ada&#60;/b&#62;')
    expect(reply.body).not.toContain('<b>Ada')
    // The new-person form belongs to social providers only; an organisation's provider must not
    // offer it.
    expect(reply.body).not.toContain('Continue as a new person')
  })

  it('redeems a code once, only with its PKCE verifier', async () => {
    const wrongVerifier = (await codeFor('priya@harborpine.example')).searchParams.get('code')!
    // This verifier is also of valid length, at 47 characters, so it is refused for not matching
    // the challenge.
    expect((await redeem(wrongVerifier, 'another-verifier-that-is-long-enough-0123456789')).json()).toEqual({
      error: 'invalid_grant',
    })
    // The right verifier no longer helps: the failed attempt has used the code up. The successful
    // exchange below therefore needs a fresh code.
    expect((await redeem(wrongVerifier)).statusCode).toBe(400)

    const answer = await codeFor('priya@harborpine.example')
    expect(answer.searchParams.get('state')).toBe('state-1')
    const code = answer.searchParams.get('code')!
    const tokens = await redeem(code)
    expect(tokens.statusCode).toBe(200)
    expect(tokens.json()).toMatchObject({ token_type: 'Bearer', expires_in: 3600 })
    // The same code and verifier succeeded a moment ago, so only the earlier use can explain this
    // refusal.
    expect((await redeem(code)).json()).toEqual({ error: 'invalid_grant' })
  })

  it('returns a cancelled sign-in to the app with access_denied and the state', async () => {
    // No subject is sent, because the handler answers a cancel before it looks for an account.
    const fields = authorizeQuery({ cancel: '1' })
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/identity/oauth2/authorize',
      headers: { host: HOST, 'content-type': 'application/x-www-form-urlencoded' },
      payload: fields.toString(),
    })
    const target = new URL(reply.headers.location as string)
    expect(target.searchParams.get('error')).toBe('access_denied')
    expect(target.searchParams.get('state')).toBe('state-1')
  })

  // The two registered return addresses, web client and phone app, are followed; any other address
  // gets the error page instead of a redirect.
  it.each([
    [`http://${HOST}/`, 302],
    ['quelmo-app://callback/', 302],
    ['https://elsewhere.example/', 400],
  ])('signs out to %s with status %i', async (logoutUri, status) => {
    const query = new URLSearchParams({ client_id: CLIENT_ID, logout_uri: logoutUri })
    const reply = await standIn.app.inject({
      method: 'GET',
      url: `/identity/logout?${query}`,
      headers: { host: HOST },
    })
    expect(reply.statusCode).toBe(status)
  })

  // The second row differs from the first only in its capitals, so the lookup must ignore case.
  it.each([
    ['harborpine', 200, { provider: 'HarborPineSSO' }],
    ['HarborPine', 200, { provider: 'HarborPineSSO' }],
    ['unknown-company', 404, { statusCode: 404 }],
  ])('looks up the single sign-on of %s without a session', async (ssoIdentifier, status, body) => {
    const reply = await standIn.app.inject({
      method: 'GET',
      url: `/api/sso/get-provider?ssoIdentifier=${ssoIdentifier}`,
    })
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toMatchObject(body)
  })

  it('echoes the caller IPv4 address for the connection check', async () => {
    // The request comes from the IPv6 loopback address and has to be answered with its IPv4
    // counterpart.
    const reply = await standIn.app.inject({ method: 'GET', url: '/ip-echo/primary', remoteAddress: '::1' })
    expect(reply.body).toBe('127.0.0.1')
  })
})
