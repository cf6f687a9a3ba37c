/** Where the stand-in answers as Slack's authorisation page. */
export const SLACK_PREFIX = '/slack'
export const SLACK_AUTH_PATH = '/oauth/v2/authorize'

/** The one client page Slack may send an administrator back to. */
export const SLACK_RETURN_PATH = '/admin/apps'

/** What each scope lets the service do in the workspace, as the authorisation page tells it. */
export const SLACK_SCOPE_TEXTS: Record<string, string> = {
  'channels:history': 'View messages and other content in public channels that Quelmo has been added to',
  'channels:read': 'View basic information about public channels in the workspace',
  'chat:write': 'Send messages as Quelmo',
  commands: 'Add shortcuts and slash commands that people can use',
  'im:history': 'View messages and other content in direct messages that Quelmo has been added to',
  'im:read': 'View basic information about direct messages that Quelmo has been added to',
  'im:write': 'Start direct messages with people',
  'reactions:read': 'View emoji reactions and their associated content',
  'reactions:write': 'Add and edit emoji reactions',
  'users.profile:read': 'View profile details about people in the workspace',
  'users:read': 'View people in the workspace',
  'users:read.email': 'View email addresses of people in the workspace',
}

export function splitSlackScopes(scope: string | undefined): string[] {
  return (scope ?? '').split(',').filter(Boolean)
}

/** Whether the address is exactly the client's Slack return page on its public origin, with nothing after it. */
export function isSlackReturn(address: string | undefined, origin: string): boolean {
  try {
    const url = new URL(address ?? '')
    return !url.search && !url.hash && !url.username && url.origin === new URL(origin).origin && url.pathname === SLACK_RETURN_PATH
  } catch {
    return false
  }
}
