const MAX_LENGTH = 250
const MIN_LENGTH = 3

/** The rule of the organisation's name: its length counts without the blanks at its ends. */
export function organizationNameRule(value: string): true | string {
  if (!value) return 'Organization Name is required'
  const length = value.trim().length
  if (length > MAX_LENGTH) return 'Organization name can have max 250 characters.'
  if (length < MIN_LENGTH) return 'Organization Name should be between 3 and 250 characters.'
  return true
}
