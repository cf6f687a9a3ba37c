import type { IdentityError } from './identityTypes'

/** Gives a failure the pool's error name as `code`, so callers can test either `code` or the text. */
export function asIdentityError(error: unknown): IdentityError {
  const failure = error instanceof Error ? error : new Error(String(error))
  return Object.assign(failure, { code: failure.name })
}

export function identityError(name: string, message: string): IdentityError {
  const failure = new Error(message)
  failure.name = name
  return asIdentityError(failure)
}
