// The `state` of an OAuth redirect: a value of 256 random bits made before the page leaves for the
// consent page, kept in session storage per flow, and compared when the answer comes back, so that
// only an answer to a request of this tab and this flow is taken.
const KEY_PREFIX = 'oauth-state:'
const STATE_BYTES = 32

/** The redirect flows that carry a state; each keeps its own. */
export type OAuthFlow = 'google-calendar' | 'google-drive' | 'google-calendar-relay' | 'google-drive-relay' | 'slack'

function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '')
}

/** A fresh state for the flow, replacing any earlier one. */
export function createOAuthState(flow: OAuthFlow): string {
  const state = base64Url(crypto.getRandomValues(new Uint8Array(STATE_BYTES)))
  sessionStorage.setItem(KEY_PREFIX + flow, state)
  return state
}

/**
 * Whether the returned state is the one the flow made; a match is used up. A forged or stale value
 * leaves the flow's own state alone, so the answer to the request really under way still counts.
 */
export function takeOAuthState(flow: OAuthFlow, returned: unknown): boolean {
  const kept = sessionStorage.getItem(KEY_PREFIX + flow)
  if (!kept || typeof returned !== 'string' || returned !== kept) return false
  sessionStorage.removeItem(KEY_PREFIX + flow)
  return true
}

/** The flow whose kept state this is, without using it up; nothing when no flow of this tab made it. */
export function oauthStateFlow(returned: unknown): OAuthFlow | null {
  if (typeof returned !== 'string' || !returned) return null
  for (let index = 0; index < sessionStorage.length; index += 1) {
    const key = sessionStorage.key(index)
    if (key?.startsWith(KEY_PREFIX) && sessionStorage.getItem(key) === returned) return key.slice(KEY_PREFIX.length) as OAuthFlow
  }
  return null
}
