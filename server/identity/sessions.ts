/*
 * Issues, renews and revokes the pool's sessions, and keeps the one-time codes that lead to one. A
 * session is a row in identity_refresh_tokens: its id goes into the access token as originJti, so
 * the token can be traced back to the row and a revocation there found by that id. Renewal reads
 * the same row and makes new tokens under the same id. Refresh tokens and codes leave here in
 * clear once, while the database holds their digests, so lookups hash the presented value first.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto'
import type { ServerContext } from '../context'
import type { Db } from '../db/database'
import { ACCESS_TOKEN_SECONDS } from '../auth/tokens'
import { findIdentityBySubject, identityAttributes, type IdentityRow } from './identities'
import { digest } from './passwords'
import { AUTHORIZATION_CODE_SECONDS, CLIENT_ID, REFRESH_TOKEN_DAYS, USER_POOL_ID } from './poolConfig'
import { PoolError } from './poolError'

/**
 * refreshToken is set for a new session only; a renewal leaves it out and the caller goes on using
 * the one it has.
 */
export interface IssuedTokens {
  accessToken: string
  idToken: string
  refreshToken?: string
  expiresIn: number
}

interface RefreshTokenRow {
  id: string
  subject: string
  client_id: string
  scope: string
  expires_at: number
  revoked_at: number | null
}

/** The pool's issuer claim, on the address the caller reached the pool by. */
export function issuerFor(origin: string): string {
  return `${origin}/identity/${USER_POOL_ID}`
}

/**
 * Shared by new and renewed sessions. Only the access token carries the scope and originJti; the
 * ID token carries the identity's attributes instead.
 */
async function tokensFor(
  ctx: ServerContext,
  identity: IdentityRow,
  scope: string,
  issuer: string,
  originJti: string,
) {
  const base = { sub: identity.subject, username: identity.username, clientId: CLIENT_ID, issuer }
  return {
    accessToken: await ctx.tokens.accessToken({ ...base, scope, originJti }),
    idToken: await ctx.tokens.idToken({ ...base, attributes: identityAttributes(ctx, identity) }),
    expiresIn: ACCESS_TOKEN_SECONDS,
  }
}

