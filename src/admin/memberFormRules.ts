/** The longest first or last name, counted after trimming. */
export const MAX_NAME_LENGTH = 250

type Rule = (value: string) => true | string

// A value of blanks counts as present; the length is that of the trimmed value.
export const NAME_RULES: readonly Rule[] = [
  (value) => !!value || 'This Field is required',
  (value) => value.trim().length <= MAX_NAME_LENGTH || 'Maximum 250 characters allowed.',
]

const emailRequired: Rule = (value) => !!value || 'E-mail is required'

/**
 * A whole address: a local part of letters, digits and . ! # $ % & ' * + / = ? ^ _ ` { | } ~ -, the at
 * sign, and labels of letters, digits and hyphens joined by single dots (a domain without a dot passes).
 */
const NEW_MEMBER_ADDRESS = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/

/** The add dialog's address rules; an address found taken by the lookup is refused too. */
export function newMemberEmailRules(taken: readonly string[]): Rule[] {
  return [
    emailRequired,
    (value) => NEW_MEMBER_ADDRESS.test(value) || 'E-mail must be valid',
    (value) => !taken.includes(value) || 'This Email is already taken',
  ]
}

/** The edit dialog asks only for characters on both sides of an at sign. */
export const EDIT_MEMBER_EMAIL_RULES: readonly Rule[] = [emailRequired, (value) => /.@./.test(value) || 'E-mail must be valid']
