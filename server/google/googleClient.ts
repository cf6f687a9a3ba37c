import type { GoogleGrantKind } from '../data/googleGrants'

/** Where the stand-in answers as Google's authorisation endpoint. */
export const GOOGLE_PREFIX = '/google'
export const GOOGLE_AUTH_PATH = '/o/oauth2/v2/auth'

const SCOPE_BASE = 'https://www.googleapis.com/auth/'

/** What each scope lets the service see, as the consent page tells it. */
export const SCOPE_TEXTS: Record<string, string> = {
  [`${SCOPE_BASE}calendar.readonly`]: 'See and download any calendar you can reach with Google Calendar',
  [`${SCOPE_BASE}calendar.events.readonly`]: 'See the events on all your calendars',
  [`${SCOPE_BASE}drive.readonly`]: 'See and download all your Google Drive files',
  [`${SCOPE_BASE}drive.meet.readonly`]: 'See and download the meeting recordings and notes in your Drive',
}

/** The scopes a connection may ask for; the first of each must be among those granted. */
const KIND_SCOPES: Record<GoogleGrantKind, string[]> = {
  calendar: [`${SCOPE_BASE}calendar.readonly`, `${SCOPE_BASE}calendar.events.readonly`],
  drive: [`${SCOPE_BASE}drive.readonly`, `${SCOPE_BASE}drive.meet.readonly`],
}

/** The client's return pages registered with the OAuth client, and the connection each finishes. */
const RETURN_PAGES: Record<string, GoogleGrantKind> = {
  '/calendar/dashboard': 'calendar',
  '/calendar-connect': 'calendar',
  '/drive/dashboard': 'drive',
  '/drive-connect': 'drive',
}

export function splitScopes(scope: string | undefined): string[] {
  return (scope ?? '').split(' ').filter(Boolean)
}

/** The connection a registered return address finishes: one of the return pages on the client's origin. */
export function returnKind(address: string | undefined, origin: string): GoogleGrantKind | null {
  let url: URL
  try {
    url = new URL(address ?? '')
  } catch {
    return null
  }
  if (url.search || url.hash || url.username || url.origin !== new URL(origin).origin) return null
  return RETURN_PAGES[url.pathname] ?? null
}

/** Whether the scopes are a connection's own: none of another's, and its first among them. */
export function areScopesOf(kind: GoogleGrantKind, scopes: string[]): boolean {
  const own = KIND_SCOPES[kind]
  return scopes.includes(own[0]!) && scopes.every((scope) => own.includes(scope))
}
