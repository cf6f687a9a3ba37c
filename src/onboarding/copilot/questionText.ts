import type { DisplaySegment, IOnboardingQuestion } from './types'

/** The segments a question shows: its own, or its posted text as one plain piece. */
export function shownSegments(question: IOnboardingQuestion): DisplaySegment[] {
  return question.displayText ?? [{ text: question.text }]
}

/** The plain text of segments, as the user reads it: a mention is the at sign and the name. */
export function plainText(segments: readonly DisplaySegment[]): string {
  return segments.map((segment) => ('mention' in segment ? `@${segment.mention}` : segment.text)).join('')
}
