// One or more characters of the local part, an at sign, then labels of letters, digits and hyphens
// joined by single dots. A blank anywhere fails, and so does an empty value.
export const EMAIL_ADDRESS = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/

/** The invite form's rules for the typed address, in the order their messages take precedence. */
export function invitationEmailRules(added: () => readonly string[]) {
  return [
    (value: unknown) => (typeof value === 'string' && EMAIL_ADDRESS.test(value)) || 'E-mail must be valid',
    // Exact comparison: addresses that differ only in letter case count as different.
    (value: unknown) => !added().includes(String(value)) || 'This Email is already taken',
  ]
}
