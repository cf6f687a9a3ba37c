import type { LoginFieldRule } from '@/core/login/loginFieldRule'

// Looser than the sign-in form on purpose: any address the identity provider might know is asked for.
export const resetEmailRules: LoginFieldRule[] = [
  (value) => value.length > 0 || 'Email is required',
  (value) => /.@./.test(value) || 'Email must be valid',
]
