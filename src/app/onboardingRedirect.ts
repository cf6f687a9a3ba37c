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

function onboardingTarget(path: string, user: OnboardingState): string | null {
  if (!user.isProfileCompleted) return '/onboarding'
  if (!user.eulaAcceptedAt) return '/onboarding/eula'
  if (!user.quelmoStyle && !path.includes('/onboarding')) return '/onboarding/assessment-options'
  return null
}
