import { failureCode } from '@/core/http/failureCode'

export const EXISTING_ACCOUNT_TEXT = 'An account with this email already exists. Please try logging in.'
const REGISTRATION_FAILED_TEXT = "Couldn't register your email, please try again."

/** Whether a sign-up failed because the identity provider already has the address. */
export function isExistingAccount(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message
  return failureCode(error) === 'UsernameExistsException' || (typeof message === 'string' && message.includes('already exists'))
}

/** What a failed e-mail sign-up tells the visitor. */
export function signUpFailureText(error: unknown): string {
  if (isExistingAccount(error)) return EXISTING_ACCOUNT_TEXT
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && message !== '' ? message : REGISTRATION_FAILED_TEXT
}
