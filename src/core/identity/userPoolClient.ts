import { CognitoIdentityProviderClient } from '@aws-sdk/client-cognito-identity-provider'
import { IDENTITY } from '@/core/config'
import { asIdentityError } from './identityError'

/** Requests that end a session give up after this long, so a sign-out never hangs on a lost network. */
export const SIGN_OUT_TIMEOUT_MS = 5_000

// Made on first use: nothing of the SDK runs on pages that never talk to the pool.
let client: CognitoIdentityProviderClient | undefined

/** Runs one user-pool operation; a failure rejects with the pool's error name as `code`. */
export async function callPool<T>(
  operation: (pool: CognitoIdentityProviderClient) => Promise<T>,
): Promise<T> {
  try {
    client ??= new CognitoIdentityProviderClient({ region: IDENTITY.region, endpoint: IDENTITY.endpoint })
    return await operation(client)
  } catch (error) {
    throw asIdentityError(error)
  }
}
