import { TARGET_MODES } from '../constants'
import type { ChatContent } from '../types'

/** How the input writes the assistant into a question's parsed form. */
export const ASSISTANT_MARKER = '{UserID:-1}'

/**
 * Whom a question is for: a typed question in a public conversation that does not mention the assistant
 * goes to the other members only; everything else asks the assistant.
 */
export function targetModeOf(content: ChatContent, isPrivateConversation: boolean): TARGET_MODES {
  const forMembers = typeof content === 'string' && !content.includes(ASSISTANT_MARKER) && !isPrivateConversation
  return forMembers ? TARGET_MODES.GROUP : TARGET_MODES.ULO
}

/** The parsed form as the server reads it: the assistant named "@Ulo". */
export function withAssistantNamed(content: ChatContent): ChatContent {
  return typeof content === 'string' ? content.replaceAll(ASSISTANT_MARKER, '@Ulo') : content
}