/** A new session: access and ID tokens, and a refresh token that is kept only as a digest. */
export async function issueSession(
  ctx: ServerContext,
  identity: IdentityRow,
  scope: string,
  issuer: string,
): Promise<IssuedTokens> {
  // This id is both the row's key and the originJti of the session's access tokens, so
  // isTokenFamilyRevoked can look it up directly.
  const id = randomUUID()
  const refreshToken = randomBytes(48).toString('base64url')
  // The row is written before the tokens are made, because a token whose id has no row counts as
  // revoked. Expiry is in milliseconds: 30 days times 86,400,000 is 2,592,000,000.
  ctx.db
    .prepare(
      `INSERT INTO identity_refresh_tokens (id, token_hash, subject, client_id, scope, expires_at)
      VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      digest(refreshToken),
      identity.subject,
      CLIENT_ID,
      scope,
      Date.now() + REFRESH_TOKEN_DAYS * 86_400_000,
    )
  return { ...(await tokensFor(ctx, identity, scope, issuer, id)), refreshToken }
}

function findRefreshToken(db: Db, token: string): RefreshTokenRow | undefined {
  return db.prepare('SELECT * FROM identity_refresh_tokens WHERE token_hash = ?').get(digest(token)) as
    RefreshTokenRow | undefined
}

/** Fresh access and ID tokens for a live refresh token of this client. */
export async function refreshSession(
  ctx: ServerContext,
  token: string,
  clientId: string,
  issuer: string,
): Promise<IssuedTokens> {
  const row = findRefreshToken(ctx.db, token)
  const identity = row && findIdentityBySubject(ctx, row.subject)
  // An unknown, foreign, revoked or expired token and a vanished identity all get the same answer,
  // so the caller cannot tell which check failed.
  if (
    !row ||
    !identity ||
    row.client_id !== clientId ||
    row.revoked_at !== null ||
    row.expires_at < Date.now()
  ) {
    throw new PoolError('NotAuthorizedException', 'Invalid Refresh Token')
  }
  // The scope comes from the stored row, so a renewal cannot widen it. The row's expiry is not
  // moved: the session ends 30 days after sign-in however often it is renewed.
  return tokensFor(ctx, identity, row.scope, issuer, row.id)
}

/** Revokes a refresh token and, with it, every access token issued from it. */
export function revokeRefreshToken(ctx: ServerContext, token: string, clientId: string): void {
  const row = findRefreshToken(ctx.db, token)
  // An unknown token is not an error; the call simply has nothing to revoke.
  if (!row) return
  if (row.client_id !== clientId)
    throw new PoolError('UnauthorizedException', 'The token was issued to another client.')
  // The IS NULL condition keeps the first revocation time when the same token is revoked again.
  ctx.db
    .prepare('UPDATE identity_refresh_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
    .run(Date.now(), row.id)
}

export function isTokenFamilyRevoked(db: Db, id: string): boolean {
  const row = db.prepare('SELECT revoked_at FROM identity_refresh_tokens WHERE id = ?').get(id) as
    { revoked_at: number | null } | undefined
  // A missing row counts as revoked, so deleting a session's row ends it just as setting
  // revoked_at does.
  return !row || row.revoked_at !== null
}

export interface AuthorizationGrant {
  subject: string
  clientId: string
  redirectUri: string
  codeChallenge: string
  scope: string
}

/** A single-use authorisation code for the hosted pages' return. */
export function createAuthorizationCode(ctx: ServerContext, grant: AuthorizationGrant): string {
  const code = randomBytes(32).toString('base64url')
  ctx.db
    .prepare(
      `INSERT INTO identity_authorization_codes (code_hash, subject, client_id, redirect_uri, code_challenge, scope, expires_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      digest(code),
      grant.subject,
      grant.clientId,
      grant.redirectUri,
      grant.codeChallenge,
      grant.scope,
      Date.now() + AUTHORIZATION_CODE_SECONDS * 1000,
    )
  // The clear code exists only in this return value; the row keeps its digest and expires after
  // 300 seconds.
  return code
}

interface CodeRow {
  subject: string
  client_id: string
  redirect_uri: string
  code_challenge: string
  scope: string
  expires_at: number
}

/** Redeems a code once: the client, the return address and the PKCE verifier must match what the code was made for. */
export function redeemAuthorizationCode(
  ctx: ServerContext,
  code: string,
  clientId: string,
  redirectUri: string,
  codeVerifier: string,
): { identity: IdentityRow; scope: string } | null {
  const hash = digest(code)
  const row = ctx.db.prepare('SELECT * FROM identity_authorization_codes WHERE code_hash = ?').get(hash) as
    CodeRow | undefined
  // The code is deleted before it is checked, so a try with the wrong client, address or verifier
  // uses it up too. The same statement clears out expired codes. Nothing is awaited between the
  // read and the delete, so two requests in this process cannot both redeem one code.
  ctx.db
    .prepare('DELETE FROM identity_authorization_codes WHERE code_hash = ? OR expires_at < ?')
    .run(hash, Date.now())
  if (!row || row.expires_at < Date.now() || row.client_id !== clientId || row.redirect_uri !== redirectUri)
    return null
  // The stored challenge must be the unpadded base64url SHA-256 of the verifier, which is PKCE's
  // S256 method; a challenge sent as the plain verifier would not match.
  const challenge = createHash('sha256').update(codeVerifier).digest('base64url')
  if (challenge !== row.code_challenge) return null
  const identity = findIdentityBySubject(ctx, row.subject)
  return identity ? { identity, scope: row.scope } : null
}
