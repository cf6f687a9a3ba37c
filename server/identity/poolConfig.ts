// The pool and app client the stand-in plays. The client's identity settings default to the same
// values (src/core/config.ts), so a build with no identity settings signs in against the stand-in.
export const USER_POOL_ID = 'us-east-2_QuelmoStd'
export const CLIENT_ID = 'quelmostandinwebclient0001'

/** The phone app's return address after the hosted pages. */
export const APP_CALLBACK_URL = 'quelmo-app://callback/'

/** Scope of tokens from a password sign-in: the pool's own user API may be called with them. */
export const POOL_USER_SCOPE = 'aws.cognito.signin.user.admin'
/** Scopes the hosted pages grant. */
export const HOSTED_SCOPES = ['openid', 'email']

export const REFRESH_TOKEN_DAYS = 30
export const RESET_CODE_MINUTES = 60
export const RESET_CODE_ATTEMPTS = 5
export const AUTHORIZATION_CODE_SECONDS = 300

/** Federated providers the hosted pages offer besides each organisation's single sign-on. */
export const SOCIAL_PROVIDERS: Record<string, string> = { Google: 'Google', SignInWithApple: 'Apple' }
