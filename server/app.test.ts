// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app'
import { loadSettings } from './settings'

/**
 * Assigned anew for each test; `standIn` stays undefined until a test starts a server, which is
 * how the cleanup knows whether there is one to close.
 */
let dataDir: string
let standIn: StandIn | undefined

/**
 * The `no-client` folder is not created, so by default the server has no client files. Overrides
 * are spread last and therefore win, which is how the tests below point `clientDir` at a real
 * folder.
 */
function start(overrides: Parameters<typeof loadSettings>[1] = {}) {
  return buildServer(loadSettings({}, { dataDir, clientDir: join(dataDir, 'no-client'), testSupport: true, ...overrides }))
}

/**
 * Uses the test-support route, so it works only on a server started with `testSupport` on, the
 * default in `start`.
 */
async function session(s: StandIn, email = 'ada@harborpine.example'): Promise<string> {
  const reply = await s.app.inject({ method: 'POST', url: '/api/test-support/session', payload: { email } })
  return reply.json<{ accessToken: string }>().accessToken
}

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'standin-'))
})

// The server closes before its folder is deleted, because its database lives there. Resetting
// `standIn` keeps a later test that fails before starting from closing the same server again.
afterEach(async () => {
  await standIn?.app.close()
  standIn = undefined
  rmSync(dataDir, { recursive: true, force: true })
})

describe('the stand-in', () => {
  // The first case sends no header at all and is refused before any token is verified. The other
  // two carry the `Bearer ` prefix, so their text does reach token verification and must fail
  // there.
  it.each([
    ['no token', undefined, 401],
    ['a forged token', 'Bearer abc.def.ghi', 401],
    ['the literal "null"', 'Bearer null', 401],
  ])('answers a call with %s with a JSON error', async (_name, authorization, status) => {
    standIn = await start()
    const reply = await standIn.app.inject({ method: 'GET', url: '/api/user/me', headers: authorization ? { authorization } : {} })
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toMatchObject({ statusCode: status })
  })

  it('refuses a malformed JSON body with a JSON 400 and answers unknown paths with a JSON 404', async () => {
    standIn = await start()
    const bad = await standIn.app.inject({
      method: 'POST',
      url: '/api/test-support/session',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    })
    expect(bad.statusCode).toBe(400)
    expect(bad.json()).toMatchObject({ statusCode: 400 })
    // Sent without a token, yet 404 is expected rather than 401: the token hook belongs to the API
    // routes, and an unknown path matches none of them.
    const missing = await standIn.app.inject({ method: 'GET', url: '/api/nothing-here' })
    expect(missing.statusCode).toBe(404)
    expect(missing.json()).toMatchObject({ statusCode: 404 })
  })

  it('serves the signed-in user with their style from the seeded organisation', async () => {
    standIn = await start()
    const token = await session(standIn)
    const reply = await standIn.app.inject({ method: 'GET', url: '/api/user/me', headers: { authorization: `Bearer ${token}` } })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ userEmail: 'ada@harborpine.example', isProfileCompleted: true, assessment: [{ status: 'FINISHED' }] })
  })

  it('answers old app versions with 426 when a minimum is set', async () => {
    standIn = await start({ minAppVersion: '2.5.0' })
    // The session request passes through the same version check with no version header, which
    // counts as "0", so it is refused too. That does not matter here: the version is compared
    // before the token, and 2.4.6 against 2.5.0 differs at the second part (4 - 5 = -1), giving
    // 426.
    const token = await session(standIn).catch(() => '')
    const reply = await standIn.app.inject({
      method: 'GET',
      url: '/api/user/me',
      headers: { authorization: `Bearer ${token}`, 'x-app-version': '2.4.6' },
    })
    expect(reply.statusCode).toBe(426)
  })

  it('allows the client headers in CORS preflights', async () => {
    standIn = await start()
    const reply = await standIn.app.inject({
      method: 'OPTIONS',
      url: '/api/user/me',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-app-platform,x-app-version,access-control-allow-origin,ngrok-skip-browser-warning',
      },
    })
    // A preflight carries no token, so this status also shows that it is answered without the
    // bearer check.
    expect(reply.statusCode).toBe(204)
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('ngrok-skip-browser-warning')
  })

  it('keeps its data across a restart and seeds only once', async () => {
    standIn = await start()
    // Written straight to the database, so a second seeding that restored the original rows would
    // be noticed.
    standIn.ctx.db.prepare("UPDATE users SET job_position = 'Chief Explorer' WHERE email = ?").run('ada@harborpine.example')
    // Reads `standIn` when called, so after the restart it queries the new database connection and
    // not the closed one.
    const count = () => standIn!.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
    const before = count().n
    await standIn.app.close()

    standIn = await start()
    const token = await session(standIn)
    const me = await standIn.app.inject({ method: 'GET', url: '/api/user/me', headers: { authorization: `Bearer ${token}` } })
    expect(me.json()).toMatchObject({ jobPosition: 'Chief Explorer' })
    expect(count().n).toBe(before)
  })
})

