import type { ITeamAskRequest } from '../learnMoreRequest'

/** How a typed question is handed over: posted at once (`disableTyping`) in a new conversation. */
export interface ITeamAskOptions {
  skipAndCreateNew?: boolean
  disableTyping?: boolean
}

/**
 * The arguments of `ask-quelmo-ulo`: a prompt alone, a prompt with its parsed text and options, or a
 * request object whose `message` is the prompt.
 */
export type TeamAsk =
  | [prompt: string]
  | [prompt: string, parsed: string, options: ITeamAskOptions]
  | [request: ITeamAskRequest | (Record<string, unknown> & { message: string })]
