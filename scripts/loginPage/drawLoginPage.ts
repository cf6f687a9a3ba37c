// Writes the built client's "/login" with its sign-in screen already drawn (login.html beside
// index.html), so that a visitor sees the form before any script has run; the application then draws
// over it in the same place. The screen is drawn by the built client itself, in Chromium, against a
// stand-in with a fresh database: the page carries no user's data.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { animationsSettled } from '../../e2e/animationsSettled'
import { findChromium, launchChromium } from '../../e2e/chromium'
import { buildServer } from '../../server/app'
import { NONCE_PLACEHOLDER } from '../../server/securityHeaders'
import { DEFAULT_DEMO_PASSWORD, loadSettings } from '../../server/settings'
import { drawnScreen, type DrawnScreen } from './drawnScreen'

export const LOGIN_PAGE = 'login.html'
const EMPTY_CONTAINER = '<div id="app"></div>'
const STYLE_ATTRIBUTE = 'data-drawn-style'
// The client's code for taking over a drawn page, which the page asks for with the client's own script.
const TAKEOVER_MODULE = 'src/app/drawnPage.ts'
// Wide enough for the desktop layout; the screen's own style sheet fits it to narrower windows.
const WINDOW = { width: 1366, height: 900 }

/**
 * The built page with the drawn screen in its container, and in its head the styles that screen needs
 * and the preloads of the files it asks for at once (`scripts`, paths of modules).
 */
export function loginPage(index: string, drawn: DrawnScreen, scripts: string[] = []): string {
  if (!index.includes(EMPTY_CONTAINER))
    throw new Error(`The built page has no ${EMPTY_CONTAINER} to draw into`)
  const styles = [...drawn.styleSheets, { id: '', css: drawn.drawnStyles }]
  if (styles.some(({ css }) => /<\/style/i.test(css)))
    throw new Error('A drawn style sheet would end its element early')
  const head = [
    ...scripts.map((href) => `<link rel="modulepreload" crossorigin href="${href}" nonce="${NONCE_PLACEHOLDER}">`),
    ...drawn.fonts.map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
    ),
    // The page's policy admits inline styles by the answer's nonce, which the stand-in writes in.
    ...styles.map(
      ({ id, css }) => `<style${id ? ` id="${id}"` : ''} nonce="${NONCE_PLACEHOLDER}">${css}</style>`,
    ),
  ]
  return index
    .replace(/\n\s*<\/head>/, () => `\n${head.map((line) => `    ${line}\n`).join('')}  </head>`)
    .replace(EMPTY_CONTAINER, () => `<div id="app">${drawn.markup}</div>`)
}

/** Where the build put the takeover module, from the build's manifest. */
function takeoverScript(dist: string): string {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
  const chunk = manifest[TAKEOVER_MODULE]
  if (!chunk) throw new Error(`The build has no file of its own for ${TAKEOVER_MODULE}`)
  return `/${chunk.file}`
}

export async function drawLoginPage(dist: string): Promise<void> {
  // A page left by an earlier build would be drawn over instead of drawn afresh.
  rmSync(join(dist, LOGIN_PAGE), { force: true })
  try {
    findChromium()
  } catch (error) {
    // Without the drawn page "/login" is the plain page, which draws the form once its script runs.
    console.warn(`The sign-in page is left undrawn: ${(error as Error).message}`)
    return
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'quelmo-login-page-'))
  const { app } = await buildServer(
    loadSettings({}, { dataDir, clientDir: dist, port: 0, demoPassword: DEFAULT_DEMO_PASSWORD }),
  )
  const browser = await launchChromium()
  try {
    const origin = await app.listen({ host: '127.0.0.1', port: 0 })
    const page = await (await browser.newContext({ baseURL: origin, viewport: WINDOW })).newPage()
    await page.goto('/login', { waitUntil: 'networkidle' })
    await page.getByTestId('login').waitFor()
    await page.evaluate(() => document.fonts.ready)
    await animationsSettled(page)
    const drawn = await page.evaluate(drawnScreen, STYLE_ATTRIBUTE)
    const index = readFileSync(join(dist, 'index.html'), 'utf8')
    writeFileSync(join(dist, LOGIN_PAGE), loginPage(index, drawn, [takeoverScript(dist)]))
  } finally {
    await browser.close()
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

const isMain =
  process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'drawLoginPage.ts')
if (isMain) await drawLoginPage(resolve(process.argv[2] ?? 'dist'))
