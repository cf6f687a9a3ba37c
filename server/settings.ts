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
  /**
   * Serves the hosted Google, Apple and single sign-on pages, which let the visitor pick any seeded
   * person without a password. For local use only.
   */
  hostedSignIn: boolean
  /** Origin of the client as people reach it, for the links in mail and the pages' return address ("" = the address listened on). */
  publicUrl: string
  /** Sign-in, reset, sign-up, invitation and single sign-on requests one client address may make per minute. */
  attemptsPerAddress: number
  /** Wrong passwords or reset codes of one account, and reset codes sent to it, per quarter of an hour. */
  attemptsPerAccount: number
  /** The password of the seeded accounts that have not set one of their own. */
  demoPassword: string
  /** The largest document the upload endpoint accepts, in bytes; larger bodies are refused with 413. */
  uploadLimitBytes: number
  /** The document storage each organisation is allowed, in bytes. */
  storageLimitBytes: number
  /** How long an uploaded document waits for analysis, is analysed, and is then indexed, in ms. */
  documentStageMs: { pending: number; analyzing: number; indexing: number }
  /** The OAuth client the Google stand-in knows; the client is told it after sign-in. */
  googleClientId: string
  /** The key the Drive picker is given. */
  googlePickerApiKey: string
  /** How picture generation answers: it works, the organisation has no credits left, or every job fails. */
  imageGeneration: ImageGeneration
}

export type ImageGeneration = 'working' | 'no-credits' | 'failing'
const IMAGE_GENERATION: readonly ImageGeneration[] = ['working', 'no-credits', 'failing']

const MEGABYTE = 1024 * 1024

function whole(value: string | undefined, fallback: number): number {
  const number = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(number) && number >= 0 ? number : fallback
}

function wholeNumber(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return text && Number.isInteger(value) && value > 0 ? value : fallback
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
    hostedSignIn: env.STANDIN_HOSTED_SIGN_IN === '1',
    publicUrl: (env.STANDIN_PUBLIC_URL ?? '').replace(/\/+$/, ''),
    attemptsPerAddress: wholeNumber(env.STANDIN_ATTEMPTS_PER_ADDRESS, 30),
    attemptsPerAccount: wholeNumber(env.STANDIN_ATTEMPTS_PER_ACCOUNT, 5),
    demoPassword: env.STANDIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    uploadLimitBytes: whole(env.STANDIN_UPLOAD_LIMIT_BYTES, 25 * MEGABYTE),
    storageLimitBytes: whole(env.STANDIN_STORAGE_LIMIT_BYTES, 2048 * MEGABYTE),
    documentStageMs: {
      pending: whole(env.STANDIN_DOCUMENT_PENDING_MS, 5_000),
      analyzing: whole(env.STANDIN_DOCUMENT_ANALYZING_MS, 10_000),
      indexing: whole(env.STANDIN_DOCUMENT_INDEXING_MS, 5_000),
    },
    googleClientId: env.STANDIN_GOOGLE_CLIENT_ID || 'quelmo-standin-web.apps.example',
    googlePickerApiKey: env.STANDIN_GOOGLE_PICKER_KEY || 'standin-picker-key',
    imageGeneration: IMAGE_GENERATION.find((mode) => mode === env.STANDIN_IMAGE_GENERATION) ?? 'working',
    ...overrides,
    dataDir,
  }
}
