// Starting and calling a stand-in from server tests.
import { randomUUID } from 'node:crypto'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { LightMyRequestResponse as Response } from 'fastify'
import { afterEach, beforeEach, vi } from 'vitest'
import { buildServer, type StandIn } from '../app'
import { openSeededDatabase } from '../db/seedDatabase'
import { TokenIssuer } from '../auth/tokens'
import { CLIENT_ID, POOL_USER_SCOPE } from '../identity/poolConfig'
import { issuerFor } from '../identity/sessions'
import { loadSettings, type Settings } from '../settings'

export const ADA = 'ada@harborpine.example'
export const MARCUS = 'marcus@harborpine.example'
export const TOMAS = 'tomas@harborpine.example'

export interface Harness {
  standIn: StandIn
  /** The bearer header of a seeded or added person. */
  session(email: string): Promise<string>
  /** The bearer header of an identity that may have no account. */
  identitySession(subject: string, username?: string): Promise<string>
  call(authorization: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown): Promise<Response>
  /** One operation of the identity pool's JSON API, e.g. "InitiateAuth"; the app client's id is added. */
  pool(operation: string, body: Record<string, unknown>): Promise<Response>
  scalar<T>(sql: string, ...args: unknown[]): T
  /** The id of the seeded demo organisation (the first one). */
  orgId(): number
  userId(email: string): number
  close(): Promise<void>
}

let seeded: string | undefined

/**
 * A data folder as a first start leaves it: the seeded database, its portraits and a signing key. Seeding
 * the two demo organisations and making an RSA key took most of a second, so a test file does it once
 * and every stand-in of the file starts from a copy. Under fake timers the seeds' "minutes ago" must
 * follow the test's clock, so such a folder is seeded anew.
 */
export async function seededDataDir(prefix = 'standin-core-'): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), prefix))
  if (vi.isFakeTimers()) return dataDir
  if (!seeded) {
    const first = mkdtempSync(join(tmpdir(), 'standin-seeded-'))
    process.once('exit', () => rmSync(first, { recursive: true, force: true }))
    openSeededDatabase(first).close()
    await TokenIssuer.load(first)
    seeded = first
  }
  cpSync(seeded, dataDir, { recursive: true })
  return dataDir
}

/** A stand-in with test support on a fresh data folder; `settings` replaces any of the others. */
export async function startStandIn(settings: Partial<Settings> = {}): Promise<Harness> {
  const dataDir = await seededDataDir()
  const standIn = await buildServer(loadSettings({}, { clientDir: join(dataDir, 'none'), testSupport: true, ...settings, dataDir }))
  const scalar = <T>(sql: string, ...args: unknown[]) => standIn.ctx.db.prepare(sql).get(...args) as T
  return {
    standIn,
    async session(email) {
      const reply = await standIn.app.inject({ method: 'POST', url: '/api/test-support/session', payload: { email } })
      return `Bearer ${reply.json<{ accessToken: string }>().accessToken}`
    },
    async identitySession(subject, username = subject) {
      const token = await standIn.ctx.tokens.accessToken({ sub: subject, username, clientId: CLIENT_ID, scope: POOL_USER_SCOPE, issuer: issuerFor(standIn.ctx.publicOrigin()) })
      return `Bearer ${token}`
    },
    call(authorization, method, url, payload) {
      return standIn.app.inject({ method, url: `/api${url}`, headers: { authorization }, ...(payload === undefined ? {} : { payload: payload as object }) })
    },
    pool(operation, body) {
      return standIn.app.inject({
        method: 'POST',
        url: '/identity/',
        headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}` },
        payload: JSON.stringify({ ClientId: CLIENT_ID, ...body }),
      })
    },
    scalar,
    orgId: () => scalar<{ id: number }>('SELECT id FROM organizations ORDER BY id LIMIT 1').id,
    userId: (email) => scalar<{ id: number }>('SELECT id FROM users WHERE email = ?', email).id,
    async close() {
      await standIn.app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** A fresh stand-in for every test of the calling file: started before each test and closed after it. */
export function standInPerTest(settings: Partial<Settings> = {}): Harness {
  let current: Harness | undefined
  beforeEach(async () => {
    current = await startStandIn(settings)
  })
  afterEach(async () => {
    await current?.close()
    current = undefined
  })
  const live = (): Harness => {
    if (!current) throw new Error('the stand-in runs only inside a test')
    return current
  }
  return {
    get standIn() {
      return live().standIn
    },
    session: (email) => live().session(email),
    identitySession: (subject, username) => live().identitySession(subject, username),
    call: (authorization, method, url, payload) => live().call(authorization, method, url, payload),
    pool: (operation, body) => live().pool(operation, body),
    scalar: <T>(sql: string, ...args: unknown[]) => live().scalar<T>(sql, ...args),
    orgId: () => live().orgId(),
    userId: (email) => live().userId(email),
    close: () => live().close(),
  }
}

/** A person of another organisation, for the membership checks; yields their e-mail address. */
export function addOutsider(harness: Harness, email = 'eve@elsewhere.example'): string {
  const db = harness.standIn.ctx.db
  const org = Number(db.prepare("INSERT INTO organizations (name) VALUES ('Elsewhere Ltd')").run().lastInsertRowid)
  const user = Number(db.prepare('INSERT INTO users (uid, subject, email) VALUES (?, ?, ?)').run(randomUUID(), randomUUID(), email).lastInsertRowid)
  db.prepare("INSERT INTO organization_users (organization_id, user_id, role) VALUES (?, ?, 'admin')").run(org, user)
  return email
}
