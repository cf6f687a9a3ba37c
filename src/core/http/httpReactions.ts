/**
 * What the application does when a request meets an expired session (401), an app version the backend
 * no longer takes (426) or a network failure, and after a reply that arrives while it thinks it is
 * offline. The application store installs these when it starts; until then a failure only rejects.
 */
export interface HttpReactions {
  sessionExpired(): void
  upgradeRequired(): void
  /** A request failed for want of a network, or a reply came while offline: test the connection. */
  checkConnection(): void
  isOffline(): boolean
}

const NONE: HttpReactions = {
  sessionExpired: () => {},
  upgradeRequired: () => {},
  checkConnection: () => {},
  isOffline: () => false,
}

let reactions: HttpReactions = NONE

export function installHttpReactions(next: HttpReactions): void {
  reactions = next
}

export function httpReactions(): HttpReactions {
  return reactions
}
