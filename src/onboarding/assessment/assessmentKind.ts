import type { AssessmentType } from '../steps/onboardingSteps'

/** What of the address decides the kind: its `assessmentType` and `linkedin` query keys. */
export interface AssessmentKindQuery {
  assessmentType?: unknown
  linkedin?: unknown
}

/**
 * The assessment to show: a kind in the address wins over the one the host passes; "linkedin" from either,
 * or `linkedin` "true" in the address, is the LinkedIn analysis; every other kind, and none, is comprehensive.
 */
export function assessmentKindOf(query: AssessmentKindQuery, input?: string): AssessmentType {
  const chosen = typeof query.assessmentType === 'string' ? query.assessmentType : input
  if (chosen === 'linkedin' || input === 'linkedin' || query.linkedin === 'true') return 'linkedin'
  return chosen === 'rapid' ? 'rapid' : 'comprehensive'
}
