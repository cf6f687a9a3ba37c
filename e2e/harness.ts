import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, resolve } from 'node:path'
import type { Browser, BrowserContextOptions, Page, Route } from 'playwright-core'
import { build } from 'vite'

// Test-only pages that show components on their own. They are built to a temporary folder and answered
// by the browser context itself, so they never become part of the product's build.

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

export interface IBuiltHarness {
  dir: string
  remove: () => void
}

/** Builds the harness page whose sources are in `root`, to be served under `base`. */
export async function buildHarness(root: string, base: string): Promise<IBuiltHarness> {
  const dir = mkdtempSync(join(tmpdir(), 'quelmo-harness-'))
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve(root),
    base,
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true, manifest: false },
  })
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}

/** Answers a request with the built file at `path` (the page itself for an empty path), or 404. */
export async function serveHarnessFile(route: Route, dir: string, path: string): Promise<void> {
  const file = join(dir, path === '' || path === '/' ? 'index.html' : decodeURIComponent(path))
  try {
    await route.fulfill({
      body: readFileSync(file),
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
    })
  } catch {
    await route.fulfill({ status: 404, body: '' })
  }
}

export interface IOfflineHarnessPage {
  page: Page
  /** Every address the page asked for outside the harness, which was refused. */
  foreignRequests: string[]
}

/**
 * Opens a built harness page that needs no stand-in, under a made-up origin: every request elsewhere is
 * refused and recorded, so a flow can prove that nothing loads from outside.
 */
export async function openOfflineHarness(
  browser: Browser,
  dir: string,
  origin: string,
  contextOptions: BrowserContextOptions = {},
): Promise<IOfflineHarnessPage> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 900 }, ...contextOptions })
  const page = await context.newPage()
  const foreignRequests: string[] = []
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== origin) {
      foreignRequests.push(url.href)
      return route.abort()
    }
    await serveHarnessFile(route, dir, url.pathname)
  })
  await page.goto(`${origin}/`)
  return { page, foreignRequests }
}

/**
 * Opens a built harness page answered under `path` of the stand-in's origin, so that the client on it
 * reaches the stand-in's real API, upload and download addresses, in a fresh context of the given size.
 */
export async function openHarnessOnStandIn(
  browser: Browser,
  dir: string,
  baseURL: string,
  path: string,
  viewport = { width: 1366, height: 900 },
  contextOptions: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport, ...contextOptions })
  await context.route(`${baseURL}${path}**`, async (route) => {
    await serveHarnessFile(route, dir, new URL(route.request().url()).pathname.slice(path.length))
  })
  const page = await context.newPage()
  await page.goto(path)
  return page
}
