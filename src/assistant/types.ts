import type {
  MessageType,
  QuelmoUloTypes,
  TARGET_MODES,
} from './constants'
import type { IStoredPicture } from '@/core/services/types'
import type { GENERATED_CARD_ACTION_TYPES, GENERATED_CARD_DISPLAY_TYPES } from './generatedCardTypes'

/** The person who asked: on questions, on answers to their questions and on typing notices. */
export interface IChatUserInfo {
  id: number
  uid: string
  name: string
  imageUri?: IStoredPicture
}

/** The message itself, inside a frame or a transcript entry. */
export interface IChatResponse {
  Type: MessageType | string
  Prompt?: string
  Response?: string
  /** The stage of a streamed answer; empty once the answer is complete. */
  Part?: string
  Summary?: string
  Blocked?: boolean
  Timestamp?: number | string
  ConversationName?: string
  UserInfo?: IChatUserInfo
  Thought?: string
  CalendarInfo?: Record<string, unknown>
  DirectImage?: boolean
  ImageMessageToken?: string
  ImageGUID?: string
}

/** One message of a conversation, as a websocket payload and as an item of a stored transcript. */
export interface IChatTranscriptEntry {
  /** The exchange id: a question and the answer to it carry the same one. */
  UUID: string
  FollowUpPrompts?: string[]
  calendarInfo?: Record<string, unknown>
  Response: IChatResponse
}

/** One websocket message from the server. */
export interface IChatFrame {
  /** The conversation id, or the conversation id followed by "/stream". */
  channel: string
  payload?: IChatTranscriptEntry
}

/** One row of a conversation list. */
export interface IConversationSummary {
  conversation_id: string
  name: string
  updated_at: string
  created_by: number
  is_public: boolean
}

export interface IConversationPage {
  conversations: IConversationSummary[]
  totalPages: number
}

export interface IConversationTranscript {
  conversation: { name: string; created_by: number; is_public: boolean }
  transcript: IChatTranscriptEntry[]
}

export interface INewConversationReply {
  conversationId: string
}

export type ConversationVisibility = 'all' | 'public' | 'private'

export interface IConversationListQuery {
  page?: number
  pageSize?: number
  sortColumn?: string
  sortOrder?: string
  filter?: string
  name?: string
  visibility?: ConversationVisibility
}

/** The content that asks for an image of an answer. */
export interface IImageRequestPayload {
  message_payload: { image_prompt: string }
  message_type: 'generate_image'
  message: string
}

/** What a send carries: text with mention markers, or a record whose fields travel as they are. */
export type ChatContent = string | Record<string, unknown>

/** The JSON body of a send. */
export interface IChatSendRequest {
  topic: string
  conversationId?: string
  rawMessage: string
  message?: string
  offset: number
  messageId: string
  ignoreUlo?: boolean
  [contentField: string]: unknown
}

/** What the send dispatcher needs to post a message to the conversation of one kind and entity. */
export interface ISendMessageArgs {
  rawContent: string
  parsedContent: ChatContent
  entityId: number
  quelmoUloType: QuelmoUloTypes
  /** The conversation id. */
  guid: string
  orgId: number
  messageTargetMode: TARGET_MODES
  messageId: string
}

/** A member typing in a team conversation. */
export interface ITypingUser {
  id: number
  uid: string
  name: string
  imageUri: IStoredPicture
  /** Time in ms of the last typing notice received. */
  lastTyped: number
}

/** One chat entry as the screens show it. */
export interface IChatMessage {
  uuid: string
  type?: MessageType
  isSelf?: boolean
  isLoading?: boolean
  text?: string
  prompt?: string
  rawContent?: string
  parsedContent?: ChatContent
  expectedResponseId?: string
  reasoning?: string
  isComplete?: boolean
  isStreamFinished?: boolean
  time?: number
  updatedAt?: number
  messageTimestamp?: number | string
  followUps?: string[]
  summary?: string
  calendarInfo?: Record<string, unknown>
  UserInfo?: IChatUserInfo
  isBlocked?: boolean
  error?: boolean
  retryApplied?: boolean
  imageGUID?: string
  directImage?: boolean
  response?: string
  parentMessage?: IChatMessage
  originatesFromPrompt?: boolean
}

export type GeneratedCardDisplayType =
  (typeof GENERATED_CARD_DISPLAY_TYPES)[keyof typeof GENERATED_CARD_DISPLAY_TYPES]
export type GeneratedCardActionType =
  (typeof GENERATED_CARD_ACTION_TYPES)[keyof typeof GENERATED_CARD_ACTION_TYPES]

/** A meeting on a card, times in milliseconds since the epoch. */
export interface IGeneratedCardEvent {
  summary?: string
  startTime: number
  endTime: number
}

/** What a click on a card, or on one entry of a "multi" card, does. */
export interface IGeneratedCardAction {
  properties: {
    action_type: GeneratedCardActionType | string
    prompt?: string
    message_payload?: Record<string, unknown>
    message_type?: string
    user_id?: number | string
    team_id?: number | string
    /** "multi" only: one action per entry, under the keys of the display half's items. */
    items?: Record<string, IGeneratedCardAction>
  }
}

/** One card of a generated dashboard: what is drawn and what a click does. */
export interface IGeneratedCard {
  display: {
    icon: string
    title: string
    properties: {
      display_type: GeneratedCardDisplayType | string
      text?: string
      user_id?: number | string
      user_name?: string
      team_id?: number | string
      team_name?: string
      document_name?: string
      event?: IGeneratedCardEvent
      items?: Record<string, { title: string; properties: { event: IGeneratedCardEvent } }>
    }
  }
  action: IGeneratedCardAction
}

/** A category of a generated dashboard: its cards in the server's order. */
export interface IGeneratedDashboardCategory {
  cards: IGeneratedCard[]
}

/** The result of a dashboard job: cards by category, and the people and teams the cards name. */
export interface IGeneratedDashboard {
  categories: {
    overview: IGeneratedDashboardCategory
    help: IGeneratedDashboardCategory
    calendar?: IGeneratedDashboardCategory
    teams?: IGeneratedDashboardCategory
  }
  /** By the text form of a person's id. */
  users: Record<string, { imageUri?: IStoredPicture }>
  /** By the text form of a team's id. */
  teams: Record<string, { teamImage?: string }>
}
