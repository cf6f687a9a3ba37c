import { IDENTITY } from '@/core/config'
import { reportChunkLoadFailure } from '@/core/loading/chunkLoadFailure'
import { asIdentityError } from './identityError'

/** Requests that end a session give up after this long, so a sign-out never hangs on a lost network. */
export const SIGN_OUT_TIMEOUT_MS = 5_000

export type PoolCommands = typeof import('./poolCommands')
type Pool = InstanceType<PoolCommands['CognitoIdentityProviderClient']>

// Fetched on first use: pages that never talk to the pool (a stored session is read without it)
// never load the SDK.
let sdk: Promise<PoolCommands> | undefined
let client: Pool | undefined

/** Fetches the pool's SDK; a failed fetch is tried afresh by the next caller. */
export function loadPoolCommands(): Promise<PoolCommands> {
  const loading = (sdk ??= import('./poolCommands'))
  loading.catch((error: unknown) => {
    if (sdk === loading) sdk = undefined
    reportChunkLoadFailure(error)
  })
  return loading
}

/** Runs one user-pool operation; a failure rejects with the pool's error name as `code`. */
export async function callPool<T>(operation: (pool: Pool, commands: PoolCommands) => Promise<T>): Promise<T> {
  try {
    const commands = await loadPoolCommands()
    client ??= new commands.CognitoIdentityProviderClient({ region: IDENTITY.region, endpoint: IDENTITY.endpoint })
    return await operation(client, commands)
  } catch (error) {
    throw asIdentityError(error)
  }
}
