import { IDENTITY } from '@/core/config'
import { isNative } from '@/core/platform/platform'
import { asIdentityError, identityError } from './identityError'
import { announce } from './identityEvents'
import { isFresh, sessionFromTokens, userFromSession, userNameOf } from './identitySession'
import {
  clearStoredTokens,
  hasPendingHostedSignIn,
  readLastAuthUser,
  readStoredTokens,
  writeStoredTokens,
  type StoredTokens,
} from './identityStorage'
import type {
  FederatedProvider,
  IdentitySession,
  IdentityUser,
  OAuthSettings,
  SignUpAttributes,
} from './identityTypes'
import { shouldInstallOauth } from './installOauth'
import { redirectUrlFor } from './redirectUrl'
import { callPool, SIGN_OUT_TIMEOUT_MS } from './userPoolClient'
import { failureCode } from '@/core/http/failureCode'

export { listenToAuthEvents } from './identityEvents'
export { loadPoolCommands as preloadIdentityPool } from './userPoolClient'
export { readIdentityStorage, readLastAuthUser } from './identityStorage'

/** The query parameters in which the hosted pages give their answer. */
export const ANSWER_PARAMETERS = ['code', 'state', 'error', 'error_description']

export const REDIRECT_URL = redirectUrlFor(isNative(), window.location.origin)

async function openInAppBrowser(url: string): Promise<void> {
  const { Browser } = await import('@/core/platform/phoneShell')
  await Browser.open({ url, presentationStyle: 'fullscreen', toolbarColor: '#202222' })
}

const oauthSettings: OAuthSettings = {
  domain: IDENTITY.oauthDomain,
  scopes: ['email', 'openid'],
  redirectSignIn: REDIRECT_URL,
  responseType: 'code',
  ...(isNative() ? { urlOpener: openInAppBrowser } : {}),
}

export const installOauth = shouldInstallOauth(window.location.pathname, window.location.search)

// The hosted-page exchange and its OAuth library are fetched only when a hosted sign-in starts or returns.
const hostedSignIn = () => import('./hostedSignIn')

let oauth: OAuthSettings | null = null
let answerInAddress: Promise<void> | null = null
let answerSignedIn: Promise<boolean> = Promise.resolve(false)
let refreshing: Promise<IdentitySession> | null = null

const noCurrentUser = () => identityError('NoCurrentUserException', 'No user is signed in.')

/** Stores the tokens as the signed-in session of the user the pool named in them. */
function installSession(tokens: StoredTokens): IdentityUser {
  const username = userNameOf(tokens.accessToken)
  writeStoredTokens(username, tokens)
  return userFromSession(username, sessionFromTokens(tokens))
}

function removeAnswerFromAddress(): void {
  const address = new URL(window.location.href)
  for (const name of ANSWER_PARAMETERS) address.searchParams.delete(name)
  window.history.replaceState(window.history.state, '', address)
}

/** In a browser the hosted pages come back to the page itself, with their answer in its address. */
function completeAnswerInAddress(settings: OAuthSettings): void {
  const query = new URLSearchParams(window.location.search)
  if (answerInAddress || !(query.has('code') || query.has('error')) || !hasPendingHostedSignIn()) return
  const completion = hostedSignIn()
    .then(({ exchangeHostedAnswer }) => exchangeHostedAnswer(settings, window.location.href))
    .then((tokens) => {
      const user = installSession(tokens)
      removeAnswerFromAddress()
      announce({ name: 'signIn', user })
      return true
    })
    .catch((error: unknown) => {
      removeAnswerFromAddress()
      announce({ name: 'signIn_failure', error: asIdentityError(error) })
      return false
    })
  answerSignedIn = completion
  answerInAddress = completion.then(() => {
    answerInAddress = null
  })
}

/** Whether the hosted pages' answer in the page address is still being turned into a session. */
export function isCompletingHostedAnswer(): boolean {
  return answerInAddress !== null
}

/**
 * Whether the hosted pages' answer in the page address signed someone in, once it has been handled;
 * false when it failed, and also when there was nothing to complete (no sign-in of this tab is under
 * way, so a code in the address is stale or someone else's).
 */
export function hostedAnswerSignedIn(): Promise<boolean> {
  return answerSignedIn
}

/**
 * Sets the identity client up; with OAuth the hosted-page sign-in is available, and an answer of the
 * hosted pages waiting in the page address is completed.
 */
export function configureIdentityProvider(withOAuth = true): void {
  oauth = withOAuth ? oauthSettings : null
  if (oauth && !isNative()) completeAnswerInAddress(oauth)
}

/** Password sign-in with the pool's USER_PASSWORD_AUTH flow; announces "signIn". */
export async function signIn(username: string, password: string): Promise<IdentityUser> {
  const reply = await callPool((pool, commands) =>
    pool.send(
      new commands.InitiateAuthCommand({
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: IDENTITY.clientId,
        AuthParameters: { USERNAME: username, PASSWORD: password },
      }),
    ),
  )
  const result = reply.AuthenticationResult
  if (reply.ChallengeName || !result?.AccessToken || !result.IdToken || !result.RefreshToken) {
    throw identityError(
      'UnsupportedChallengeException',
      `The pool asked for ${reply.ChallengeName ?? 'another step'}.`,
    )
  }
  const user = installSession({
    accessToken: result.AccessToken,
    idToken: result.IdToken,
    refreshToken: result.RefreshToken,
  })
  announce({ name: 'signIn', user })
  return user
}

