import { availableParallelism } from 'node:os'
import { BaseSequencer, type TestSpecification } from 'vitest/node'
import { defineConfig } from 'vitest/config'

/**
 * Vitest starts the files it has no times for largest first, which puts the screen walk's files, a few lines
 * each and the longest to run, at the end, where they alone keep the run going. They go first instead.
 */
class WalkFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files)
    const walk = (file: TestSpecification) => /[/\\]e2e[/\\]walk[/\\]/.test(file.moduleId)
    return [...sorted.filter(walk), ...sorted.filter((file) => !walk(file))]
  }
}

// A worker drives one Chromium, which with the worker and its share of the stand-in keeps about a core
// busy; a quarter of the cores is left to the stand-in, the browsers' own processes and the machine.
const WORKERS = Math.max(2, Math.floor((availableParallelism() * 3) / 4))

// Browser flows: each file drives the built client, served by a stand-in started once for the run.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    // The longest flows take most of a minute on a busy machine; the limit only catches a flow that hangs.
    testTimeout: 120_000,
    hookTimeout: 60_000,
    // A poll waits for a state, as long as a loaded machine needs, not for the default second.
    expect: { poll: { timeout: 30_000 } },
    fileParallelism: true,
    maxWorkers: WORKERS,
    sequence: { sequencer: WalkFirst },
  },
})
