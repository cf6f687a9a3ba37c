// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app'
import { loadSettings } from './settings'

let dataDir: string
let standIn: StandIn | undefined

function start(overrides: Parameters<typeof loadSettings>[1] = {}) {
  return buildServer(loadSettings({}, { dataDir, clientDir: join(dataDir, 'no-client'), testSupport: true, ...overrides }))
}

async function session(s: StandIn, email = 'ada@harborpine.example'): Promise<string> {
  const reply = await s.app.inject({ method: 'POST', url: '/api/test-support/session', payload: { email } })
  return reply.json<{ accessToken: string }>().accessToken
}

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'standin-'))
})

afterEach(async () => {
  await standIn?.app.close()
  standIn = undefined
  rmSync(dataDir, { recursive: true, force: true })
})

describe('the stand-in', () => {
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
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-app-platform,x-app-version,access-control-allow-origin,ngrok-skip-browser-warning',
      },
    })
    expect(reply.statusCode).toBe(204)
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('ngrok-skip-browser-warning')
  })

  it('keeps its data across a restart and seeds only once', async () => {
    standIn = await start()
    standIn.ctx.db.prepare("UPDATE users SET job_position = 'Chief Explorer' WHERE email = ?").run('ada@harborpine.example')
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
