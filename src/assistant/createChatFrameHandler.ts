import type { Ref } from 'vue'
import { DEFAULT_CONVO_NAME, MessageType, TYPING_MARKER } from './constants'
import { scrollToBottom } from './scrollToBottom'
import type { IChatFrame, IChatMessage, IChatResponse, IChatTranscriptEntry, IChatUserInfo } from './types'
import { useQuelmoUloImages } from './useQuelmoUloImages'

/** The conversation state that incoming frames change. */
export interface IChatFrameTarget {
  chat: Ref<IChatMessage[]>
  conversationId: Ref<string | null>
  conversationName: Ref<string>
  conversationCreated: Ref<boolean>
  isCreatingConversation: Ref<boolean>
  retriedMessageIds: Ref<string[]>
  /** The signed-in user's id. */
  me: () => number
  noteTyping: (user: IChatUserInfo) => void
  stopTyping: (userId: number) => void
}

const STREAM_SUFFIX = '/stream'

/** A question entry: the user's own (no type) or one that came from the server. */
function isQuestion(entry: IChatMessage): boolean {
  return entry.type === MessageType.CHAT_REQUEST || (entry.isSelf === true && entry.type === undefined)
}

/** What every form of an answer entry takes from its frame. */
function answerFields(payload: IChatTranscriptEntry, complete: boolean): IChatMessage {
  const response = payload.Response
  return {
    isSelf: false,
    text: response.Response,
    uuid: payload.UUID,
    isComplete: complete,
    followUps: payload.FollowUpPrompts,
    summary: response.Summary,
    prompt: response.Prompt,
    type: response.Type as MessageType,
    messageTimestamp: response.Timestamp,
  }
}

function readFrame(text: string): IChatFrame | undefined {
  try {
    const frame = JSON.parse(text) as IChatFrame | null
    if (!frame?.payload) return undefined
    if (typeof frame.channel !== 'string' || typeof frame.payload.Response !== 'object' || !frame.payload.Response) {
      console.error('An assistant frame without channel or message was ignored')
      return undefined
    }
    return frame
  } catch (error) {
    console.error('An assistant message that is not JSON was ignored:', error)
    return undefined
  }
}

/**
 * Merges the websocket frames of the open conversation into its chat: the echo of the user's own
 * questions, members' questions and typing notices, and answers that stream in as frames each carrying
 * the whole text so far.
 */
