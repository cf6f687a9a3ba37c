// The stand-in as a child process of its own with a fresh database, serving the built client, and a
// Chromium to drive it. Timing from the bench's own process would otherwise share one event loop
// with the server and count the server's work twice.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createInterface } from 'node:readline'
import Database from 'better-sqlite3'
import type { Browser } from 'playwright-core'
import { launchChromium } from '../../e2e/chromium'

export interface IStandInProcess {
  origin: string
  browser: Browser
  /** The stand-in's database, opened read-only, for ids the measurement needs. */
  lookup<T>(sql: string, ...params: unknown[]): T
}

const LISTENING = /listening on (http:\/\/\S+)/

/** Starts the stand-in, waits until it listens and yields its address and a stop that ends it. */
async function startStandIn(dataDir: string, env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      STANDIN_DATA_DIR: dataDir,
      STANDIN_CLIENT_DIR: resolve('dist'),
      STANDIN_TEST_SUPPORT: '1',
      STANDIN_REQUEST_LOG: '0',
      STANDIN_ATTEMPTS_PER_ADDRESS: '100000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  const origin = await new Promise<string>((done, fail) => {
    const lines = createInterface({ input: child.stdout })
    lines.on('line', (line) => {
      const found = LISTENING.exec(line)
      if (found) done(found[1]!)
    })
    child.once('exit', (code) => fail(new Error(`The stand-in ended with ${code} before it listened`)))
  })
  return {
    origin,
    stop: async () => {
      child.kill('SIGTERM')
      await exited
    },
  }
}

/**
 * Runs the measurement against a stand-in of its own (with the given extra settings) and a browser;
 * both are ended and the database removed once the measurement has returned its table.
 */
export async function withStandInProcess(
  name: string,
  measure: (standIn: IStandInProcess) => Promise<string>,
  env: Record<string, string> = {},
): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), `quelmo-${name}-bench-`))
  const standIn = await startStandIn(dataDir, env)
  const browser = await launchChromium()
  let db: Database.Database | undefined
  const lookup = <T>(sql: string, ...params: unknown[]): T => {
    db ??= new Database(join(dataDir, 'standin.sqlite'), { readonly: true, fileMustExist: true })
    return db.prepare(sql).get(...params) as T
  }
  try {
    return await measure({ origin: standIn.origin, browser, lookup })
  } finally {
    db?.close()
    await browser.close()
    await standIn.stop()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
