// @ts-check
// The whole check: types, lint, unit and component tests, the build, then the browser flows. Steps that
// do not need each other run side by side; each one's output is printed whole when it ends, with its time.
// Ends with one line that adds up the unit and browser tests, and fails when anything failed.
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync } from 'node:fs'

const results = '.test-results'
mkdirSync(results, { recursive: true })
const started = Date.now()
const seconds = (/** @type {number} */ since) => `${((Date.now() - since) / 1000).toFixed(0)} s`

/** @param {string} label @param {string[]} args @returns {Promise<boolean>} */
function run(label, args) {
  const since = Date.now()
  // A step's output is gathered so that steps running together do not interleave their lines.
  const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' } })
  /** @type {Buffer[]} */
  const output = []
  child.stdout.on('data', (chunk) => output.push(chunk))
  child.stderr.on('data', (chunk) => output.push(chunk))
  return new Promise((resolve) => {
    child.on('close', (status) => {
      const ok = status === 0
      console.log(`\n── ${label}: ${ok ? 'passed' : 'FAILED'} in ${seconds(since)}`)
      process.stdout.write(Buffer.concat(output))
      resolve(ok)
    })
  })
}

/** @param {string} file */
function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 }
  const report = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + (report.numFailedTestSuites ?? 0) }
}

const json = (/** @type {string} */ name) => ['--reporter=default', '--reporter=json', `--outputFile=${results}/${name}.json`]
// The type-checks and lint are a process on one core each, the unit tests take the cores they find. The
// browser flows, much the longest step, start as soon as the build they drive is there, beside the rest:
// the machine stays busy until the end instead of waiting on the slowest of each stage.
const buildThenFlows = async () => {
  const built = await run('build', ['vite', 'build'])
  if (!built) return [false, false, false]
  return Promise.all([
    true,
    run('first-load sizes', ['tsx', 'scripts/sizeCheck.ts']),
    run('browser flows', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...json('e2e')]),
  ])
}
const [typesOk, nodeTypesOk, lintOk, unitOk, [built, sized, flowsOk]] = await Promise.all([
  run('type-check', ['vue-tsc', '--noEmit']),
  run('type-check (node)', ['vue-tsc', '-p', 'tsconfig.node.json', '--noEmit']),
  run('lint', ['eslint', '.']),
  run('unit and component tests', ['vitest', 'run', ...json('unit')]),
  buildThenFlows(),
])
const steps = [typesOk, nodeTypesOk, lintOk, unitOk, built, sized, flowsOk]

const unit = counts(`${results}/unit.json`)
const e2e = counts(`${results}/e2e.json`)
const failedSteps = steps.filter((ok) => !ok).length
console.log(`\n${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed + (failedSteps && !unit.failed && !e2e.failed ? failedSteps : 0)} failed, in ${seconds(started)}`)
process.exit(failedSteps ? 1 : 0)
