import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
      server: { deps: { inline: ['vuetify'] } },
      setupFiles: ['src/test/setup.ts'],
      // Several suites share the machine; a component's first mount can then outlast the default 5 s.
      testTimeout: 20_000,
      // The suites that start a stand-in do it in a hook, which on a shared machine can outlast the default 10 s.
      hookTimeout: 30_000,
    },
  }),
)
