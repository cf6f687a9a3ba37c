import { configDefaults, defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Tests of local-time rules run once in each of two time zones, east and west of Greenwich.
const TIME_ZONE_TESTS = 'src/**/*.timezone.test.ts'
const TIME_ZONES = ['Etc/GMT-2', 'America/New_York']

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      server: { deps: { inline: ['vuetify'] } },
      setupFiles: ['src/test/setup.ts'],
      // Several suites share the machine; a component's first mount can then outlast the default 5 s.
      testTimeout: 20_000,
      // The suites that start a stand-in do it in a hook, which on a shared machine can outlast the default 10 s.
      hookTimeout: 30_000,
      projects: [
        {
          extends: true,
          test: { name: 'unit', include: ['src/**/*.test.ts', 'server/**/*.test.ts'], exclude: [...configDefaults.exclude, TIME_ZONE_TESTS] },
        },
        ...TIME_ZONES.map((zone) => ({ extends: true as const, test: { name: zone, include: [TIME_ZONE_TESTS], env: { TZ: zone } } })),
      ],
    },
  }),
)