export function createChatFrameHandler(target: IChatFrameTarget): (text: string) => void {
  const { chat } = target
  const images = useQuelmoUloImages()

  const replaceAt = (index: number, entry: IChatMessage) => {
    chat.value = chat.value.map((current, at) => (at === index ? entry : current))
  }
  const append = (...entries: IChatMessage[]) => {
    chat.value = [...chat.value, ...entries]
  }
  const answerIndex = (uuid: string) => chat.value.findIndex((entry) => entry.uuid === uuid && !isQuestion(entry))
  /** The question an exchange answers: posted here (it expects the UUID) or loaded from a transcript. */
  const hasQuestionFor = (uuid: string) =>
    chat.value.some((entry) => entry.expectedResponseId === uuid || (entry.uuid === uuid && isQuestion(entry)))

  function questionEntry(payload: IChatTranscriptEntry, isSelf: boolean): IChatMessage {
    const response = payload.Response
    return {
      type: MessageType.CHAT_REQUEST,
      uuid: crypto.randomUUID(),
      expectedResponseId: payload.UUID,
      isSelf,
      text: response.Prompt,
      rawContent: response.Prompt,
      parsedContent: response.Prompt,
      prompt: response.Prompt,
      UserInfo: response.UserInfo,
      isComplete: true,
      followUps: [],
      updatedAt: Date.now(),
      messageTimestamp: response.Timestamp,
    }
  }

  function applyName(response: IChatResponse): void {
    if (response.ConversationName) target.conversationCreated.value = true
    target.conversationName.value = response.ConversationName || target.conversationName.value || DEFAULT_CONVO_NAME
  }

  async function startImageAnswer(payload: IChatTranscriptEntry, complete: boolean): Promise<void> {
    const response = payload.Response
    const parent: IChatMessage = {
      ...answerFields(payload, complete),
      type: MessageType.CHAT_RESPONSE_IMAGE,
      isBlocked: response.Blocked,
    }
    const loading = images.createLoadingImage(parent, payload.UUID)
    const index = answerIndex(payload.UUID)
    if (index === -1) append(loading)
    else replaceAt(index, loading)
    scrollToBottom()

    const result = await images.handlePromptImageGen(response.ImageMessageToken ?? '')
    // Text frames may have changed the parent text meanwhile; a reset or another conversation removed the entry.
    const now = answerIndex(payload.UUID)
    if (now === -1) return
    replaceAt(now, {
      ...result,
      uuid: payload.UUID,
      parentMessage: chat.value[now]?.parentMessage,
      directImage: response.DirectImage,
      originatesFromPrompt: true,
    })
  }

  function mergeAnswer(payload: IChatTranscriptEntry, response: IChatResponse, complete: boolean): void {
    const uuid = payload.UUID
    const index = answerIndex(uuid)
    const shown = index === -1 ? undefined : chat.value[index]
    const now = Date.now()

    if (shown && !shown.isLoading) {
      if (shown.type === MessageType.CHAT_RESPONSE_IMAGE && response.Type === MessageType.CHAT_RESPONSE) {
        replaceAt(index, {
          ...shown,
          updatedAt: now,
          parentMessage: { ...answerFields(payload, complete), isStreamFinished: shown.isStreamFinished },
        })
        return
      }
      // Each frame carries the whole text so far: it replaces the text, it is never added to it.
      replaceAt(index, {
        ...answerFields(payload, complete),
        UserInfo: response.UserInfo,
        updatedAt: now,
        reasoning: response.Thought ?? shown.reasoning,
        calendarInfo: shown.calendarInfo,
        time: shown.time,
        isStreamFinished: shown.isStreamFinished,
      })
      return
    }

    if (response.ImageMessageToken) {
      void startImageAnswer(payload, complete)
      return
    }
    const first: IChatMessage = {
      ...answerFields(payload, complete),
      isBlocked: response.Blocked,
      calendarInfo: response.CalendarInfo,
      isStreamFinished: false,
      time: now,
      updatedAt: now,
      UserInfo: response.UserInfo,
      reasoning: response.Thought,
    }
    // The first frame of an answer takes the place of its loading placeholder, keeping its position.
    if (shown) replaceAt(index, first)
    else append(first)
  }

  return function handleMessage(text: string): void {
    if (!text) return
    const frame = readFrame(text)
    if (!frame) return
    const payload = frame.payload as IChatTranscriptEntry
    const response = payload.Response
    const channel = frame.channel.replace(STREAM_SUFFIX, '')
    if (
      target.retriedMessageIds.value.includes(payload.UUID) ||
      channel !== target.conversationId.value ||
      target.isCreatingConversation.value
    ) {
      return
    }

    applyName(response)
    const isTyping = response.Prompt === TYPING_MARKER
    const fromMe = response.UserInfo !== undefined && response.UserInfo.id === target.me()

    if (response.Type === MessageType.CHAT_REQUEST && fromMe) {
      // The echo of a question: posted here it is already shown; from another device it is added.
      if (!isTyping && !hasQuestionFor(payload.UUID)) append(questionEntry(payload, true))
      return
    }
    if (isTyping && response.UserInfo) {
      target.noteTyping(response.UserInfo)
      return
    }
    if (response.UserInfo) target.stopTyping(response.UserInfo.id)

    if (response.Type === MessageType.CHAT_REQUEST) {
      // A member's message: kept in front of the answer it may get, as a loaded transcript shows it.
      if (!hasQuestionFor(payload.UUID)) append(questionEntry(payload, false))
      return
    }

    const complete = response.Part === ''
    const unseen = answerIndex(payload.UUID) === -1 && !hasQuestionFor(payload.UUID)
    if (unseen && !response.DirectImage && response.Type === MessageType.CHAT_RESPONSE) {
      append(questionEntry(payload, fromMe))
    }
    mergeAnswer(payload, response, complete)
  }
}
