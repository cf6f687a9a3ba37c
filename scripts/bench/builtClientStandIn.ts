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
import type { ServerContext } from '../../server/context'
import { DEFAULT_DEMO_PASSWORD } from '../../server/settings'

export interface IBuiltClientStandIn {
  origin: string
  browser: Browser
  /**
   * A second connection to the stand-in's database, for the ids a measurement needs and the data it adds
   * (the stand-in reads every request afresh). Only the data modules' queries may be run on it.
   */
  ctx: ServerContext
}

const LISTENING = /listening on (http:\/\/\S+)/
const STOP_PATIENCE_MS = 5000

/** Starts the stand-in, waits until it listens and yields its address and a stop that ends it. */
async function startStandIn(dataDir: string, clientDir: string, env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      STANDIN_DATA_DIR: dataDir,
      STANDIN_CLIENT_DIR: clientDir,
      STANDIN_TEST_SUPPORT: '1',
      STANDIN_REQUEST_LOG: '0',
      STANDIN_DEMO_PASSWORD: DEFAULT_DEMO_PASSWORD,
      STANDIN_ATTEMPTS_PER_ADDRESS: '100000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  // A bench that ends early must not leave its stand-in running.
  const endChild = () => child.kill('SIGKILL')
  process.once('exit', endChild)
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
      process.off('exit', endChild)
      child.kill('SIGTERM')
      // A browser's kept-alive connections can hold the server's close open; it is not waited for long.
      const patience = setTimeout(endChild, STOP_PATIENCE_MS)
      await exited
      clearTimeout(patience)
    },
  }
}

/**
 * Runs the measurement against a stand-in of its own serving the build in `dist` (with the given extra
 * settings), and a browser;
 * both are ended and the database removed once the measurement has returned its table.
 */
export async function withBuiltClientStandIn(
  name: string,
  measure: (standIn: IBuiltClientStandIn) => Promise<string>,
  dist = resolve('dist'),
  env: Record<string, string> = {},
): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), `quelmo-${name}-bench-`))
  const standIn = await startStandIn(dataDir, dist, env)
  const browser = await launchChromium()
  const db = new Database(join(dataDir, 'standin.sqlite'), { fileMustExist: true })
  db.pragma('foreign_keys = ON')
  try {
    return await measure({ origin: standIn.origin, browser, ctx: { db } as ServerContext })
  } finally {
    db.close()
    await browser.close()
    await standIn.stop()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