describe('serving the built client', () => {
  // A function, because `dataDir` has no value yet while the tests are being declared.
  const clientDir = () => join(dataDir, 'client')

  /** Writes a client file with the compressed copies the build writes beside it. */
  function writeClientFile(path: string, text: string) {
    const file = join(clientDir(), path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, text)
    writeFileSync(`${file}.br`, brotliCompressSync(text))
    writeFileSync(`${file}.gz`, gzipSync(text))
  }

  // Runs after the outer `beforeEach`, which has just made the data folder.
  beforeEach(() => {
    writeClientFile('index.html', '<!doctype html><div id="app"></div>')
    writeClientFile('assets/index-Abc123.js', 'console.log("start")')
  })

  // Brotli wins when both encodings are accepted, and an empty header gets the plain file without
  // `content-encoding`. Assets may be cached for 31,536,000 seconds (365 days) because a changed
  // file gets a new name; the page keeps its address and so must be revalidated.
  it.each([
    ['/assets/index-Abc123.js', 'br, gzip', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/index-Abc123.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['/assets/index-Abc123.js', '', undefined, 'public, max-age=31536000, immutable'],
    ['/', 'br', 'br', 'no-cache'],
    ['/index.html', 'gzip', 'gzip', 'no-cache'],
  ])('%s accepting "%s" comes as %s with cache-control %s', async (url, accepted, encoding, cacheControl) => {
    standIn = await start({ clientDir: clientDir() })
    const reply = await standIn.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accepted } })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['cache-control']).toBe(cacheControl)
    // Expected for the uncompressed answer as well, so that a shared cache keeps the variants
    // apart.
    expect(reply.headers.vary).toMatch(/accept-encoding/i)
  })

  it('answers a page address with the revalidated page, compressed, and a missing asset with 404', async () => {
    standIn = await start({ clientDir: clientDir() })
    // No file has this address. The `accept` header marks it as a page visit, which gets the
    // client's page; the asset request further down sends no such header and gets 404.
    const page = await standIn.app.inject({
      method: 'GET',
      url: '/team-details/4',
      headers: { accept: 'text/html', 'accept-encoding': 'br' },
    })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-encoding']).toBe('br')
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(brotliDecompressSync(page.rawPayload).toString()).toContain('<div id="app">')
    const missing = await standIn.app.inject({ method: 'GET', url: '/assets/gone-Xyz789.js' })
    expect(missing.statusCode).toBe(404)
  })

  // Has a form inside the `app` element where the index page has nothing, so the two pages can be
  // told apart by content.
  const DRAWN_LOGIN = '<!doctype html><style nonce="CSP_NONCE_PLACEHOLDER"></style><div id="app"><form>drawn</form></div>'

  // The drawn page belongs to the exact path `/login`: other query parameters do not matter, but a
  // `code` parameter or a longer path gives the empty page. Without a built `login.html`, `/login`
  // falls back to the empty page instead of failing.
  it.each([
    ['/login', 'built', 'drawn'],
    ['/login?next=%2Fprofile', 'built', 'drawn'],
    // Back from the hosted sign-in the screen is covered while the answer is completed: no form first.
    ['/login?code=abc&state=1', 'built', 'empty'],
    ['/login', 'not built', 'empty'],
    ['/login?x=1', 'not built', 'empty'],
    ['/', 'built', 'empty'],
    ['/dashboard', 'built', 'empty'],
    ['/login/anything', 'built', 'empty'],
  ])('%s, with the drawn sign-in page %s, gets the %s page', async (url, built, expected) => {
    if (built === 'built') writeClientFile('login.html', DRAWN_LOGIN)
    standIn = await start({ clientDir: clientDir() })
    const reply = await standIn.app.inject({ method: 'GET', url, headers: { accept: 'text/html', 'accept-encoding': 'gzip' } })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['cache-control']).toBe('no-cache')
    expect(reply.headers['content-encoding']).toBe('gzip')
    const page = gunzipSync(reply.rawPayload).toString()
    expect(page).toContain(expected === 'drawn' ? '<form>drawn</form>' : '<div id="app"></div>')
    expect(page).not.toContain('CSP_NONCE_PLACEHOLDER')
  })

  it('puts the answer\'s own style nonce into the drawn sign-in page and never hands the file out raw', async () => {
    writeClientFile('login.html', DRAWN_LOGIN)
    standIn = await start({ clientDir: clientDir() })
    const reply = await standIn.app.inject({ method: 'GET', url: '/login' })
    // Takes the nonce from the policy header. The style tag must carry the same value, or the
    // browser ignores the style block.
    const nonce = /'nonce-([^']+)'/.exec(String(reply.headers['content-security-policy']))?.[1]
    expect(nonce).toBeTruthy()
    expect(reply.body).toContain(`<style nonce="${nonce}">`)
    // Accepts Brotli on purpose: `writeClientFile` also wrote `login.html.br`, and that copy must
    // not be reachable either.
    const raw = await standIn.app.inject({ method: 'GET', url: '/login.html', headers: { 'accept-encoding': 'br' } })
    expect(raw.statusCode).toBe(404)
  })

  it('serves the files of a client rebuilt while it runs, without a restart', async () => {
    standIn = await start({ clientDir: clientDir() })
    // The server is already running, so these changes reach it only if it looks at the folder
    // again after startup.
    rmSync(join(clientDir(), 'assets'), { recursive: true })
    writeClientFile('assets/index-Def456.js', 'console.log("rebuilt")')
    writeClientFile('index.html', '<!doctype html><script src="/assets/index-Def456.js"></script>')

    const asset = await standIn.app.inject({ method: 'GET', url: '/assets/index-Def456.js' })
    expect(asset.statusCode).toBe(200)
    expect(asset.body).toBe('console.log("rebuilt")')
    const page = await standIn.app.inject({ method: 'GET', url: '/dashboard', headers: { accept: 'text/html' } })
    expect(page.body).toContain('index-Def456.js')
    const old = await standIn.app.inject({ method: 'GET', url: '/assets/index-Abc123.js' })
    expect(old.statusCode).toBe(404)
  })
})
