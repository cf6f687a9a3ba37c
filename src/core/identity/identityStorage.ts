import { IDENTITY } from '@/core/config'

// The identity client keeps its session in local storage under keys scoped by the web client id,
// so that logout's local-storage wipe ends the identity session as well.
const prefix = `quelmo.identity.${IDENTITY.clientId}`
const TOKEN_KEYS = ['accessToken', 'idToken', 'refreshToken'] as const

export type IdentityStorageKey = (typeof TOKEN_KEYS)[number]
export type StoredTokens = Record<IdentityStorageKey, string>

export function lastAuthUserKey(): string {
  return `${prefix}.LastAuthUser`
}

export function identityStorageKey(userName: string, key: IdentityStorageKey): string {
  return `${prefix}.${userName}.${key}`
}

/** The user name of the last signed-in user, or nothing. */
export function readLastAuthUser(): string | null {
  return localStorage.getItem(lastAuthUserKey()) || null
}

/** A value the identity client keeps for the last signed-in user, or nothing. */
export function readIdentityStorage(key: IdentityStorageKey): string | null {
  const user = readLastAuthUser()
  if (!user) return null
  return localStorage.getItem(identityStorageKey(user, key)) || null
}

/** The stored tokens of the last signed-in user, when all three are there. */
export function readStoredTokens(): { userName: string; tokens: StoredTokens } | null {
  const userName = readLastAuthUser()
  if (!userName) return null
  const entries = TOKEN_KEYS.map(
    (key) => [key, localStorage.getItem(identityStorageKey(userName, key))] as const,
  )
  if (entries.some(([, value]) => !value)) return null
  return { userName, tokens: Object.fromEntries(entries) as StoredTokens }
}

/** Makes the user the signed-in user with these tokens. */
export function writeStoredTokens(userName: string, tokens: StoredTokens): void {
  for (const key of TOKEN_KEYS) localStorage.setItem(identityStorageKey(userName, key), tokens[key])
  localStorage.setItem(lastAuthUserKey(), userName)
}

/** Forgets the stored session of the last signed-in user. */
export function clearStoredTokens(): void {
  const userName = readLastAuthUser()
  if (userName) for (const key of TOKEN_KEYS) localStorage.removeItem(identityStorageKey(userName, key))
  localStorage.removeItem(lastAuthUserKey())
}

/** The hosted-page sign-in under way in this tab; it must survive the page's trip to the hosted pages. */
export interface PendingHostedSignIn {
  state: string
  codeVerifier: string
  redirectUri: string
}

const pendingKey = `${prefix}.pendingHostedSignIn`

export function writePendingHostedSignIn(flow: PendingHostedSignIn): void {
  sessionStorage.setItem(pendingKey, JSON.stringify(flow))
}

export function hasPendingHostedSignIn(): boolean {
  return sessionStorage.getItem(pendingKey) !== null
}

/** Reads and forgets the pending sign-in: each answer of the hosted pages is tried once. */
export function takePendingHostedSignIn(): PendingHostedSignIn | null {
  const raw = sessionStorage.getItem(pendingKey)
  sessionStorage.removeItem(pendingKey)
  if (!raw) return null
  try {
    return JSON.parse(raw) as PendingHostedSignIn
  } catch {
    return null
  }
}
