import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, resolve } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'

/** The harness is served under this made-up origin; any request elsewhere counts as loading from outside. */
export const HARNESS_ORIGIN = 'http://markdown-harness.test'

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.svg': 'image/svg+xml',
}

/** Builds the page that shows AnimatedMarkdown on its own; returns its folder and a way to remove it. */
export async function buildMarkdownHarness(): Promise<{ dir: string; remove: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'quelmo-markdown-harness-'))
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('e2e/assistant/markdownHarness'),
    base: '/',
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true, manifest: false },
  })
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}

export interface IHarnessPage {
  page: Page
  /** Every address the page asked for outside the harness, which was refused. */
  foreignRequests: string[]
}

export async function openMarkdownHarness(browser: Browser, dir: string): Promise<IHarnessPage> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 900 } })
  const page = await context.newPage()
  const foreignRequests: string[] = []
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== HARNESS_ORIGIN) {
      foreignRequests.push(url.href)
      return route.abort()
    }
    const file = join(dir, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname))
    try {
      await route.fulfill({
        body: readFileSync(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      })
    } catch {
      await route.fulfill({ status: 404, body: '' })
    }
  })
  await page.goto(`${HARNESS_ORIGIN}/`)
  await page.waitForFunction(() => 'markdownHarness' in window)
  return { page, foreignRequests }
}
