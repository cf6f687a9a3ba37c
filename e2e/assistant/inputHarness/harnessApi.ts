/** What the message input harness page offers the benchmark (as window.inputHarness). */
export interface IInputHarness {
  /**
   * Fills the input of a team's public conversation with text of about this many characters, a person's
   * mention near the start, then places the caret at the end.
   */
  fill(length: number): Promise<void>
  /** The input's character count as the limit rule reads it. */
  characters(): number
  /** How often the input reported typing. */
  typingEvents(): number
}

declare global {
  interface Window {
    inputHarness: IInputHarness
  }
}
