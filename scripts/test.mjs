// @ts-check
// The whole check: types, lint, unit and component tests, the build, then the browser flows.
// Ends with one line that adds up the unit and browser tests, and fails when anything failed.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync } from 'node:fs'

const results = '.test-results'
mkdirSync(results, { recursive: true })

/** @param {string} label @param {string[]} args */
function run(label, args) {
  console.log(`\n── ${label}`)
  const result = spawnSync('npx', args, { stdio: 'inherit' })
  return result.status === 0
}

/** @param {string} file */
function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 }
  const report = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + (report.numFailedTestSuites ?? 0) }
}

const json = (/** @type {string} */ name) => ['--reporter=default', '--reporter=json', `--outputFile=${results}/${name}.json`]
const checked = [
  run('type-check', ['vue-tsc', '--noEmit']) && run('type-check (node)', ['vue-tsc', '-p', 'tsconfig.node.json', '--noEmit']),
  run('lint', ['eslint', '.']),
  run('unit and component tests', ['vitest', 'run', ...json('unit')]),
]
const built = run('build', ['vite', 'build'])
const steps = [
  ...checked,
  built,
  built && run('first-load sizes', ['tsx', 'scripts/sizeCheck.ts']),
  built && run('browser flows', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...json('e2e')]),
]

const unit = counts(`${results}/unit.json`)
const e2e = counts(`${results}/e2e.json`)
const failedSteps = steps.filter((ok) => !ok).length
console.log(`\n${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed + (failedSteps && !unit.failed && !e2e.failed ? failedSteps : 0)} failed`)
process.exit(failedSteps ? 1 : 0)
