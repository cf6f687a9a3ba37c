/** Agree, Uncertain, Disagree. */
export type AnswerLetter = 'A' | 'U' | 'D'

/** One style assessment of one user. */
export interface IAssessment {
  id: number
  /** "8Q" rapid, "LINKEDIN" from a LinkedIn profile; anything else is a comprehensive assessment. */
  type?: string | null
  status: 'NOTFINISHED' | 'FINISHED' | string
  /** "yes" for the assessment whose result is the user's current style. */
  isActive: 'yes' | 'no' | string
  /** The style digits, possibly separated by "|"; empty until finished. */
  resultNumber?: string | null
  /** One letter per statement, in statement order. */
  answers?: string | null
  /** The 1-based statement the user was on at the last save. */
  lastAnswered?: string | number | null
  createdAt?: string
  userId?: number
  userEmail?: string
}

/** One statement of a statement set. */
export interface IAssessmentQuestion {
  questionText: string
}
