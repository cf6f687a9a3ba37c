import type { AssessmentType } from '../steps/onboardingSteps'

/** How long an assessment of the kind takes and how many statements it presents; any kind but rapid is the full one. */
export function assessmentGuidelineTexts(kind: AssessmentType | string): {
  minutes: string
  statements: string
} {
  return kind === 'rapid'
    ? { minutes: 'a minute', statements: '8' }
    : { minutes: '10 minutes', statements: '84' }
}

export const ASSESSMENT_TIPS = [
  {
    emoji: '\u2705',
    title: 'Agree or Disagree',
    text: 'To discover your natural style, select Agree or Disagree whenever possible. Choose Uncertain only if you are truly unsure.',
  },
  {
    emoji: '\u{1F30E}',
    title: 'Holistic Perspective',
    text: 'Answer based on your entire life experience, not just your personal or professional perspective.',
  },
  {
    emoji: '\u{1F9E0}',
    title: 'Don\u2019t Overthink',
    text: 'Trust your instinct and go with your first thought.',
  },
  {
    emoji: '\u2696\uFE0F',
    title: 'Truthful & Objective',
    text: 'Answer honestly and objectively to reveal your natural behavioral style. Avoid exaggerating or down-playing your traits.',
  },
] as const
