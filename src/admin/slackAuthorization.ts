import { SLACK_AUTHORIZE_URL } from '@/core/config'

/** What the Slack app asks of the workspace. */
export const SLACK_SCOPES =
  'channels:history,channels:read,chat:write,commands,im:history,im:read,im:write,reactions:read,reactions:write,users.profile:read,users:read,users:read.email'

/** The page Slack sends the administrator back to, on the page's own origin. */
export const slackRedirectUri = (): string => `${window.location.origin}/admin/apps`

/**
 * The authorisation link: the client id, the scopes, an empty user scope and the return address, in
 * this order, the address as it is (Slack matches it against the app's registered one), then the
 * `state` that ties Slack's answer to this page's request.
 */
export function slackAuthUrl(clientId: string, state: string): string {
  return `${SLACK_AUTHORIZE_URL}?client_id=${encodeURIComponent(clientId)}&scope=${SLACK_SCOPES}&user_scope=&redirect_uri=${slackRedirectUri()}&state=${encodeURIComponent(state)}`
}
