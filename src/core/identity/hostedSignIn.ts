import * as oauth from 'oauth4webapi'
import { IDENTITY } from '@/core/config'
import { identityError } from './identityError'
import { takePendingHostedSignIn, writePendingHostedSignIn, type StoredTokens } from './identityStorage'
import type { FederatedProvider, OAuthSettings } from './identityTypes'

const client: oauth.Client = { client_id: IDENTITY.clientId }

function authorizationServer(settings: OAuthSettings): oauth.AuthorizationServer {
  return {
    issuer: IDENTITY.issuer,
    authorization_endpoint: `${settings.domain}/oauth2/authorize`,
    token_endpoint: `${settings.domain}/oauth2/token`,
  }
}

/**
 * The hosted-page address for a provider, with a fresh PKCE verifier and state kept for the return.
 * Starting a new sign-in replaces any earlier one that never came back.
 */
export async function hostedSignInAddress(
  settings: OAuthSettings,
  provider: FederatedProvider,
): Promise<string> {
  const codeVerifier = oauth.generateRandomCodeVerifier()
  const state = oauth.generateRandomState()
  const address = new URL(authorizationServer(settings).authorization_endpoint!)
  address.search = new URLSearchParams({
    client_id: IDENTITY.clientId,
    response_type: settings.responseType,
    redirect_uri: settings.redirectSignIn,
    scope: settings.scopes.join(' '),
    state,
    code_challenge: await oauth.calculatePKCECodeChallenge(codeVerifier),
    code_challenge_method: 'S256',
    identity_provider: provider,
  }).toString()
  writePendingHostedSignIn({ state, codeVerifier, redirectUri: settings.redirectSignIn })
  return address.href
}

/**
 * Turns the hosted pages' answer (the return address with `code` and `state`) into tokens. The answer
 * must belong to the sign-in this tab started: a missing or different `state` is refused, and the
 * code is redeemed with that sign-in's PKCE verifier.
 */
export async function exchangeHostedAnswer(
  settings: OAuthSettings,
  callbackUrl: string,
): Promise<StoredTokens> {
  const pending = takePendingHostedSignIn()
  if (!pending)
    throw identityError('NoPendingSignInException', 'No hosted-page sign-in is under way in this tab.')
  const server = authorizationServer(settings)
  const answer = oauth.validateAuthResponse(server, client, new URL(callbackUrl), pending.state)
  const response = await oauth.authorizationCodeGrantRequest(
    server,
    client,
    oauth.None(),
    answer,
    pending.redirectUri,
    pending.codeVerifier,
    // The local stand-in is served over plain http; a deployment's hosted pages are https.
    { [oauth.allowInsecureRequests]: server.token_endpoint!.startsWith('http:') },
  )
  const tokens = await oauth.processAuthorizationCodeResponse(server, client, response)
  if (!tokens.id_token || !tokens.refresh_token) {
    throw identityError(
      'InvalidTokenResponseException',
      'The hosted pages answered without an ID token or refresh token.',
    )
  }
  return { accessToken: tokens.access_token, idToken: tokens.id_token, refreshToken: tokens.refresh_token }
}
