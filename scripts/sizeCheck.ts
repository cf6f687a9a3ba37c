// The weight budgets of the two first loads that matter: what "/login" fetches, and what a signed-in
// user's first "/dashboard" fetches with an empty cache. Measured in Chromium against the built client,
// so lazily loaded screens and libraries count only when those loads really fetch them. Prints every
// budget beside its figure and fails when one is passed.
import { resolve } from 'node:path'
import { measureFirstLoads, type FirstLoad } from './weight/firstLoads'

const KIB = 1024

export const BUDGETS: Array<{ load: 'login' | 'dashboard'; what: 'js' | 'css'; label: string; kib: number }> = [
  { load: 'login', what: 'js', label: '"/login" JavaScript', kib: 120 },
  { load: 'login', what: 'css', label: '"/login" CSS', kib: 40 },
  { load: 'dashboard', what: 'js', label: 'first signed-in "/dashboard" JavaScript', kib: 180 },
]

export function budgetRows(loads: Record<'login' | 'dashboard', FirstLoad>): Array<{ cells: string[]; within: boolean }> {
  return BUDGETS.map((budget) => {
    const bytes = loads[budget.load][budget.what]
    const within = bytes <= budget.kib * KIB
    return {
      within,
      cells: [budget.label, `${(bytes / KIB).toFixed(1)} KiB`, `${budget.kib} KiB`, within ? 'within' : 'OVER'],
    }
  })
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve('scripts/sizeCheck.ts')
if (isMain) {
  const loads = await measureFirstLoads(resolve('dist'))
  const rows = budgetRows(loads)
  console.log('| gzipped | figure | budget | |\n| --- | --- | --- | --- |')
  for (const row of rows) console.log(`| ${row.cells.join(' | ')} |`)
  const over = BUDGETS.filter((_budget, index) => !rows[index]!.within)
  if (over.length > 0) {
    console.error(`\nOver budget: ${over.map((budget) => budget.label).join(', ')}.`)
    process.exit(1)
  }
}
