import type { LoginFieldRule } from '@/core/login/loginFieldRule'

/** The 32 printable ASCII characters that count as special in a password. */
export const PASSWORD_SPECIAL_CHARACTERS = '^$*.\\[]{}()?!"@#%&/,><\':;|_~`=+-'
/** Also allowed as a special character: the modifier letter circumflex accent. */
const MODIFIER_CIRCUMFLEX = '\u02C6'

const MIN_LENGTH = 8
const MAX_LENGTH = 30

const special = `[${(PASSWORD_SPECIAL_CHARACTERS + MODIFIER_CIRCUMFLEX).replace(/[\\\]^-]/g, '\\$&')}]`
const COMPOSITION = new RegExp(
  `^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*${special})(?:[A-Za-z0-9]|${special}){${MIN_LENGTH},${MAX_LENGTH}}$`,
)

/** The sign-in pages that set a password; their length messages differ only by the closing full stop. */
export type PasswordScreen = 'confirm-sign-up' | 'reset-password'

/** The rules of a new password, in order: the field shows the message of the first that fails. */
export function passwordRules(screen: PasswordScreen): LoginFieldRule[] {
  const end = screen === 'confirm-sign-up' ? '.' : ''
  return [
    (value) => value.length > 0 || 'Password is required',
    (value) => value.length <= MAX_LENGTH || `Maximum ${MAX_LENGTH} characters allowed${end}`,
    (value) => value.length >= MIN_LENGTH || `Minimum ${MIN_LENGTH} characters allowed${end}`,
    (value) =>
      COMPOSITION.test(value) || 'Password must have special characters, numbers, upper and lowercase letters',
  ]
}

/** The repeated entry: empty, or exactly the password. */
export function confirmationRules(password: () => string): LoginFieldRule[] {
  return [(value) => value === '' || value === password() || 'Passwords must match']
}
