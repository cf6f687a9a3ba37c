/** How far a step has gone with the assistant: not offered yet, open, or closed by the user. */
export type CopilotSubState = 'DEFAULT' | 'COPILOT' | 'POST_COPILOT'

/** What the step's Continue does: open the assistant once when the organisation has it, else move on. */
export function continueOutcome(isGenerativeAiEnabled: boolean, subState: CopilotSubState): 'open-copilot' | 'next' {
  return isGenerativeAiEnabled && subState === 'DEFAULT' ? 'open-copilot' : 'next'
}
