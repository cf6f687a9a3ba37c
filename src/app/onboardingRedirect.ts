export interface OnboardingState {
  isProfileCompleted: boolean
  eulaAcceptedAt: string | false | null | undefined
  quelmoStyle: string
}

/** Where a signed-in user who has not finished onboarding must go, or nothing. */
export function onboardingRedirect(path: string, user: OnboardingState): string | null {
  const target = onboardingTarget(path, user)
  return target === path ? null : target
}

// Only the unfinished profile sends a member back from every onboarding step; the other two leave the
// steps alone, so that the licence can lead on to the guidelines and a new assessment can be taken.
function onboardingTarget(path: string, user: OnboardingState): string | null {
  if (!user.isProfileCompleted) return '/onboarding'
  if (path.includes('/onboarding')) return null
  if (!user.eulaAcceptedAt) return '/onboarding/eula'
  if (!user.quelmoStyle) return '/onboarding/assessment-options'
  return null
}
