import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { DEFAULT_PREVENTION_STEP_ORDERS } from './teams/teamProfiles'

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
  /** The largest document the upload endpoint accepts, in bytes; larger bodies are refused with 413. The organisation's documents have no size check in the client, so the default is well above the team queue's 20 MB. */
  uploadLimitBytes: number
  /** The document storage each organisation is allowed, in bytes. */
  storageLimitBytes: number
  /** How long an uploaded document waits for analysis, is analysed, and is then indexed, in ms. */
  documentStageMs: { pending: number; analyzing: number; indexing: number }
  /** The OAuth client the Google stand-in knows; the client is told it after sign-in. */
  googleClientId: string
  /** The key the Drive picker is given. */
  googlePickerApiKey: string
  /** The Slack app the Slack stand-in knows; administrators are told it to build their link. */
  slackClientId: string
  /** The workspace the Slack stand-in connects. */
  slackWorkspace: string
  /** How picture generation answers: it works, the organisation has no credits left, or every job fails. */
  imageGeneration: ImageGeneration
  /** How long each step of a Drive sync takes: waiting, then syncing, in ms. */
  driveSyncStepMs: number
  /** The burnout prevention steps served, by their orders, in the order served. */
  preventionStepOrders: number[]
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

/** A comma-separated list of positive whole numbers; anything else (or nothing) gives undefined. */
function wholeNumbers(text: string | undefined): number[] | undefined {
  const values = (text ?? '').split(',').map((part) => Number(part.trim()))
  return text?.trim() && values.every((value) => Number.isInteger(value) && value > 0) ? values : undefined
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
    uploadLimitBytes: whole(env.STANDIN_UPLOAD_LIMIT_BYTES, 100 * MEGABYTE),
    storageLimitBytes: whole(env.STANDIN_STORAGE_LIMIT_BYTES, 2048 * MEGABYTE),
    documentStageMs: {
      pending: whole(env.STANDIN_DOCUMENT_PENDING_MS, 5_000),
      analyzing: whole(env.STANDIN_DOCUMENT_ANALYZING_MS, 10_000),
      indexing: whole(env.STANDIN_DOCUMENT_INDEXING_MS, 5_000),
    },
    googleClientId: env.STANDIN_GOOGLE_CLIENT_ID || 'quelmo-standin-web.apps.example',
    googlePickerApiKey: env.STANDIN_GOOGLE_PICKER_KEY || 'standin-picker-key',
    slackClientId: env.STANDIN_SLACK_CLIENT_ID || '1000000001.2000000002',
    slackWorkspace: env.STANDIN_SLACK_WORKSPACE || 'Quelmo Stand-in Workspace',
    imageGeneration: IMAGE_GENERATION.find((mode) => mode === env.STANDIN_IMAGE_GENERATION) ?? 'working',
    driveSyncStepMs: Math.max(1, whole(env.STANDIN_DRIVE_SYNC_STEP_MS, 1_500)),
    preventionStepOrders: wholeNumbers(env.STANDIN_PREVENTION_STEPS) ?? DEFAULT_PREVENTION_STEP_ORDERS,
    ...overrides,
    dataDir,
  }
}
