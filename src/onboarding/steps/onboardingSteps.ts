import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import type { ITeamDetails } from '@/teams/types'

/** The onboarding steps, in the order a member walks them. */
export const ONBOARDING_STEPS = [
  'EULA',
  'COMMUNITY_GUIDELINES',
  'USER_INFO_FORM',
  'ASSESSMENT_OPTIONS',
  'ASSESSMENT_GUIDELINES',
  'ASSESSMENT_COMPLETE',
  'SCALE_REVEAL_IDEAS',
  'SCALE_REVEAL_RELATIONAL',
  'SCALE_REVEAL_ACTION',
  'SCALE_REVEAL_ORDER',
  'TEAM_INTRO',
  'COMPLETE',
] as const

export type OnboardingStep = (typeof ONBOARDING_STEPS)[number]

/** The kinds of assessment a member may take. */
export type AssessmentType = 'linkedin' | 'rapid' | 'comprehensive'

/** A step's address segment: "USER_INFO_FORM" is "user-info-form". */
export const stepSegment = (step: string): string => step.toLowerCase().replaceAll('_', '-')

/** The step name an address segment spells; it need not be a known step. */
export const stepFromSegment = (segment: string): string => segment.toUpperCase().replaceAll('-', '_')

export interface OnboardingEntry {
  name: OnboardingStep
  next?: OnboardingStep
  back?: OnboardingStep
  /** The diagonal logo art stands beside this step on wide screens. */
  hasLogo: boolean
  /** Left out of the count (only the team introduction, when nobody else in the team has a style). */
  skip?: boolean
  props: Record<string, unknown>
}

/** What of the container's state the step list depends on. */
export interface OnboardingListState {
  assessmentType: AssessmentType
  teamData: ITeamDetails | undefined
  skipTeamIntro: boolean
  hasCompletedOnboarding: boolean
}

const SCALE_STEPS = [
  ['SCALE_REVEAL_IDEAS', QUELMO_STYLE_SCALES.IDEAS, 'SCALE_REVEAL_RELATIONAL'],
  ['SCALE_REVEAL_RELATIONAL', QUELMO_STYLE_SCALES.RELATIONAL, 'SCALE_REVEAL_ACTION'],
  ['SCALE_REVEAL_ACTION', QUELMO_STYLE_SCALES.ACTION, 'SCALE_REVEAL_ORDER'],
] as const

/** The whole sequence with what leads where and what each step is given. */
export function onboardingEntries(state: OnboardingListState): OnboardingEntry[] {
  const { hasCompletedOnboarding } = state
  return [
    { name: 'EULA', next: 'COMMUNITY_GUIDELINES', hasLogo: false, props: {} },
    { name: 'COMMUNITY_GUIDELINES', next: 'USER_INFO_FORM', hasLogo: false, props: {} },
    { name: 'USER_INFO_FORM', next: 'ASSESSMENT_OPTIONS', hasLogo: false, props: {} },
    { name: 'ASSESSMENT_OPTIONS', next: 'ASSESSMENT_GUIDELINES', hasLogo: false, props: {} },
    {
      name: 'ASSESSMENT_GUIDELINES',
      next: 'ASSESSMENT_COMPLETE',
      back: 'ASSESSMENT_OPTIONS',
      hasLogo: true,
      props: { assessmentType: state.assessmentType },
    },
    {
      name: 'ASSESSMENT_COMPLETE',
      next: 'SCALE_REVEAL_IDEAS',
      hasLogo: true,
      props: { hasCompletedOnboarding },
    },
    ...SCALE_STEPS.map(([name, scale, next]) => ({
      name,
      next,
      hasLogo: false,
      props: { scale, hasCompletedOnboarding },
    })),
    {
      name: 'SCALE_REVEAL_ORDER',
      next: state.skipTeamIntro ? 'COMPLETE' : 'TEAM_INTRO',
      hasLogo: false,
      props: { scale: QUELMO_STYLE_SCALES.ORDER, hasCompletedOnboarding },
    },
    {
      name: 'TEAM_INTRO',
      next: 'COMPLETE',
      hasLogo: false,
      skip: state.skipTeamIntro,
      props: { teamData: state.teamData },
    },
    { name: 'COMPLETE', hasLogo: true, props: {} },
  ]
}

/**
 * The progress the steps show: the total counts the steps not skipped, the index is the position in the
 * whole list (the skipped step included, 0 for a name not in it); both are moved by the offset. So the
 * closing step reads "12 of 11" once the team introduction is skipped.
 */
export function stepCounter(
  entries: readonly OnboardingEntry[],
  current: string,
  offset: number,
): { currentStepIndex: number; totalSteps: number } {
  const position = entries.findIndex((entry) => entry.name === current) + 1
  return {
    currentStepIndex: position + offset,
    totalSteps: entries.filter((entry) => !entry.skip).length + offset,
  }
}

/** What of the signed-in member the entry choice reads. */
export interface OnboardingProgress {
  isProfileCompleted: boolean
  eulaAcceptedAt: string | false | null | undefined
  quelmoStyle: string
}

/**
 * Where a container opened on the bare "/onboarding" starts: past what the member has done already, and
 * counting three steps fewer for a member who has a style (they come for a new assessment).
 */
export function entryStep(member: OnboardingProgress): { step: OnboardingStep; offset: number } {
  const offset = member.quelmoStyle ? -3 : 0
  if (member.isProfileCompleted && member.eulaAcceptedAt) return { step: 'ASSESSMENT_OPTIONS', offset }
  if (member.eulaAcceptedAt) return { step: 'USER_INFO_FORM', offset }
  return { step: 'EULA', offset }
}

/** The team introduction is skipped when no one else in the member's team has a style to show. */
export function skipsTeamIntro(
  team: Pick<ITeamDetails, 'members'> | null | undefined,
  ownId: number,
): boolean {
  if (!team || !Array.isArray(team.members)) return true
  return !team.members.some((member) => !!member.resultNumber && member.id !== ownId)
}
