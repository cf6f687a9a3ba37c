import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'

/** The password of the seeded demo accounts unless STANDIN_DEMO_PASSWORD names another. */
export const DEFAULT_DEMO_PASSWORD = 'Harbor&Pine-2024'

export interface Settings {
  host: string
  port: number
  /** Folder of the SQLite file and the identity pool's signing key. */
  dataDir: string
  /** The built client; nothing is served there when it does not exist. */
  clientDir: string
  /** App versions below this are answered with 426 ("" = every version is accepted). */
  minAppVersion: string
  /** Lets tests obtain a session without the sign-in pages. Never on in a deployment. */
  testSupport: boolean
  /** The password of the seeded accounts that have not set one of their own. */
  demoPassword: string
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env, overrides: Partial<Settings> = {}): Settings {
  const dataDir = resolve(overrides.dataDir ?? env.STANDIN_DATA_DIR ?? 'data')
  mkdirSync(dataDir, { recursive: true })
  return {
    host: env.STANDIN_HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 4174),
    clientDir: resolve(env.STANDIN_CLIENT_DIR ?? 'dist'),
    minAppVersion: env.STANDIN_MIN_APP_VERSION ?? '',
    testSupport: env.STANDIN_TEST_SUPPORT === '1',
    demoPassword: env.STANDIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    ...overrides,
    dataDir,
  }
}
