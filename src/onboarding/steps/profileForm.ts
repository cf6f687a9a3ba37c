import type { IOnboardingPrefill } from '@/core/services/UserApiService'

export type ProfileFormKey = 'firstName' | 'lastName' | 'preferredName' | 'jobTitle' | 'location' | 'email'

/** The profile form's fields in the order shown. The e-mail address is shown and never sent. */
export const PROFILE_FORM_FIELDS: ReadonlyArray<{
  key: ProfileFormKey
  label: string
  required: boolean
  editable: boolean
}> = [
  { key: 'firstName', label: 'First Name', required: true, editable: true },
  { key: 'lastName', label: 'Last Name', required: true, editable: true },
  { key: 'preferredName', label: 'Preferred Name', required: false, editable: true },
  { key: 'jobTitle', label: 'Job Title', required: true, editable: true },
  { key: 'location', label: 'Location', required: true, editable: true },
  { key: 'email', label: 'Email', required: true, editable: false },
]

export type ProfileFormValues = Record<ProfileFormKey, string>

export const emptyProfileForm = (): ProfileFormValues => ({
  firstName: '',
  lastName: '',
  preferredName: '',
  jobTitle: '',
  location: '',
  email: '',
})

/** What of the signed-in member the form starts from. */
export interface ProfileFormMember {
  userEmail: string
  givenName: string
  familyName: string
  preferredName: string
  jobPosition: string
  location: string
}

/** The form's first values: what the onboarding reply knows wins over the member's record. */
export function profileFormValues(member: ProfileFormMember, reply: IOnboardingPrefill): ProfileFormValues {
  return {
    email: reply.email || member.userEmail,
    firstName: reply.givenName || member.givenName,
    lastName: reply.familyName || member.familyName,
    preferredName: member.preferredName,
    jobTitle: member.jobPosition,
    location: reply.location || member.location || '',
  }
}

/** The required fields left empty; a value of blanks counts as filled. */
export function requiredBlanks(values: ProfileFormValues): ProfileFormKey[] {
  return PROFILE_FORM_FIELDS.filter((field) => field.required && values[field.key] === '').map(
    (field) => field.key,
  )
}

/** What the save sends: the values as typed, the profile marked completed, and no e-mail address. */
export function profileSaveBody(values: ProfileFormValues) {
  return {
    givenName: values.firstName,
    preferredName: values.preferredName,
    familyName: values.lastName,
    jobPosition: values.jobTitle,
    location: values.location,
    isProfileCompleted: 'true',
  }
}
