/** The placeholder names a self-service e-mail sign-up gives the new identity until onboarding asks for real ones. */
export const TrialUserMockData = {
  GIVEN_NAME: '$!{TRIAL_USER_GIVEN_NAME}',
  FAMILY_NAME: '$!{TRIAL_USER_FAMILY_NAME}',
} as const