/** Sends the user to the hosted pages of a provider: the page moves in a browser, the in-app browser opens on phones. */
export async function signInWithProvider(provider: FederatedProvider): Promise<void> {
  if (!oauth)
    throw identityError('OAuthNotConfiguredException', 'The hosted-page sign-in is not set up on this page.')
  const { hostedSignInAddress } = await hostedSignIn()
  const address = await hostedSignInAddress(oauth, provider)
  if (oauth.urlOpener) await oauth.urlOpener(address)
  else window.location.assign(address)
}

/** Completes a hosted-page sign-in from its return address (the phone's callback deep link) and yields the user. */
export async function completeHostedSignIn(callbackUrl: string): Promise<IdentityUser> {
  const { exchangeHostedAnswer } = await hostedSignIn()
  return installSession(await exchangeHostedAnswer(oauthSettings, callbackUrl))
}

/** Creates an identity; yields the pool's subject id of the new user. */
export async function signUp(username: string, password: string, attributes: SignUpAttributes) {
  const reply = await callPool((pool, commands) =>
    pool.send(
      new commands.SignUpCommand({
        ClientId: IDENTITY.clientId,
        Username: username,
        Password: password,
        UserAttributes: Object.entries(attributes).map(([Name, Value]) => ({ Name, Value })),
      }),
    ),
  )
  return { userSub: reply.UserSub ?? '', userConfirmed: reply.UserConfirmed === true }
}

/** Asks the pool to send the user a reset message. */
export async function forgotPassword(username: string): Promise<void> {
  await callPool((pool, commands) =>
    pool.send(new commands.ForgotPasswordCommand({ ClientId: IDENTITY.clientId, Username: username })),
  )
}

export async function forgotPasswordSubmit(
  username: string,
  code: string,
  newPassword: string,
): Promise<void> {
  await callPool((pool, commands) =>
    pool.send(
      new commands.ConfirmForgotPasswordCommand({
        ClientId: IDENTITY.clientId,
        Username: username,
        ConfirmationCode: code,
        Password: newPassword,
      }),
    ),
  )
}

/** Renews the stored session with its refresh token; concurrent callers share one renewal. */
function renewSession(username: string, refreshToken: string): Promise<IdentitySession> {
  refreshing ??= (async () => {
    try {
      const reply = await callPool((pool, commands) =>
        pool.send(
          new commands.InitiateAuthCommand({
            AuthFlow: 'REFRESH_TOKEN_AUTH',
            ClientId: IDENTITY.clientId,
            AuthParameters: { REFRESH_TOKEN: refreshToken },
          }),
        ),
      )
      const result = reply.AuthenticationResult
      if (!result?.AccessToken || !result.IdToken)
        throw identityError('NotAuthorizedException', 'The pool renewed no tokens.')
      if (readLastAuthUser() !== username) throw noCurrentUser()
      const tokens = {
        accessToken: result.AccessToken,
        idToken: result.IdToken,
        refreshToken: result.RefreshToken ?? refreshToken,
      }
      writeStoredTokens(username, tokens)
      const session = sessionFromTokens(tokens)
      announce({ name: 'tokenRefresh', session })
      return session
    } catch (error) {
      // A refused refresh token can never work again: the stored session has ended.
      if (failureCode(error) === 'NotAuthorizedException') clearStoredTokens()
      throw error
    } finally {
      refreshing = null
    }
  })()
  return refreshing
}

/** The stored session, renewed first when a token has less than a minute left. */
export async function currentSession(): Promise<IdentitySession> {
  const stored = readStoredTokens()
  if (!stored) throw noCurrentUser()
  const session = sessionFromTokens(stored.tokens)
  return isFresh(session) ? session : renewSession(stored.userName, session.refreshToken)
}

export async function currentAuthenticatedUser(): Promise<IdentityUser> {
  const session = await currentSession()
  const username = readLastAuthUser()
  if (!username) throw noCurrentUser()
  return userFromSession(username, session)
}

/** Renews the user's session with its refresh token, however fresh it still is. */
export function refreshSession(user: IdentityUser): Promise<IdentitySession> {
  return renewSession(user.username, user.session.refreshToken)
}

/**
 * Ends the stored session: the pool revokes its refresh token (and the access tokens issued from it),
 * then the tokens are removed here. The local removal happens even when the pool cannot be reached;
 * that failure still rejects, for callers that want to know.
 */
export async function revokeIdentitySession(): Promise<void> {
  const refreshToken = readStoredTokens()?.tokens.refreshToken
  try {
    if (refreshToken) {
      await callPool((pool, commands) =>
        pool.send(new commands.RevokeTokenCommand({ ClientId: IDENTITY.clientId, Token: refreshToken }), {
          abortSignal: AbortSignal.timeout(SIGN_OUT_TIMEOUT_MS),
        }),
      )
    }
  } finally {
    clearStoredTokens()
  }
}

/** Signs out of the identity pool and announces "signOut". */
export async function signOut(): Promise<void> {
  try {
    await revokeIdentitySession()
  } catch (error) {
    console.warn('The identity pool could not revoke the session:', (error as Error).message)
  }
  announce({ name: 'signOut' })
}

configureIdentityProvider(installOauth)
