// The calendar and Drive relay pages run outside the signed-in frame; they hand the HTTP client the
// token they were given so that their own requests are authorised.
let relayToken: string | null = null

export function setRelayToken(token: string | null): void {
  relayToken = token
}

export function getRelayToken(): string | null {
  return relayToken
}
