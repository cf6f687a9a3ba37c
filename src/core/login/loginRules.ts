/*
 * Rule lists for the sign-in fields, each rule returning true or the message to show, with the
 * check for an empty value first.
 */
import type { LoginFieldRule } from './loginFieldRule'

export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/
// 1 to 63 characters, as the message says: "less than 64".
const SSO_IDENTIFIER_PATTERN = /^[A-Za-z0-9._-]{1,63}$/

const required =
  (message: string): LoginFieldRule =>
  (value) =>
    value.length > 0 || message

/**
 * An empty value fails the pattern too, so the order decides which message shows.
 */
export const emailRules: LoginFieldRule[] = [
  required('Email is required'),
  (value) => EMAIL_PATTERN.test(value) || 'Email must be valid',
]

export const passwordRules: LoginFieldRule[] = [required('Password is required')]

export const ssoIdentifierRules: LoginFieldRule[] = [
  required('Identifier is required'),
  (value) =>
    SSO_IDENTIFIER_PATTERN.test(value) ||
    'Identifier cannot contain special characters and must be less than 64 characters',
]
