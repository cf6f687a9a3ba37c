import { decodeJwt } from 'jose'
import type { StoredTokens } from './identityStorage'
import type { IdentitySession, IdentityToken, IdentityUser } from './identityTypes'

/** A session is renewed when either token has less than this left. */
const FRESHNESS_MARGIN_MS = 60_000
const ATTRIBUTE_CLAIMS = ['sub', 'email', 'email_verified', 'given_name', 'family_name']

function decode(jwtToken: string): IdentityToken {
  return { jwtToken, payload: decodeJwt(jwtToken) as IdentityToken['payload'] }
}

export function sessionFromTokens(tokens: StoredTokens): IdentitySession {
  return {
    accessToken: decode(tokens.accessToken),
    idToken: decode(tokens.idToken),
    refreshToken: tokens.refreshToken,
  }
}

export function isFresh(session: IdentitySession, now = Date.now()): boolean {
  return [session.accessToken, session.idToken].every(
    (token) => token.payload.exp * 1000 - now > FRESHNESS_MARGIN_MS,
  )
}

/** The user's attributes are the ID token's identity claims; hosted-page tokens may not call the pool's user API. */
export function userFromSession(username: string, session: IdentitySession): IdentityUser {
  const claims = session.idToken.payload
  const attributes = Object.fromEntries(
    Object.entries(claims)
      .filter(([name]) => ATTRIBUTE_CLAIMS.includes(name) || name.startsWith('custom:'))
      .map(([name, value]) => [name, String(value)]),
  )
  return { username, attributes, session }
}

/** The user name the pool gave the session (the access token's "username" claim). */
export function userNameOf(accessToken: string): string {
  const username = decodeJwt(accessToken).username
  return typeof username === 'string' && username ? username : String(decodeJwt(accessToken).sub)
}
