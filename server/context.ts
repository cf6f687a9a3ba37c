/*
 * Holds types only. ServerContext is the bundle that the data functions take as their first
 * argument, so they reach the database through it rather than through a global. UserRow mirrors a
 * stored user in its column names, and the Fastify declaration merges extra fields into its own
 * types.
 */
import type { TokenClaims, TokenIssuer } from './auth/tokens'
import type { Db } from './db/database'
import type { Settings } from './settings'

export interface ServerContext {
  db: Db
  settings: Settings
  tokens: TokenIssuer
  /** The client's public origin (see publicOrigin.ts). */
  publicOrigin(): string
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
  eula_revision: string | null
  is_existing_user: number
  chart_preference: string
  prefs: string
  image_key: string | null
  summary: string
  banner_key: string | null
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Null is a legal value, so a handler must check it before reading claims.
     */
    identity: TokenClaims | null
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean
  }
}
