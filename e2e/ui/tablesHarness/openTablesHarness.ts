import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, resolve } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'
import './harnessApi'

/** The harness pages are answered under this path of the stand-in's origin, so that the client reaches the real API there. */
const HARNESS_PATH = '/tables-harness/'

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.png': 'image/png',
}

/** Builds the page that shows the tables and the people picker on their own; it is never part of the product's build. */
export async function buildTablesHarness(): Promise<{ dir: string; remove: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'quelmo-tables-harness-'))
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('e2e/ui/tablesHarness'),
    base: HARNESS_PATH,
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true, manifest: false },
  })
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}

/** A session of a seeded person from the stand-in's test support. */
export async function accessTokenFor(baseURL: string, email: string): Promise<string> {
  const reply = await fetch(`${baseURL}/api/test-support/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  })
  if (!reply.ok) throw new Error(`No session for ${email}: ${reply.status}`)
  return ((await reply.json()) as { accessToken: string }).accessToken
}

/** Opens the harness on the stand-in's origin, signed in as the person. */
export async function openTablesHarness(
  browser: Browser,
  dir: string,
  baseURL: string,
  email: string,
): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 1366, height: 900 } })
  await context.route(`${baseURL}${HARNESS_PATH}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(HARNESS_PATH.length)
    const file = join(dir, path === '' ? 'index.html' : decodeURIComponent(path))
    try {
      await route.fulfill({
        body: readFileSync(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      })
    } catch {
      await route.fulfill({ status: 404, body: '' })
    }
  })
  const page = await context.newPage()
  await page.goto(HARNESS_PATH)
  await page.waitForFunction(() => 'tablesHarness' in window)
  const token = await accessTokenFor(baseURL, email)
  await page.evaluate((accessToken) => window.tablesHarness.signIn(accessToken), token)
  return page
}
