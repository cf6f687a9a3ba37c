import { SignJWT, calculateJwkThumbprint, exportJWK, jwtVerify, type JWTPayload } from 'jose'
import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  randomUUID,
  type KeyObject,
} from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const ACCESS_TOKEN_SECONDS = 3600
const KEY_FILE = 'token-signing-key.pem'

export interface TokenClaims {
  sub: string
  username: string
  /** The refresh token the access token was issued with; revoking that token ends this one too. */
  originJti?: string
  scope: string
  /** Expiry, in seconds since the epoch. */
  exp: number
}

export interface AccessTokenInput {
  sub: string
  username: string
  clientId: string
  scope: string
  issuer: string
  originJti?: string
}

export interface IdTokenInput {
  sub: string
  username: string
  clientId: string
  issuer: string
  /** Identity attributes such as email, given_name, family_name and "custom:id". */
  attributes: Record<string, string | boolean>
}

export interface TokenIssuerOptions {
  /** Tells whether the refresh token behind an access token has been revoked. */
  isRevoked?: (originJti: string) => boolean
  /** The issuer and app client an access token must name; a token for another pool or client is refused. */
  audience?: { issuer: () => string; clientId: string }
}

/** The signing key is made on first start and kept in the data folder, readable only by its owner. */
function loadOrCreateSigningKey(dataDir: string): KeyObject {
  const file = join(dataDir, KEY_FILE)
  if (existsSync(file)) return createPrivateKey(readFileSync(file, 'utf8'))
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
  writeFileSync(file, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 })
  return privateKey
}

/** Signs and checks the RS256 tokens of the identity pool; the REST API and the websocket accept the same tokens. */
export class TokenIssuer {
  private constructor(
    private readonly privateKey: KeyObject,
    private readonly publicKey: KeyObject,
    private readonly keyId: string,
    private readonly options: TokenIssuerOptions,
  ) {}

  static async load(dataDir: string, options: TokenIssuerOptions = {}): Promise<TokenIssuer> {
    const privateKey = loadOrCreateSigningKey(dataDir)
    const publicKey = createPublicKey(privateKey)
    const keyId = await calculateJwkThumbprint(await exportJWK(publicKey))
    return new TokenIssuer(privateKey, publicKey, keyId, options)
  }

  private sign(
    payload: JWTPayload,
    subject: string,
    issuer: string,
    audience: string | undefined,
    seconds: number,
  ) {
    const jwt = new SignJWT(payload)
      .setProtectedHeader({ alg: 'RS256', kid: this.keyId, typ: 'JWT' })
      .setSubject(subject)
      .setIssuer(issuer)
      .setIssuedAt()
      .setJti(randomUUID())
      .setExpirationTime(`${seconds}s`)
    if (audience) jwt.setAudience(audience)
    return jwt.sign(this.privateKey)
  }

  accessToken(input: AccessTokenInput, seconds = ACCESS_TOKEN_SECONDS): Promise<string> {
    const payload: JWTPayload = {
      token_use: 'access',
      client_id: input.clientId,
      username: input.username,
      scope: input.scope,
      auth_time: Math.floor(Date.now() / 1000),
      ...(input.originJti ? { origin_jti: input.originJti } : {}),
    }
    return this.sign(payload, input.sub, input.issuer, undefined, seconds)
  }

  idToken(input: IdTokenInput, seconds = ACCESS_TOKEN_SECONDS): Promise<string> {
    const payload: JWTPayload = {
      ...input.attributes,
      token_use: 'id',
      'cognito:username': input.username,
      auth_time: Math.floor(Date.now() / 1000),
    }
    return this.sign(payload, input.sub, input.issuer, input.clientId, seconds)
  }

  /** Whether a session checked earlier is still live: not expired, and its refresh token not revoked. */
  isLive(claims: TokenClaims, now = Date.now()): boolean {
    if (claims.exp * 1000 <= now) return false
    return !(claims.originJti && this.options.isRevoked?.(claims.originJti))
  }

  /** The claims of a valid, unexpired, unrevoked access token, or null. */
  async verifyAccessToken(token: string): Promise<TokenClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.publicKey, { algorithms: ['RS256'] })
      if (payload.token_use !== 'access' || typeof payload.sub !== 'string') return null
      const audience = this.options.audience
      if (audience && (payload.iss !== audience.issuer() || payload.client_id !== audience.clientId)) return null
      const originJti = typeof payload.origin_jti === 'string' ? payload.origin_jti : undefined
      if (originJti && this.options.isRevoked?.(originJti)) return null
      return {
        sub: payload.sub,
        username: String(payload.username ?? ''),
        originJti,
        scope: String(payload.scope ?? ''),
        exp: payload.exp ?? 0,
      }
    } catch {
      return null
    }
  }
}
