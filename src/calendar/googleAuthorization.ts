import { PLATFORM_WEB_URL, sameOrigin } from '@/core/config'
import type { OAuthFlow } from '@/core/oauth/oauthState'

const SCOPE_BASE = 'https://www.googleapis.com/auth/'

// Build-time settings of the Google connections, kept beside them rather than in the start-up code.
/** Google's OAuth origin, under which its authorisation endpoint lies; locally the stand-in answers. */
const GOOGLE_OAUTH_URL: string = (import.meta.env.VITE_GOOGLE_OAUTH_URL ?? sameOrigin('/google')).replace(/\/$/, '')
const CALENDAR_SCOPES = ['calendar.readonly', 'calendar.events.readonly']

/** One way through Google's consent page: where it returns to and what it asks for. */
export interface GoogleFlow {
  flow: OAuthFlow
  /** The return page, on the page's own origin in a browser and on the platform web address for the relay. */
  redirectUri: () => string
  scopes: string[]
}

const onPage = (path: string) => () => window.location.origin + path
const onPlatform = (path: string) => () => PLATFORM_WEB_URL + path

export const CALENDAR_BROWSER_FLOW: GoogleFlow = { flow: 'google-calendar', redirectUri: onPage('/calendar/dashboard'), scopes: CALENDAR_SCOPES }
export const CALENDAR_RELAY_FLOW: GoogleFlow = { flow: 'google-calendar-relay', redirectUri: onPlatform('/calendar-connect'), scopes: CALENDAR_SCOPES }
export const DRIVE_BROWSER_FLOW: GoogleFlow = {
  flow: 'google-drive',
  redirectUri: onPage('/drive/dashboard'),
  scopes: ['drive.readonly', 'drive.meet.readonly'],
}
export const DRIVE_RELAY_FLOW: GoogleFlow = { flow: 'google-drive-relay', redirectUri: onPlatform('/drive-connect'), scopes: ['drive.readonly'] }

/**
 * The authorisation request of a flow: the six parameters in their order, then the flow's `state`,
 * which ties the answer to this request.
 */
export function googleAuthUrl(flow: GoogleFlow, clientId: string, state: string): string {
  const query = new URLSearchParams({
    client_id: clientId,
    redirect_uri: flow.redirectUri(),
    response_type: 'code',
    scope: flow.scopes.map((scope) => SCOPE_BASE + scope).join(' '),
    access_type: 'offline',
    prompt: 'consent',
    state,
  })
  return `${GOOGLE_OAUTH_URL}/o/oauth2/v2/auth?${query}`
}
