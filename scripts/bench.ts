// Bundle weight: the gzipped JavaScript and CSS that the sign-in address really loads in Chromium
// (entry plus the lazy chunks it pulls), and the whole build, as a table; then the cost of streaming markdown.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { launchChromium } from '../e2e/chromium'
import { benchMarkdown } from './bench/markdown'
import { benchTables } from './bench/tables'
import { buildServer } from '../server/app'
import { loadSettings } from '../server/settings'

const dist = resolve('dist')
const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`

async function loginAssets(): Promise<string[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quelmo-bench-'))
  const { app } = await buildServer(loadSettings({}, { dataDir, clientDir: dist, port: 0 }))
  const address = await app.listen({ host: '127.0.0.1', port: 0 })
  const browser = await launchChromium()
  try {
    const page = await browser.newPage()
    const assets = new Set<string>()
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname
      if (/\.(js|css)$/.test(path)) assets.add(path)
    })
    await page.goto(`${address}/login`, { waitUntil: 'networkidle' })
    await page.getByTestId('login').waitFor()
    return [...assets]
  } finally {
    await browser.close()
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

const login = await loginAssets()
const all = readdirSync(join(dist, 'assets')).filter((name) => /\.(js|css)$/.test(name)).map((name) => `/assets/${name}`)
const sum = (paths: string[], ext: string) => paths.filter((p) => p.endsWith(ext)).reduce((n, p) => n + gzipped(join(dist, p)), 0)

const rows = [
  ['what', 'JavaScript (gzip)', 'CSS (gzip)', 'files'],
  ['/login loads', kb(sum(login, '.js')), kb(sum(login, '.css')), String(login.length)],
  ['whole build', kb(sum(all, '.js')), kb(sum(all, '.css')), String(all.length)],
]
const table = rows.map((row, i) => `| ${row.join(' | ')} |${i === 0 ? `\n|${' --- |'.repeat(row.length)}` : ''}`).join('\n')
console.log(table)
const markdown = await benchMarkdown()
console.log(`\n${markdown}`)
const tables = await benchTables()
console.log(`\n${tables}`)
mkdirSync('.test-results', { recursive: true })
writeFileSync('.test-results/bench.md', `${table}\n\n${markdown}\n\n${tables}\n`)
