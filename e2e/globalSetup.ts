import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildServer } from '../server/app'
import { loadSettings } from '../server/settings'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

/** Starts the stand-in on a free port with a fresh database, serving the built client. */
export default async function setup(project: TestProject) {
  const dataDir = mkdtempSync(join(tmpdir(), 'quelmo-e2e-'))
  // One address makes every sign-in of the suite, so the per-address limit is lifted; its own test sets a small one.
  const settings = loadSettings({}, { dataDir, clientDir: resolve('dist'), testSupport: true, hostedSignIn: true, attemptsPerAddress: 100_000, port: 0 })
  const { app } = await buildServer(settings)
  const address = await app.listen({ host: '127.0.0.1', port: 0 })
  project.provide('baseURL', address)
  return async () => {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
