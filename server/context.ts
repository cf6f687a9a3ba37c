import type { FastifyRequest } from 'fastify'
import type { TokenClaims, TokenIssuer } from './auth/tokens'
import type { Db } from './db/database'
import { httpError } from './errors'
import type { Settings } from './settings'

export interface ServerContext {
  db: Db
  settings: Settings
  tokens: TokenIssuer
}

export interface UserRow {
  id: number
  uid: string
  subject: string | null
  email: string
  given_name: string
  family_name: string
  preferred_name: string
  job_position: string
  location: string | null
  is_profile_completed: number
  eula_accepted_at: string | null
  is_existing_user: number
  chart_preference: string
  prefs: string
  image_key: string | null
  banner_key: string | null
}

declare module 'fastify' {
  interface FastifyRequest {
    identity: TokenClaims | null
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean
  }
}

/** The backend user behind the caller's identity, or nothing when the identity has no account. */
export function findCaller(ctx: ServerContext, request: FastifyRequest): UserRow | undefined {
  if (!request.identity) return undefined
  return ctx.db.prepare('SELECT * FROM users WHERE subject = ?').get(request.identity.sub) as UserRow | undefined
}

/** The caller's backend user; an identity without an account may not use the resource. */
export function requireCaller(ctx: ServerContext, request: FastifyRequest): UserRow {
  const user = findCaller(ctx, request)
  if (!user) throw httpError(403, 'This identity has no account')
  return user
}
