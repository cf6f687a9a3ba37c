// Build-time settings. Every default points at the local stand-in, which serves the client and the
// backend on one origin, so a relative address works in the browser and in the phone shell's web view.
const env = import.meta.env

/** Replaces the last path segment of an address ("…/api" → "…/download"). */
export function replaceLastSegment(address: string, segment: string): string {
  return address.replace(/[^/]+\/?$/, segment)
}

export function sameOrigin(path: string, scheme: 'http' | 'ws' = 'http'): string {
  if (typeof window === 'undefined') return `${scheme}://localhost${path}`
  const { protocol, host } = window.location
  const secure = protocol === 'https:'
  return scheme === 'ws' ? `${secure ? 'wss' : 'ws'}://${host}${path}` : `${protocol}//${host}${path}`
}

export const API_BASE_URL: string = env.VITE_API_BASE_URL ?? sameOrigin('/api')
export const downloadApiUrl: string = replaceLastSegment(API_BASE_URL, 'download')
export const uploadApiUrl: string = replaceLastSegment(API_BASE_URL, 'upload')
export const WEBSOCKET_URL: string = env.VITE_WS_URL ?? sameOrigin('/ws', 'ws')
export const IMAGE_HOST: string = env.VITE_IMAGE_HOST ?? sameOrigin('/images/')
/** Slack's OAuth 2.0 authorisation page, which the organisation's Slack connection leads to; locally the stand-in answers. */
export const SLACK_AUTHORIZE_URL: string = env.VITE_SLACK_AUTHORIZE_URL ?? sameOrigin('/slack/oauth/v2/authorize')

/**
 * The public origin at which the web client is served: sign-up links that administrators hand out start
 * with it, and the phone app opens its Google relay pages there.
 */
export const PLATFORM_WEB_URL: string = (env.VITE_PLATFORM_WEB_URL ?? sameOrigin('')).replace(/\/$/, '')

export const APP_VERSION = '2.4.6'

/** Google's API client loader with its Drive picker, added to the page only when someone picks from Drive. */
export const GOOGLE_API_LOADER_URL: string = env.VITE_GOOGLE_API_LOADER_URL ?? '/google/js/api.js'

const identityEndpoint: string = env.VITE_IDENTITY_ENDPOINT ?? sameOrigin('/identity')
const userPoolId: string = env.VITE_IDENTITY_POOL_ID ?? 'us-east-2_QuelmoStd'

export const IDENTITY = {
  region: env.VITE_IDENTITY_REGION ?? 'us-east-2',
  /** The user pool's JSON API. */
  endpoint: identityEndpoint,
  userPoolId,
  clientId: env.VITE_IDENTITY_CLIENT_ID ?? 'quelmostandinwebclient0001',
  /** The pool's hosted pages live under this address ("/oauth2/authorize", "/oauth2/token", "/logout"). */
  oauthDomain: env.VITE_IDENTITY_OAUTH_DOMAIN ?? sameOrigin('/identity'),
  /** The issuer claim of the pool's tokens. */
  issuer: env.VITE_IDENTITY_ISSUER ?? `${identityEndpoint}/${userPoolId}`,
}

/** Public-IP echo services of the connection check, tried in turn; locally the stand-in answers both. */
export const IP_ECHO_URLS: string[] = (
  env.VITE_IP_ECHO_URLS ?? `${sameOrigin('/ip-echo/primary')},${sameOrigin('/ip-echo/secondary')}`
)
  .split(',')
  .map((address) => address.trim())
  .filter(Boolean)

export const ANALYTICS = {
  // Empty by default: the agent's script is only inserted when a delivery address is configured.
  cdnUrl: env.VITE_ANALYTICS_CDN_URL ?? '',
  keys: {
    web: env.VITE_ANALYTICS_KEY_WEB ?? '00000000-0000-4000-8000-000000000001',
    ios: env.VITE_ANALYTICS_KEY_IOS ?? '00000000-0000-4000-8000-000000000002',
    android: env.VITE_ANALYTICS_KEY_ANDROID ?? '00000000-0000-4000-8000-000000000003',
  },
}

export const STORE_LINKS = {
  appStore: env.VITE_APP_STORE_URL ?? 'https://apps.apple.com/app/quelmo',
  playStore: env.VITE_PLAY_STORE_URL ?? 'https://play.google.com/store/apps/details?id=ai.quelmo.app',
}

/** Store listings that the phone app's upgrade prompt opens in the store app. */
export const IosAppStoreUrl: string =
  env.VITE_IOS_STORE_APP_URL ?? 'itms-apps://apps.apple.com/app/quelmo'
export const AndroidAppStoreUrl: string =
  env.VITE_ANDROID_STORE_APP_URL ?? 'market://details?id=ai.quelmo.app'


export const OPERATOR_SITE_URL: string = env.VITE_OPERATOR_SITE_URL ?? 'https://quelmo.ai'
/** The operator's knowledge-base site (help articles, among them the assistant's page). */
export const KNOWLEDGE_BASE_URL: string = env.VITE_KNOWLEDGE_BASE_URL ?? 'https://help.quelmo.ai'
/** Where the community guidelines ask members to write with questions and reports. */
export const COMMUNITY_CONTACT_EMAIL: string = env.VITE_COMMUNITY_CONTACT_EMAIL ?? 'community@quelmo.ai'
