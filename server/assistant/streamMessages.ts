import type { IChatUserInfo } from '../../src/assistant/types'

/** A message that the copilot route has just stored. */
export interface ReceivedMessage {
  conversationId: string
  messageId: string
  askerId: number
  asker?: IChatUserInfo
  /** The asker's identity, which alone may follow the jobs the answer starts. */
  askerSubject: string
  /** The text with mention markers. */
  prompt: string
  rawMessage: string
  /** Meant for the other members only: the assistant stays silent. */
  ignoreUlo: boolean
  /** The send's own content fields (hand-off records, image requests). */
  content: Record<string, unknown>
}

/** A message posted on a one-off topic that is no conversation; nothing of it is stored. */
export interface TopicMessage {
  topic: string
  organizationId: number
  messageId: string
  askerId: number
  asker?: IChatUserInfo
  prompt: string
  rawMessage: string
}
