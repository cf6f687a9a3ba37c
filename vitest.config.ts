import { configDefaults, defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Tests of local-time rules run once in each of two time zones, east and west of Greenwich.
const TIME_ZONE_TESTS = 'src/**/*.timezone.test.ts'
const TIME_ZONES = ['Etc/GMT-2', 'America/New_York']
// The client's tests run in a simulated browser, with the icons a screen would have drawn.
const CLIENT = { environment: 'jsdom' as const, setupFiles: ['src/test/setup.ts'] }

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      server: { deps: { inline: ['vuetify'] } },
      // Several suites share the machine; a component's first mount can then outlast the default 5 s.
      testTimeout: 20_000,
      // The suites that start a stand-in do it in a hook, which on a shared machine can outlast the default 10 s.
      hookTimeout: 30_000,
      projects: [
        { extends: true, test: { name: 'unit', ...CLIENT, include: ['src/**/*.test.ts'], exclude: [...configDefaults.exclude, TIME_ZONE_TESTS] } },
        // The stand-in's tests need no simulated browser, which costs most of a second in every file, nor its icons.
        { extends: true, test: { name: 'stand-in', environment: 'node', include: ['server/**/*.test.ts'] } },
        ...TIME_ZONES.map((zone) => ({ extends: true as const, test: { name: zone, ...CLIENT, include: [TIME_ZONE_TESTS], env: { TZ: zone } } })),
      ],
    },
  }),
)
