/*
 * Holds the fixed texts and icons of the assessment choices, one card for each AssessmentType
 * value, in list order.
 */
import linkedinLogo from './art/linkedinLogo.svg'
import type { AssessmentType } from './onboardingSteps'

/**
 * The two icon forms share no key, so code that draws a card can tell them apart by asking whether
 * "picture" is in the icon.
 */
export interface AssessmentCard {
  title: string
  subtitle: string
  /** The first entry is the time the assessment takes. */
  features: string[]
  /** A picture's address, or an emoji. */
  icon: { picture: string } | { emoji: string }
  type: AssessmentType
  /**
   * Only the rapid card sets this; the type would accept several recommended cards or none.
   */
  recommended: boolean
}

/**
 * The readonly type stops callers from adding or reordering cards at compile time, but the fields
 * of a card stay writable.
 */
export const ASSESSMENT_CARDS: readonly AssessmentCard[] = [
  {
    title: 'LinkedIn Assessment',
    subtitle: 'Connect your LinkedIn for the most rapid assessment based on your LinkedIn profile.',
    features: ['Immediate'],
    icon: { picture: linkedinLogo },
    type: 'linkedin',
    recommended: false,
  },
  {
    title: 'Rapid Assessment',
    subtitle: 'The perfect balance between speed and accuracy.',
    features: ['1 min'],
    icon: { emoji: '\u26A1\uFE0F' },
    type: 'rapid',
    recommended: true,
  },
  {
    title: 'Comprehensive Assessment',
    subtitle: 'A thorough and detailed assessment resulting in the most accurate Quelmo Style possible.',
    features: ['10 min'],
    icon: { emoji: '\u{1F393}' },
    type: 'comprehensive',
    recommended: false,
  },
]
