/** A piece of a shown question: plain text, or a teammate's name shown highlighted after an at sign. */
export type DisplaySegment = { text: string } | { mention: string }

/** A question the onboarding assistant offers. */
export interface IOnboardingQuestion {
  /** What is posted; may hold mention markers "{UserID:<id>}". */
  text: string
  /** What the user sees, when it differs from `text`; rendered by interpolation, never as markup. */
  displayText?: DisplaySegment[]
  uid: string
  onSelect?: (question: IOnboardingQuestion) => void
  /** The teammate's position, for the host's `onSelect`. */
  index?: number
}

/** One entry of the panel's conversation: the user's question or an answer filled in by frames. */
export interface IOnboardingChatEntry {
  uuid: string
  isSelf: boolean
  /** The question's shown text, or the answer's markdown so far. */
  text: string
  /** The user's entry: the question's segments, so a teammate's name stays highlighted. */
  segments?: DisplaySegment[]
  isComplete?: boolean
  reasoning?: string
  /** The answer never came; its text is the failure sentence. */
  isError?: boolean
}
