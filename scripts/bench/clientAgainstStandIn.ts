import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launchChromium } from '../../e2e/chromium'
import { buildServer } from '../../server/app'
import { DEFAULT_DEMO_PASSWORD, loadSettings } from '../../server/settings'

/**
 * The built client in `dist` served by a stand-in on a free port with a fresh demo database, and Chromium
 * to drive it; `close` ends both and removes the data folder.
 */
export async function openClientAgainstStandIn(name: string, dist: string) {
  const dataDir = mkdtempSync(join(tmpdir(), `quelmo-${name}-bench-`))
  const { app, ctx } = await buildServer(loadSettings({}, { dataDir, clientDir: dist, port: 0, demoPassword: DEFAULT_DEMO_PASSWORD }))
  const origin = await app.listen({ host: '127.0.0.1', port: 0 })
  const browser = await launchChromium().catch(async (error: unknown) => {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
    throw error
  })
  return {
    ctx,
    origin,
    browser,
    async close(): Promise<void> {
      await browser.close()
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
