/** Statements of the comprehensive assessment. */
export const QUESTIONS_LENGTH = 84
