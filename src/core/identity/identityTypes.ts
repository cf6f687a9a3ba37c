/** A token of the identity pool with its decoded claims. */
export interface IdentityToken {
  jwtToken: string
  payload: Record<string, unknown> & { sub: string; exp: number; iat: number }
}

/** A signed-in session: the access and ID tokens with their claims, and the refresh token. */
export interface IdentitySession {
  accessToken: IdentityToken
  idToken: IdentityToken
  refreshToken: string
}

/** The signed-in user: its user name, its attributes (from the ID token) and its session. */
export interface IdentityUser {
  username: string
  attributes: Record<string, string>
  session: IdentitySession
}

/** A failure of the identity provider; `code` (and `name`) is the pool's error name, e.g. "NotAuthorizedException". */
export interface IdentityError extends Error {
  code: string
}

/** "Google", "SignInWithApple", or the provider name an organisation's single sign-on lookup gives. */
export type FederatedProvider = string

export type IdentityEvent =
  | { name: 'signIn'; user: IdentityUser }
  | { name: 'signOut' }
  | { name: 'tokenRefresh'; session: IdentitySession }
  | { name: 'signIn_failure'; error: IdentityError }

export interface OAuthSettings {
  domain: string
  scopes: string[]
  redirectSignIn: string
  responseType: 'code'
  /** Phones only: opens a hosted-page address; browsers move the page instead. */
  urlOpener?: (url: string) => Promise<void>
}

export interface SignUpAttributes {
  email: string
  given_name: string
  family_name: string
}
