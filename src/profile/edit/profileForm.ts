/** The profile texts a member edits, in the order the form shows them. */
export const EDIT_PROFILE_FIELDS = [
  { key: 'givenName', label: 'First Name', required: true },
  { key: 'familyName', label: 'Last Name', required: true },
  { key: 'preferredName', label: 'Preferred Name', required: false },
  { key: 'jobPosition', label: 'Job Title', required: true },
  { key: 'location', label: 'Location', required: true },
] as const

export type ProfileField = (typeof EDIT_PROFILE_FIELDS)[number]['key']
export type ProfileForm = Record<ProfileField, string>

/** The required fields left empty, in form order. */
export function missingFields(form: ProfileForm): ProfileField[] {
  return EDIT_PROFILE_FIELDS.filter((field) => field.required && !form[field.key]).map((field) => field.key)
}
