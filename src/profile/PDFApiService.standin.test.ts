import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { unzipSync } from 'fflate'
import { PDFDocument } from 'pdf-lib'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { loadSettings } from '../../server/settings'
import { signInToStandIn } from '@/test/signInToStandIn'

// The report service against a running stand-in: the jobs it starts, and the files it brings back. The
// service is loaded only once the stand-in's address is known, since the API base address is read then.
let standIn: StandIn
let dataDir: string
let reports: typeof import('./PDFApiService').default

const ADA = 'ada@harborpine.example'
const MARCUS = 'marcus@harborpine.example'
const ELENA = 'elena@larkspur.example'

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'standin-reports-'))
  standIn = await buildServer(
    loadSettings(
      {},
      { dataDir, clientDir: join(dataDir, 'none'), testSupport: true, publicUrl: window.location.origin },
    ),
  )
  // Port 0 makes the operating system pick a free port, so parallel runs don't collide; the
  // address is known only after listening.
  const address = await standIn.app.listen({ host: '127.0.0.1', port: 0 })
  vi.stubEnv('VITE_API_BASE_URL', `${address}/api`)
  // A static import would run before the address is stubbed and fix the wrong base address.
  reports = (await import('./PDFApiService')).default
})

afterAll(async () => {
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
  // The server is closed before its data directory is deleted, so it no longer works on files that
  // vanish.
  await standIn.app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

// The JSON bodies the page sent, by address: what the stand-in was asked.
const sent: Array<{ url: string; body: unknown }> = []
beforeAll(() => {
  // `send` doesn't receive the address, so `open` notes it here per request; weak keys let
  // finished requests be collected.
  const urls = new WeakMap<XMLHttpRequest, string>()
  const open = XMLHttpRequest.prototype.open
  const send = XMLHttpRequest.prototype.send
  vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(function (
    this: XMLHttpRequest,
    ...args: unknown[]
  ) {
    urls.set(this, String(args[1]))
    // Passes the call on with its own request object, so the wrapper records without changing the
    // traffic.
    return (open as (...rest: unknown[]) => void).apply(this, args)
  })
  vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest, body) {
    // Bodies that aren't strings, such as an absent one on a GET, are skipped because they can't
    // be parsed as JSON.
    if (typeof body === 'string') sent.push({ url: urls.get(this) ?? '', body: JSON.parse(body) as unknown })
    return send.call(this, body)
  })
})

beforeEach(async () => {
  setActivePinia(createPinia())
  // Empties the array in place, since the `send` wrapper holds on to this same one.
  sent.length = 0
  await signInToStandIn(standIn, ADA)
})

const scalar = <T>(sql: string, ...args: unknown[]) => standIn.ctx.db.prepare(sql).get(...args) as T
const uidOf = (email: string) => scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', email).uid
const organizationOf = (email: string) =>
  scalar<{ id: number }>(
    'SELECT o.organization_id AS id FROM organization_users o JOIN users u ON u.id = o.user_id WHERE u.email = ?',
    email,
  ).id

/**
 * Wraps the event-based FileReader in a promise; a read error becomes a rejection instead of a
 * test that hangs.
 */
function bytesOf(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
    reader.readAsArrayBuffer(file)
  })
}
const titleOf = async (bytes: Uint8Array) => (await PDFDocument.load(bytes)).getTitle()

describe('the report service against the stand-in', () => {
  // The job is polled at 2.5 s intervals, so the test gets 20 s instead of the runner's default.
  it('starts the style report with its data record and brings back a PDF holding the name', async () => {
    const file = await reports.generateQuelmoStylePDF(true, uidOf(MARCUS))
    // Matches the end of the address, because the port differs from run to run.
    expect(sent.find(({ url }) => url.endsWith('/pdf/generate/quelmo-style'))?.body).toEqual({
      data: { colored: true, uid: uidOf(MARCUS) },
    })
    expect(await titleOf(await bytesOf(file))).toBe('Marcus Okafor')
  }, 20_000)

  it('brings back an archive of one PDF for each of two uids', async () => {
    const archive = unzipSync(
      await bytesOf(
        await reports.generateQuelmoStyleZippedPDF(
          true,
          [uidOf(ADA), uidOf(MARCUS)],
          String(organizationOf(ADA)),
        ),
      ),
    )
    const titles = await Promise.all(Object.values(archive).map(titleOf))
    // Sorted because the order of the archive's entries is not part of what is checked.
    expect(titles.sort()).toEqual(['Ada Lindqvist', 'Marcus Okafor'])
  }, 20_000)

  // The uid exists, but belongs to a person outside the signed-in user's organisation; the refusal
  // reaches the caller as a rejection with its code.
  it('fails with 403 for a uid of another organisation', async () => {
    await expect(reports.generateQuelmoStylePDF(true, uidOf(ELENA))).rejects.toMatchObject({ code: 403 })
  })
})
