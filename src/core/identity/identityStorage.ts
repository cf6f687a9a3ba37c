import { IDENTITY } from '@/core/config'

// The identity client keeps its session in local storage under keys scoped by the web client id,
// so that logout's local-storage wipe ends the identity session as well.
const prefix = `quelmo.identity.${IDENTITY.clientId}`

export type IdentityStorageKey = 'accessToken' | 'idToken' | 'refreshToken'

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
