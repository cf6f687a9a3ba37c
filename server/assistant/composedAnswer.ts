/** An answer as the assistant gives it: markdown text, reasoning, follow-up questions and a summary. */
export interface ComposedAnswer {
  text: string
  thought: string
  followUps: string[]
  summary: string
}
