import { SignJWT, jwtVerify } from 'jose'

export const ACCESS_TOKEN_SECONDS = 3600

export interface TokenClaims {
  sub: string
  username: string
}

export class TokenIssuer {
  private readonly key: Uint8Array

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret)
  }

  async accessToken(claims: TokenClaims, seconds = ACCESS_TOKEN_SECONDS): Promise<string> {
    return new SignJWT({ username: claims.username, token_use: 'access' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(claims.sub)
      .setIssuedAt()
      .setExpirationTime(`${seconds}s`)
      .sign(this.key)
  }

  /** The claims of a valid, unexpired access token, or null. */
  async verifyAccessToken(token: string): Promise<TokenClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] })
      if (payload.token_use !== 'access' || typeof payload.sub !== 'string') return null
      return { sub: payload.sub, username: String(payload.username ?? '') }
    } catch {
      return null
    }
  }
}
