// Bundle weight and speed of the first loads, beside their budgets: the gzipped JavaScript and CSS that
// "/login" and a signed-in user's first "/dashboard" really fetch in Chromium, their largest contentful
// paint, total blocking time and longest task (desktop, and a phone with a four times slower processor),
// and the whole build; then each speed section in `SECTIONS`, in turn. The README lists what they measure.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { benchImageLoading } from './bench/imageLoading'
import { benchConversationScreen } from './bench/conversationScreen'
import { benchConversationSearch } from './bench/conversationSearch'
import { benchKeystroke } from './bench/keystroke'
import { markdownTable } from './bench/benchFormat'
import { benchBalloonGame } from './bench/balloonGame'
import { benchCalendarSchedule } from './bench/calendarSchedule'
import { benchComfortIndex } from './bench/comfortIndex'
import { benchGraphCard } from './bench/graphCard'
import { benchMarkdown } from './bench/markdown'
import { benchMembersTable } from './bench/membersTable'
import { benchPictureCrop } from './bench/pictureCrop'
import { benchSpiderGraph } from './bench/spiderGraph'
import { benchStandIn } from './bench/standIn'
import { benchTables } from './bench/tables'
import { benchTeamDocuments } from './bench/teamDocuments'
import { benchTeamTabs } from './bench/teamTabs'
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
// One entry per speed section; each prints a markdown table.
const SECTIONS: Array<() => Promise<string>> = [
  benchMarkdown,
  benchTables,
  benchMembersTable,
  benchStandIn,
  benchSpiderGraph,
  benchGraphCard,
  benchKeystroke,
  benchUploads,
  benchImageLoading,
  benchTeamTabs,
  benchBalloonGame,
  benchConversationSearch,
  benchConversationScreen,
  benchPictureCrop,
  benchComfortIndex,
  benchTeamDocuments,
  benchCalendarSchedule,
]
const report = [weight]
for (const section of SECTIONS) {
  const table = await section()
  console.log(`\n${table}`)
  report.push(table)
}
mkdirSync('.test-results', { recursive: true })
writeFileSync('.test-results/bench.md', `${report.join('\n\n')}\n`)
