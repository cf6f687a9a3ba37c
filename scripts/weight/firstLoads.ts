// What the two first loads that have budgets really fetch, measured in Chromium against the stand-in
// serving the built client: "/login" on a fresh visit, and "/dashboard" opened by a signed-in user
// with an empty cache. Sizes are the gzipped bytes of the fetched files; the timings are the page's own
// largest contentful paint and long tasks.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { launchChromium } from '../../e2e/chromium'
import { buildServer } from '../../server/app'
import { DEFAULT_DEMO_PASSWORD, loadSettings } from '../../server/settings'

export interface FirstLoad {
  /** Paths of the JavaScript and CSS files fetched, in the order they were asked for. */
  files: string[]
  js: number
  css: number
  /** Largest contentful paint, total blocking time and longest task, in milliseconds. */
  lcp: number
  tbt: number
  longestTask: number
}

export interface FirstLoads {
  login: FirstLoad
  dashboard: FirstLoad
}

const SIGNED_IN_USER = 'marcus@harborpine.example'
// A task longer than this blocks input; the part beyond it counts as blocking time.
const LONG_TASK_MS = 50

export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }
export const DESKTOP: BrowserContextOptions = { viewport: { width: 1366, height: 900 } }

export function gzippedSize(dist: string, path: string): number {
  return gzipSync(readFileSync(join(dist, path)), { level: 9 }).length
}

/** Collects the page's paint and long-task entries from its very start. */
async function observePerformance(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { lcp: number; tasks: number[] } = { lcp: 0, tasks: [] }
    ;(window as unknown as { __performance: typeof seen }).__performance = seen
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.tasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
}

/**
 * The sign-in form is drawn into the page ahead of any script, so its screen is complete only once the
 * network is quiet: the client has then taken the form over.
 */
async function signInDrawn(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.getByTestId('login').waitFor()
}

/**
 * The first signed-in screen is complete once the dashboard has drawn every card of its open tab (the
 * grid is busy until the last one is in) and every icon on the page has its drawing: an icon whose
 * drawing has not arrived is an empty box, and fetching it is part of the first screen.
 */
async function dashboardDrawn(page: Page): Promise<void> {
  await page.locator('[data-testid="dashboard-overview"][aria-busy="false"] > *').first().waitFor()
  await page.waitForFunction(() => document.querySelector('[data-testid="signed-in-frame"] svg:empty') === null)
}

async function load(
  page: Page,
  dist: string,
  address: string,
  drawn: (page: Page) => Promise<void>,
  cpuSlowdown: number,
): Promise<FirstLoad> {
  const files: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (/\.(js|css)$/.test(path) && !files.includes(path)) files.push(path)
  })
  await observePerformance(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.goto(address)
  await drawn(page)
  const seen = await page.evaluate(() => (window as unknown as { __performance: { lcp: number; tasks: number[] } }).__performance)
  const sum = (ext: string) => files.filter((path) => path.endsWith(ext)).reduce((n, path) => n + gzippedSize(dist, path), 0)
  return {
    files,
    js: sum('.js'),
    css: sum('.css'),
    lcp: seen.lcp,
    tbt: seen.tasks.reduce((total, duration) => total + Math.max(0, duration - LONG_TASK_MS), 0),
    longestTask: Math.max(0, ...seen.tasks),
  }
}

/** Signs the seeded user in once and gives the browser storage of that session. */
export async function signedInStorage(browser: Browser, origin: string, email = SIGNED_IN_USER) {
  const context = await browser.newContext({ baseURL: origin })
  const page = await context.newPage()
  await page.goto('/login')
  const login = page.getByTestId('login')
  await login.locator('input[name="email"]').fill(email)
  await login.locator('input[name="password"]').fill(DEFAULT_DEMO_PASSWORD)
  await login.getByRole('button', { name: 'Log in', exact: true }).click()
  await page.getByTestId('signed-in-frame').waitFor()
  const state = await context.storageState()
  await context.close()
  return state
}

/** Measures both first loads in one browser, against a stand-in with a fresh database. */
export async function measureFirstLoads(
  dist: string,
  device: BrowserContextOptions = DESKTOP,
  cpuSlowdown = 1,
): Promise<FirstLoads> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quelmo-weight-'))
  const { app } = await buildServer(loadSettings({}, { dataDir, clientDir: dist, port: 0, demoPassword: DEFAULT_DEMO_PASSWORD }))
  const origin = await app.listen({ host: '127.0.0.1', port: 0 })
  const browser = await launchChromium()
  try {
    const fresh = await browser.newContext({ ...device, baseURL: origin })
    const login = await load(await fresh.newPage(), dist, '/login', signInDrawn, cpuSlowdown)
    const storageState = await signedInStorage(browser, origin)
    const signedIn = await browser.newContext({ ...device, baseURL: origin, storageState })
    const dashboard = await load(await signedIn.newPage(), dist, '/dashboard', dashboardDrawn, cpuSlowdown)
    return { login, dashboard }
  } finally {
    await browser.close()
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
