// @vitest-environment node
import { rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { PassThrough } from 'node:stream'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app'
import { CLIENT_ID } from './identity/poolConfig'
import { maskSecrets } from './requestLog'
import { NONCE_PLACEHOLDER } from './securityHeaders'
import { DEFAULT_DEMO_PASSWORD, loadSettings } from './settings'
import { seededDataDir } from './test/standIn'

/**
 * Sends injected requests to a fully built server, with no port opened, and checks its response
 * headers and what its log contains. start() creates a seeded directory and a server and leaves
 * both in these shared variables, from which afterEach tears them down. The masking cases call the
 * log's masking function directly and start no server.
 */
let dataDir: string
let standIn: StandIn | undefined

afterEach(async () => {
  // The server closes before its data directory is deleted, so nothing is still using the files.
  await standIn?.app.close()
  // Cleared so that a test that starts no server does not close the previous one again.
  standIn = undefined
  rmSync(dataDir, { recursive: true, force: true })
})

async function start(log?: NodeJS.WritableStream): Promise<StandIn> {
  dataDir = await seededDataDir('standin-headers-')
  // The data directory doubles as the client folder, so this small page carries the placeholder
  // the server has to replace.
  writeFileSync(join(dataDir, 'index.html'), `<meta property="csp-nonce" nonce="${NONCE_PLACEHOLDER}"><script type="module" src="/assets/app.js"></script>`)
  // The empty environment keeps the machine's own variables out, so the demo password stays at the
  // default used for signing in below.
  standIn = await buildServer(loadSettings({}, { dataDir, clientDir: dataDir, testSupport: true }), { log })
  return standIn
}

/**
 * Gives the text between the quotes, so 'nonce-abc=' yields abc=, or undefined when the policy has
 * no nonce.
 */
const nonceOf = (policy: string) => /'nonce-([^']+)'/.exec(policy)?.[1]

describe('security headers', () => {
  it('gives the page a fresh style nonce that its policy names, and scripts only from its own origin', async () => {
    const { app } = await start()
    const [first, second] = await Promise.all(['/', '/dashboard'].map((url) => app.inject({ url, headers: { accept: 'text/html' } })))
    for (const reply of [first!, second!]) {
      const policy = String(reply.headers['content-security-policy'])
      // The semicolon ends the directive, so any source added after 'self' fails this check.
      expect(policy).toContain("script-src 'self';")
      expect(policy).toContain("frame-ancestors 'none'")
      // Header and markup must carry the same nonce, or a browser would refuse the inline styles.
      expect(reply.body).toContain(`nonce="${nonceOf(policy)}"`)
      expect(reply.body).not.toContain(NONCE_PLACEHOLDER)
    }
    // A nonce made once at startup would pass the loop above but fail here.
    expect(nonceOf(String(first!.headers['content-security-policy']))).not.toBe(nonceOf(String(second!.headers['content-security-policy'])))
  })

  it.each([
    ['the API', '/api/user/me', 'no-store'],
    ['the identity pool', '/identity/.well-known/jwks.json', 'no-store'],
  ])('keeps answers of %s out of caches and marks them against sniffing and framing', async (_name, url, cacheControl) => {
    // No token is sent; only headers are compared, so the status of the answer does not matter.
    const reply = await (await start()).app.inject({ url })
    expect(reply.headers).toMatchObject({
      'cache-control': cacheControl,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    })
    expect(String(reply.headers['permissions-policy'])).toContain('camera=()')
  })
})

describe('the request log', () => {
  it.each([
    ['a sign-up link', '/api/confirm-sign-up/abc123?x=1', '/api/confirm-sign-up/…?x=1'],
    ['a reset link', '/reset-password/123456.YWRh', '/reset-password/…'],
    ['tokens and codes in the query', '/identity/oauth2/authorize?code=42&state=s&client_id=c&refresh_token=r', '/identity/oauth2/authorize?code=…&state=…&client_id=c&refresh_token=…'],
    ['an ordinary address', '/api/page-myorg/3?limit=5', '/api/page-myorg/3?limit=5'],
  ])('masks %s', (_name, url, logged) => {
    expect(maskSecrets(url)).toBe(logged)
  })

  it('writes each request without its bearer token or password', async () => {
    const log = new PassThrough()
    const lines: string[] = []
    log.on('data', (chunk) => lines.push(String(chunk)))
    const { app } = await start(log)
    const signIn = await app.inject({
      method: 'POST',
      url: '/identity/',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
      payload: JSON.stringify({ ClientId: CLIENT_ID, AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'ada@harborpine.example', PASSWORD: DEFAULT_DEMO_PASSWORD } }),
    })
    const token = signIn.json<{ AuthenticationResult: { AccessToken: string } }>().AuthenticationResult.AccessToken
    await app.inject({ url: '/api/user/me', headers: { authorization: `Bearer ${token}` } })
    // Joined first, because the stream may deliver the log in several chunks.
    const written = lines.join('')
    // Without these two positive checks, an empty log would satisfy the three absence checks that
    // follow.
    expect(written).toContain('/api/user/me')
    expect(written).toContain('"statusCode":200')
    expect(written).not.toContain(token)
    // The third part of the token is its signature, looked for separately so that a partly logged
    // token also fails.
    expect(written).not.toContain(token.split('.')[2])
    expect(written).not.toContain(DEFAULT_DEMO_PASSWORD)
  })
})
