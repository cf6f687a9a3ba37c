// A stand-in with a fresh demo database serving the built client, and a Chromium to drive it; both are
// closed and the database removed once the measurement has returned its table.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { launchChromium } from '../../e2e/chromium'
import { buildServer } from '../../server/app'
import type { ServerContext } from '../../server/context'
import { DEFAULT_DEMO_PASSWORD, loadSettings } from '../../server/settings'

interface IBuiltClientStandIn {
  ctx: ServerContext
  origin: string
  browser: Browser
}

export async function withBuiltClientStandIn(
  name: string,
  measure: (standIn: IBuiltClientStandIn) => Promise<string>,
  dist = resolve('dist'),
): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), `quelmo-${name}-bench-`))
  const { app, ctx } = await buildServer(loadSettings({}, { dataDir, clientDir: dist, port: 0, demoPassword: DEFAULT_DEMO_PASSWORD }))
  const origin = await app.listen({ host: '127.0.0.1', port: 0 })
  const browser = await launchChromium()
  try {
    return await measure({ ctx, origin, browser })
  } finally {
    await browser.close()
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
