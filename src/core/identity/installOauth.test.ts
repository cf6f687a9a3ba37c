import { describe, expect, it, vi } from 'vitest'
import { takePendingHostedSignIn } from './identityStorage'
import { shouldInstallOauth } from './installOauth'
import { redirectUrlFor } from './redirectUrl'

// jsdom's byte arrays are not the ones Node's Web Crypto accepts; the challenge itself is proven
// against the stand-in in the identity provider's own tests.
vi.mock('oauth4webapi', async (original) => ({
  ...(await original<typeof import('oauth4webapi')>()),
  calculatePKCECodeChallenge: async () => 'challenge',
}))

describe('whether the hosted-page sign-in is set up at load', () => {
  it.each([
    ['/calendar/dashboard', '?error=access_denied', false],
    ['/dashboard', '?code=abc', true],
    ['/drive/dashboard', '', true],
    ['/admin/apps', '?code=abc&state=xyz', false],
    ['/admin/apps', '', true],
    ['/calendar-connect', '?code=', false],
    ['/drive-connect', '?error', false],
    ['/somewhere/xdrive/dashboard', '?code=1', false],
    ['/team-details/4', '?state=only', true],
  ])('%s%s → %s', (path, search, expected) => {
    expect(shouldInstallOauth(path, search)).toBe(expected)
  })
})

describe('the return address of the hosted pages', () => {
  it.each([
    [true, 'capacitor://localhost', 'quelmo-app://callback/'],
    [true, 'https://app.quelmo.example', 'quelmo-app://callback/'],
    [false, 'https://staging.quelmo.example', 'https://staging.quelmo.example/'],
  ])('inside the phone app: %s, origin %s → %s', (native, origin, expected) => {
    expect(redirectUrlFor(native, origin)).toBe(expected)
  })
})

describe('on an integration return page', () => {
  it('offers no hosted-page sign-in until the page has dealt with its code and set it up again', async () => {
    window.history.replaceState(null, '', '/admin/apps?code=slack-code&state=slack-state')
    vi.resetModules()
    const identity = await import('./identityProvider')
    expect(identity.installOauth).toBe(false)
    await expect(identity.signInWithProvider('Google')).rejects.toMatchObject({
      code: 'OAuthNotConfiguredException',
    })

    vi.spyOn(console, 'error').mockImplementation(() => {})
    identity.configureIdentityProvider(true)
    await identity.signInWithProvider('Google')
    expect(takePendingHostedSignIn()).toMatchObject({ redirectUri: `${window.location.origin}/` })
    window.history.replaceState(null, '', '/')
  })
})
