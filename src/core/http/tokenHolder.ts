import { readIdentityStorage } from '@/core/identity/identityStorage'
import { getRelayToken } from './relayToken'

/** Where the HTTP client learns the signed-in session's token; the application store provides it. */
export interface SessionTokenSource {
  isLoggedIn(): boolean
  accessToken(): string
  /** Milliseconds since the epoch, or null while unknown. */
  expiresAt(): number | null
  /** Reads the session anew, renewing it when it is about to lapse; never fails. */
  refresh(): Promise<void>
}

const REFRESH_MARGIN_MS = 60_000

let source: SessionTokenSource | null = null

export function holdSessionToken(next: SessionTokenSource): void {
  source = next
}

/**
 * The bearer token for the next request: the session's own, renewed first when it expires within a
 * minute; without a signed-in session, the identity client's stored token or a relay page's token.
 */
export async function bearerToken(): Promise<string | null> {
  if (source?.isLoggedIn()) {
    const expiry = source.expiresAt()
    if (!expiry || expiry - Date.now() <= REFRESH_MARGIN_MS) await source.refresh()
  }
  return source?.accessToken() || readIdentityStorage('accessToken') || getRelayToken()
}
