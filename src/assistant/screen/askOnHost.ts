import type { ChatContent } from '../types'
import type { IRedirectMessage } from '../useRedirectMessage'

/** A question another screen handed over, as the assistant view asks it. */
export interface IHandedQuestion {
  prompt: string
  parsed: ChatContent
}

/**
 * The question a redirect message asks: the typed question with its mentions, else a structured request
 * sent with the prompt as its message, else the prompt alone.
 */
export function handedQuestion(message: IRedirectMessage | null): IHandedQuestion | null {
  if (!message?.prompt) return null
  if (message.parsedContent) return { prompt: message.prompt, parsed: message.parsedContent }
  if (message.message_payload) return { prompt: message.prompt, parsed: { ...message, message: message.prompt } }
  return { prompt: message.prompt, parsed: message.prompt }
}
