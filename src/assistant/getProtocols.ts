import { readIdentityStorage } from '@/core/identity/identityStorage'

/** The websocket sub-protocols, with the access token read afresh from the identity session. */
export function getProtocols(): string[] {
  return ['test', `Bearer${readIdentityStorage('accessToken') ?? ''}`]
}
