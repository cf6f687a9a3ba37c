/** The three kinds of assistant conversation, each bound to the organisation, a team or a person. */
export enum QuelmoUloTypes {
  GENERAL = 'general',
  TEAM = 'team',
  USER = 'user',
}

/** Whom a message in a team conversation is for. */
export enum TARGET_MODES {
  ULO = 'ULO',
  GROUP = 'GROUP',
}

/** The forms in which an image can be asked for. */
export enum IUlomageTypes {
  STORYBOARD = 'storyboard',
  ILLUSTRATION = 'illustration',
  DEFAULT = 'default',
}

export enum MessageType {
  CHAT_REQUEST = 'chatRequest',
  CHAT_RESPONSE = 'chatResponse',
  CHAT_RESPONSE_ERROR = 'chatResponseError',
  CHAT_RESPONSE_IMAGE = 'chatResponseImage',
  CHAT_RESPONSE_UNAVAILABLE = 'chatResponseUnavailable',
  CHAT_RESET = 'chatReset',
  CHAT_FEEDBACK_POSITIVE = 'chatFeedbackPositive',
  CHAT_FEEDBACK_NEGATIVE = 'chatFeedbackNegative',
}

/** An unfinished answer that has not changed for this long has failed. */
export const MESSAGE_RESPONSE_DELAY_THRESHOLD = 60_000

/** How often a send is tried again while the socket or the conversation is not ready. */
export const SEND_MESSAGE_ITERATION_THRESHOLD = 20

/** The name shown for a conversation that the server has not named yet. */
export const DEFAULT_CONVO_NAME = 'QuelmoUlo Conversation'

/** Answers the server sends when the assistant cannot answer; such an answer is treated as unavailable. */
export const CHAT_UNAVAILABLE_MESSAGES = [
  'QuelmoUlo service is unavailable right now. We are aware of the issue and working to resolve it. Please check back shortly.',
  'QuelmoUlo was unable to handle your request at this moment.',
] as const

export const IMAGE_GENERATION_FAILED_MESSAGE = 'Sorry, I am unable to create an image for this response.'

/** Element id of a conversation's scrolling message list. */
export const SCROLLING_CONTAINER_ID = 'quelmoUloScrollingContainer'

// The store ids live apart, so that the session-end reset at start-up does not hold the rest of this module.
export { AI_SEARCH_BAR_STORE_ID, QUELMO_ULO_STORE_PREFIX } from './storeIds'

/** What an image request puts before its request text, by the form asked for. */
export const IMAGE_KIND_PREFIXES: Record<IUlomageTypes, string> = {
  [IUlomageTypes.STORYBOARD]: '::STORYBOARD::',
  [IUlomageTypes.ILLUSTRATION]: '::ILLUSTRATION::',
  [IUlomageTypes.DEFAULT]: '',
}

/** The Prompt of a typing notice. */
export const TYPING_MARKER = '<<TYPING>>'

/** The text of an answer that failed while it was being generated. */
export const RESPONSE_GENERATION_ERROR_MESSAGE = 'Oops! Something went wrong while generating your response.'

/** The answer shown in place of the assistant when the organisation has it switched off. */
export const QUELMO_ULO_DISABLED_MESSAGE = 'QuelmoUlo is not available for your enterprise.'

/** Snackbar texts of a conversation that cannot be loaded. */
export const CONVERSATION_FORBIDDEN_MESSAGE = 'You don’t have access to this conversation.'
export const CONVERSATION_LOAD_FAILED_MESSAGE = 'Failed to load conversation'

