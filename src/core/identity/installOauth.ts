// Return pages of the Google Calendar, Google Drive and Slack connections: the "code" and "error"
// in their address are those services' answers, which the pages consume themselves.
const INTEGRATION_RETURN_PATHS = [
  '/calendar/dashboard',
  '/calendar-connect',
  '/drive-connect',
  'drive/dashboard',
  '/admin/apps',
]

/** Whether the hosted-page sign-in may be set up on a page with this path and query. */
export function shouldInstallOauth(path: string, search: string): boolean {
  const query = new URLSearchParams(search)
  const carriesAnswer = query.has('code') || query.has('error')
  return !(carriesAnswer && INTEGRATION_RETURN_PATHS.some((listed) => path.includes(listed)))
}
