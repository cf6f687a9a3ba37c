// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandIn } from '../../../server/app'
import { loadSettings } from '../../../server/settings'
import { signInToStandIn } from '@/test/signInToStandIn'

// The client's own services and HTTP client against a listening stand-in. The client modules are loaded
// once the stand-in's address is known, since the API and download addresses are read when they load.
let standIn: StandIn
let dataDir: string
let client: {
  users: typeof import('@/core/services/UserApiService').default
  pages: typeof import('@/core/services/PageServices').default
}

/** The little of a page that the client's modules read when they load. */
function pageAt(address: string) {
  const location = new URL('/dashboard', address)
  return { location, addEventListener() {}, removeEventListener() {} }
}

/** Web storage for the stores, which this environment lacks. */
function memoryStorage(): Storage {
  const entries = new Map<string, string>()
  return {
    get length() {
      return entries.size
    },
    key: (i) => [...entries.keys()][i] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  }
}

const signIn = (email: string) => signInToStandIn(standIn, email)

beforeAll(async () => {
  vi.stubGlobal('localStorage', memoryStorage())
  vi.stubGlobal('sessionStorage', memoryStorage())
  dataDir = mkdtempSync(join(tmpdir(), 'standin-jobs-'))
  standIn = await buildServer(loadSettings({}, { dataDir, clientDir: join(dataDir, 'none'), testSupport: true }))
  const address = await standIn.app.listen({ host: '127.0.0.1', port: 0 })
  vi.stubEnv('VITE_API_BASE_URL', `${address}/api`)
  vi.stubGlobal('window', pageAt(address))
  const { axiosInstance } = await import('@/core/http/httpTransport')
  // Node's own HTTP adapter has no blob replies; the fetch adapter gives raw files as they arrive in a browser.
  axiosInstance.defaults.adapter = 'fetch'
  client = {
    users: (await import('@/core/services/UserApiService')).default,
    pages: (await import('@/core/services/PageServices')).default,
  }
  setActivePinia(createPinia())
})

afterAll(async () => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  await standIn.app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

describe('a background job through the client', () => {
  it('runs a picture job from start to its downloaded PNG', async () => {
    await signIn('ada@harborpine.example')
    const picture = await client.users.generateImageAsync('a harbour at dawn, in violet')
    const head = new Uint8Array(await picture.arrayBuffer()).subarray(0, 8)
    expect([...head]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  }, 15_000)

  it('is refused the core team of an organisation the caller does not belong to', async () => {
    await signIn('ada@harborpine.example')
    const other = Number(standIn.ctx.db.prepare("INSERT INTO organizations (name) VALUES ('Elsewhere Ltd')").run().lastInsertRowid)
    await expect(client.pages.getMyTeam(other)).rejects.toMatchObject({ code: 403 })
  })
})
