// Bundle weight and speed of the first loads, beside their budgets: the gzipped JavaScript and CSS that
// "/login" and a signed-in user's first "/dashboard" really fetch in Chromium, their largest contentful
// paint, total blocking time and longest task (desktop, and a phone with a four times slower processor),
// and the whole build; then the cost of streaming markdown, the tables, the stand-in under load, the
// kinetic graph's redraws, the message input's keystrokes, document uploads with the upload panel, the
// image-loading animation's frames, the conversation search's paging and the conversation screen's
// opening and streaming.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { benchConversationScreen } from './bench/conversationScreen'
import { benchConversationSearch } from './bench/conversationSearch'
import { benchImageLoading } from './bench/imageLoading'
import { benchKeystroke } from './bench/keystroke'
import { markdownTable } from './bench/benchFormat'
import { benchGraphCard } from './bench/graphCard'
import { benchMarkdown } from './bench/markdown'
import { benchSpiderGraph } from './bench/spiderGraph'
import { benchStandIn } from './bench/standIn'
import { benchTables } from './bench/tables'
import { benchUploads } from './bench/uploads'
import { budgetRows } from './sizeCheck'
import { DESKTOP, gzippedSize, measureFirstLoads, PHONE, type FirstLoads } from './weight/firstLoads'

const dist = resolve('dist')
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const ms = (value: number) => `${value.toFixed(0)} ms`

const PHONE_CPU_SLOWDOWN = 4
const desktop = await measureFirstLoads(dist, DESKTOP)
const phone = await measureFirstLoads(dist, PHONE, PHONE_CPU_SLOWDOWN)
const all = readdirSync(join(dist, 'assets'))
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => `/assets/${name}`)
const sum = (paths: string[], ext: string) =>
  paths.filter((p) => p.endsWith(ext)).reduce((n, p) => n + gzippedSize(dist, p), 0)

const budgets = markdownTable([
  ['gzipped', 'figure', 'budget', ''],
  ...budgetRows(desktop).map((row) => row.cells),
])
const timing = (name: string, loads: FirstLoads) =>
  (['login', 'dashboard'] as const).map((load) => {
    const figures = loads[load]
    return [
      `${load === 'login' ? '"/login"' : 'first signed-in "/dashboard"'}, ${name}`,
      kib(figures.js),
      kib(figures.css),
      String(figures.files.length),
      ms(figures.lcp),
      ms(figures.tbt),
      ms(figures.longestTask),
    ]
  })
const loads = markdownTable([
  [
    'load',
    'JavaScript (gzip)',
    'CSS (gzip)',
    'files',
    'largest contentful paint',
    'total blocking time',
    'longest task',
  ],
  ...timing('desktop', desktop),
  ...timing(`phone, processor ${PHONE_CPU_SLOWDOWN}× slower`, phone),
  ['whole build', kib(sum(all, '.js')), kib(sum(all, '.css')), String(all.length), '', '', ''],
])
const files = (['login', 'dashboard'] as const)
  .map(
    (load) =>
      `Files of ${load === 'login' ? '"/login"' : 'the first "/dashboard"'}: ${desktop[load].files.join(', ')}`,
  )
  .join('\n\n')
const weight = `${budgets}\n\n${loads}\n\n${files}`
console.log(weight)
const markdown = await benchMarkdown()
console.log(`\n${markdown}`)
const tables = await benchTables()
console.log(`\n${tables}`)
const standIn = await benchStandIn()
console.log(`\n${standIn}`)
const spiderGraph = await benchSpiderGraph()
console.log(`\n${spiderGraph}`)
const graphCard = await benchGraphCard()
console.log(`\n${graphCard}`)
const keystroke = await benchKeystroke()
console.log(`\n${keystroke}`)
const uploads = await benchUploads()
console.log(`\n${uploads}`)
const imageLoading = await benchImageLoading()
console.log(`\n${imageLoading}`)
const conversationSearch = await benchConversationSearch()
console.log(`\n${conversationSearch}`)
const conversationScreen = await benchConversationScreen()
console.log(`\n${conversationScreen}`)
mkdirSync('.test-results', { recursive: true })
writeFileSync(
  '.test-results/bench.md',
  `${weight}

${markdown}

${tables}

${standIn}

${spiderGraph}

${graphCard}

${keystroke}

${uploads}

${imageLoading}

${conversationSearch}

${conversationScreen}
`,
)
