import { defineConfig } from 'vitest/config'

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
    maxWorkers: 4,
  },
})
