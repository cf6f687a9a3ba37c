/*
 * Plays a browser's return from the hosted pages by writing an address into the page history and
 * then importing the identity provider afresh, since the answer is handled as that module loads. A
 * pending sign-in with known state and verifier is stored before each test, and the storage
 * outlives the module reset. The outcome is read from the announced event, the cleaned address and
 * the stored user. The address must therefore be in place before the import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDENTITY } from '@/core/config'
import { readLastAuthUser, takePendingHostedSignIn, writePendingHostedSignIn } from './identityStorage'
import type { IdentityEvent } from './identityTypes'

// The browser comes back from the hosted pages to the page itself; the token endpoint's answer is
// played here (the exchange against the real stand-in is proven in the identity provider's tests).
function token(claims: Record<string, unknown>): string {
  // JWT parts use the URL form of base64: the padding is dropped, and `+` and `/` become `-` and
  // `_`.
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`
}

function tokenEndpointAnswers() {
  // JWT times are in whole seconds, hence the division. The expiry lies an hour ahead, so the
  // claims are still valid when checked.
  const now = Math.floor(Date.now() / 1000)
  // The issuer, and the audience further down, come from the same IDENTITY settings as the
  // client's own records; oauth4webapi compares them and refuses an ID token that differs.
  const common = { sub: 'subject-1', iss: IDENTITY.issuer, iat: now, exp: now + 3600 }
  const body = {
    access_token: token({ ...common, token_use: 'access', username: 'subject-1' }),
    id_token: token({
      ...common,
      aud: IDENTITY.clientId,
      token_use: 'id',
      email: 'hana@harborpine.example',
      'custom:id': '5',
    }),
    refresh_token: 'refresh-1',
    token_type: 'Bearer',
    expires_in: 3600,
  }
  // A response body can be read once, so a new Response is built per call.
  const fetch = vi.fn(
    async () =>
      new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } }),
  )
  vi.stubGlobal('fetch', fetch)
  return fetch
}

async function loadPageAt(address: string): Promise<IdentityEvent[]> {
  window.history.replaceState(null, '', address)
  // Without the reset, a later import would yield the module already loaded, and the new address
  // would go unhandled.
  vi.resetModules()
  const identity = await import('./identityProvider')
  const events: IdentityEvent[] = []
  // The answer may be announced before this listener exists. The event channel holds such events
  // and delivers them in a microtask, so the wait below covers both orders.
  identity.listenToAuthEvents((event) => events.push(event))
  await vi.waitFor(() => expect(events).toHaveLength(1))
  return events
}

beforeEach(() => {
  writePendingHostedSignIn({
    state: 'state-1',
    codeVerifier: 'verifier-1',
    redirectUri: `${window.location.origin}/`,
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  window.history.replaceState(null, '', '/')
})

describe('a browser returning from the hosted pages', () => {
  it('completes the sign-in from the page address, removes the answer from it and announces the user', async () => {
    const fetch = tokenEndpointAnswers()
    const [event] = await loadPageAt('/dashboard?code=code-1&state=state-1&tab=Members')

    expect(event).toMatchObject({
      name: 'signIn',
      user: { username: 'subject-1', attributes: { email: 'hana@harborpine.example', 'custom:id': '5' } },
    })
    // The `tab` parameter survives, while `code` and `state` are gone.
    expect(window.location.pathname + window.location.search).toBe('/dashboard?tab=Members')
    expect(readLastAuthUser()).toBe('subject-1')
    const [address, request] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(String(address)).toBe(`${IDENTITY.oauthDomain}/oauth2/token`)
    expect(String(request.body)).toContain('code_verifier=verifier-1')
  })

  it('refuses an answer whose state is not the one it sent, and still cleans the address', async () => {
    const fetch = tokenEndpointAnswers()
    const [event] = await loadPageAt('/?code=code-1&state=forged')

    expect(event).toMatchObject({ name: 'signIn_failure' })
    // The state is compared before the token request is built, so a forged one costs no call.
    expect(fetch).not.toHaveBeenCalled()
    expect(window.location.search).toBe('')
    expect(readLastAuthUser()).toBeNull()
  })
})

describe('whether the answer in the address signed someone in', () => {
  it.each([
    ['the answer to this tab\'s sign-in', '/?code=code-1&state=state-1', true, true],
    ['an answer with a forged state', '/?code=code-1&state=forged', true, false],
    ['a code while this tab has no sign-in under way', '/dashboard?code=stale', false, false],
  ])('%s, at %s', async (_, address, pending, signedIn) => {
    tokenEndpointAnswers()
    // The setup before each test has already stored a sign-in, so this case must take it out
    // before the module loads.
    if (!pending) takePendingHostedSignIn()
    window.history.replaceState(null, '', address)
    vi.resetModules()
    const identity = await import('./identityProvider')
    expect(await identity.hostedAnswerSignedIn()).toBe(signedIn)
  })
})
