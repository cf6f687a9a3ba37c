import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

export interface Settings {
  host: string
  port: number
  /** Folder of the SQLite file and the server's own secret. */
  dataDir: string
  /** The built client; nothing is served there when it does not exist. */
  clientDir: string
  /** App versions below this are answered with 426 ("" = every version is accepted). */
  minAppVersion: string
  /** Lets tests obtain a session without the sign-in pages. Never on in a deployment. */
  testSupport: boolean
  tokenSecret: string
}

/** The signing secret lives beside the data, is made on first start and is never committed. */
function tokenSecret(dataDir: string, fromEnv?: string): string {
  if (fromEnv) return fromEnv
  const file = join(dataDir, 'token-secret')
  if (existsSync(file)) return readFileSync(file, 'utf8').trim()
  const secret = randomBytes(32).toString('hex')
  writeFileSync(file, secret, { mode: 0o600 })
  return secret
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
    ...overrides,
    dataDir,
    tokenSecret: tokenSecret(dataDir, overrides.tokenSecret ?? env.STANDIN_TOKEN_SECRET),
  }
}
