/** The body of both Google register calls, in this field order. */
export interface IGoogleConnectRequest {
  code: string
  /** Exactly the redirect_uri the authorisation request used. */
  redirectUrl: string
  /** The session's access token; sent only by the phone relay pages. */
  accessToken?: string
}
