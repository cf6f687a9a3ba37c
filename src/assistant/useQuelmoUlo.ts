import { defineStore } from 'pinia'
import { computed, ref, watch } from 'vue'
import { WEBSOCKET_URL } from '@/core/config'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import {
  CONVERSATION_FORBIDDEN_MESSAGE,
  CONVERSATION_LOAD_FAILED_MESSAGE,
  DEFAULT_CONVO_NAME,
  MessageType,
  QUELMO_ULO_DISABLED_MESSAGE,
  QuelmoUloTypes,
  SEND_MESSAGE_ITERATION_THRESHOLD,
  TARGET_MODES,
  TYPING_MARKER,
  type IUlomageTypes,
} from './constants'
import { convertTranscript } from './convertTranscript'
import { createChatFrameHandler } from './createChatFrameHandler'
import { createErrorAnswer } from './createErrorAnswer'
import { createQuelmoUloStoreId } from './createQuelmoUloStoreId'
import { expireStalledAnswers } from './expireStalledAnswers'
import { getProtocols } from './getProtocols'
import {
  createNewConversation,
  getConversationList,
  getConversationTranscript,
  removeConversation,
  sendMessage,
  setConversationName,
  setConversationPrivacy,
} from './quelmoUloDispatchers'
import { scrollToBottom } from './scrollToBottom'
import type { ChatContent, IChatMessage, IConversationListQuery, IConversationPage } from './types'
import { useQuelmoUloImages } from './useQuelmoUloImages'
import { useReactiveWebSocket } from './useReactiveWebSocket'
import { useTypingMembers } from './useTypingMembers'
import { failureCode } from '@/core/http/failureCode'

export const HEARTBEAT_INTERVAL_MS = 30_000
export const HEARTBEAT_MESSAGE = '{}'
export const RECONNECT_DELAY_MS = 3000
export const SEND_RETRY_DELAY_MS = 2500
export const RETRY_WATCHER_INTERVAL_MS = 7500
export const DISABLED_ANSWER_DELAY_MS = 1000
const SNACKBAR_TIMEOUT_MS = 5000
const STREAM_SUFFIX = '/stream'

export interface IQuelmoUloStoreKey {
  entityId?: number | null
  quelmoUloType: QuelmoUloTypes
}

/** A subscription frame: compact JSON with `action` before `value`. */
export function subscriptionFrame(action: 'subscribe' | 'unsubscribe', channel: string): string {
  return JSON.stringify({ action, value: channel })
}

/** Only the code and body of a failed request: the raw failure carries the bearer token. */
function describeFailure(error: unknown): unknown {
  if (error instanceof Error) return error.message
  const { code, data } = (error ?? {}) as { code?: unknown; data?: unknown }
  return { code, data }
}

function setupConversationStore(kind: QuelmoUloTypes, entity: number) {
  const currentUser = useCurrentUserStore()
  const images = useQuelmoUloImages()
  const typing = useTypingMembers()

  const chat = ref<IChatMessage[]>([])
  const conversationId = ref<string | null>(null)
  const conversationName = ref(DEFAULT_CONVO_NAME)
  const conversationCreated = ref(false)
  const isPrivateConversation = ref(true)
  const createdBy = ref(-1)
  const messageTargetMode = ref<TARGET_MODES>(TARGET_MODES.ULO)
  const usersTypingList = typing.usersTypingList
  const isLoadingConversationTranscript = ref(false)
  const isDeletingConversation = ref(false)
  const isCreatingConversation = ref(false)
  const closeRequested = ref(false)
  const retriedMessageIds = ref<string[]>([])
  const awaitingMessagesStreamEndCount = ref(0)
  let retryWatcherTimer: ReturnType<typeof setInterval> | undefined
  // Timers of queued sends and of local answers; all of them end with the store's session.
  const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
  // Changes whenever the open conversation is left or the store is reset: a send queued before then
  // belongs to a conversation that is gone and is dropped rather than posted into the next one.
  let generation = 0

  const socket = useReactiveWebSocket(WEBSOCKET_URL, {
    protocols: getProtocols(),
    heartbeat: { interval: HEARTBEAT_INTERVAL_MS, message: HEARTBEAT_MESSAGE },
    autoReconnect: {
      delay: RECONNECT_DELAY_MS,
      reconnect: () => {
        if (!socket.updateProtocols(getProtocols())) socket.open()
      },
    },
  })
  const isConnected = computed(() => socket.isConnected.value)

  const isLoadingMessage = computed(() => chat.value.some((entry) => entry.isLoading))
  const isStreamingMessage = computed(() => awaitingMessagesStreamEndCount.value > 0)
  const currentFollowUps = computed(() => chat.value.at(-1)?.followUps ?? [])
  const answersSettled = computed(() =>
    chat.value.every((entry) => entry.type !== MessageType.CHAT_RESPONSE || entry.isComplete),
  )

  const me = () => currentUser.id
  const orgId = () => currentUser.organizationId

  function later(action: () => void, delay: number): void {
    const timer = setTimeout(() => {
      pendingTimers.delete(timer)
      action()
    }, delay)
    pendingTimers.add(timer)
  }

  // Subscriptions follow the open conversation on every (re)connection; the conversation that is left
  // is unsubscribed on both of its channels.
  watch(
    [isConnected, conversationId],
    ([connected, id], [, previousId]) => {
      if (previousId && id !== previousId) generation += 1
      if (!connected) return
      if (previousId && previousId !== id) {
        socket.send(subscriptionFrame('unsubscribe', previousId))
        socket.send(subscriptionFrame('unsubscribe', previousId + STREAM_SUFFIX))
      }
      if (id) {
        socket.send(subscriptionFrame('subscribe', id))
        socket.send(subscriptionFrame('subscribe', id + STREAM_SUFFIX))
      }
    },
    { flush: 'sync' },
  )

  watch(
    [isLoadingMessage, answersSettled],
    ([loading, settled]) => {
      if (loading || !settled || !closeRequested.value) return
      closeRequested.value = false
      socket.close()
    },
    { flush: 'sync' },
  )

  // Synchronous, so that every message is merged even when several arrive in one turn.
  watch(
    socket.data,
    createChatFrameHandler({
      chat,
      conversationId,
      conversationName,
      conversationCreated,
      isCreatingConversation,
      retriedMessageIds,
      me,
      noteTyping: typing.noteTyping,
      stopTyping: typing.stopTyping,
    }),
    { flush: 'sync' },
  )

  function replaceMessage(uuid: string, entry: IChatMessage): boolean {
    const index = chat.value.findIndex((current) => current.uuid === uuid)
    if (index === -1) return false
    chat.value = chat.value.map((current, at) => (at === index ? entry : current))
    return true
  }

  /** A send the server refused will never be answered: its loading answer fails at once. */
  function failUnansweredSend(messageId: string, sentTo: string): void {
    if (conversationId.value !== sentTo) return
    const answer = chat.value.find((entry) => entry.uuid === messageId)
    if (answer && !answer.isComplete && answer.type !== MessageType.CHAT_RESPONSE_ERROR) {
      replaceMessage(messageId, createErrorAnswer(messageId))
    }
  }

  function attemptSend(
    rawText: string,
    content: ChatContent,
    attempt: number,
    messageId: string,
    targetMode: TARGET_MODES,
    sendGeneration: number,
  ): void {
    if (sendGeneration !== generation) return
    const guid = conversationId.value
    if (isConnected.value && guid) {
      if (content !== TYPING_MARKER) scrollToBottom()
      void sendMessage({
        rawContent: rawText,
        parsedContent: content,
        guid,
        orgId: orgId(),
        entityId: entity,
        quelmoUloType: kind,
        messageId,
        messageTargetMode: targetMode,
      }).then((taken) => {
        if (!taken && content !== TYPING_MARKER) failUnansweredSend(messageId, guid)
      })
      return
    }
    if (attempt < SEND_MESSAGE_ITERATION_THRESHOLD) {
      later(
        () => attemptSend(rawText, content, attempt + 1, messageId, targetMode, sendGeneration),
        SEND_RETRY_DELAY_MS,
      )
    }
  }

  /** Sends once the socket is connected and a conversation is open, trying again every 2.5 s at most 20 times. */
  function trySendMessage(
    rawText: string,
    content: ChatContent,
    attempt = 0,
    messageId: string = crypto.randomUUID(),
    targetMode?: TARGET_MODES,
  ): void {
    attemptSend(rawText, content, attempt, messageId, targetMode ?? messageTargetMode.value, generation)
  }

  function postQuestion(rawText: string, content: ChatContent, targetMode?: TARGET_MODES): void {
    const mode = targetMode ?? messageTargetMode.value
    awaitingMessagesStreamEndCount.value += 1
    const answerId = crypto.randomUUID()
    const entries: IChatMessage[] = [
      {
        text: rawText,
        isSelf: true,
        uuid: crypto.randomUUID(),
        rawContent: rawText,
        parsedContent: content,
        expectedResponseId: answerId,
        messageTimestamp: Date.now(),
      },
    ]
    if (mode === TARGET_MODES.ULO) {
      entries.push({ isSelf: false, uuid: answerId, isLoading: true, updatedAt: Date.now() })
    }
    chat.value = [...chat.value, ...entries]
    trySendMessage(rawText, content, 0, answerId, mode)
  }

  function handleImageGen(answer: IChatMessage, imageKind: IUlomageTypes): void {
    const content = images.createMessagePayload(imageKind, answer)
    trySendMessage(content.message, { ...content }, 0, crypto.randomUUID(), messageTargetMode.value)
  }

  function handleDisabledQuelmoUloMessage(rawText: string): void {
    awaitingMessagesStreamEndCount.value += 1
    chat.value = [...chat.value, { text: rawText, isSelf: true, uuid: crypto.randomUUID() }]
    later(() => {
      chat.value = [
        ...chat.value,
        {
          text: QUELMO_ULO_DISABLED_MESSAGE,
          isSelf: false,
          uuid: crypto.randomUUID(),
          isComplete: true,
          followUps: [],
          type: MessageType.CHAT_RESPONSE_UNAVAILABLE,
        },
      ]
    }, DISABLED_ANSWER_DELAY_MS)
  }

  async function newConversation(keepExisting = false): Promise<void> {
    isCreatingConversation.value = true
    let reply: { conversationId?: string }
    try {
      reply = await createNewConversation(kind, orgId(), entity)
    } catch (error) {
      // Cleared, so that frames are merged again and the creation can simply be asked for once more.
      isCreatingConversation.value = false
      throw error
    }
    if (keepExisting && conversationId.value) {
      isCreatingConversation.value = false
      return
    }
    if (!reply.conversationId) {
      isCreatingConversation.value = false
      return
    }
    conversationId.value = reply.conversationId
    isCreatingConversation.value = false
    conversationCreated.value = false
    conversationName.value = DEFAULT_CONVO_NAME
    isPrivateConversation.value = true
    messageTargetMode.value = TARGET_MODES.ULO
    createdBy.value = me()
  }

  async function getConversation(id: string): Promise<void> {
    isLoadingConversationTranscript.value = true
    try {
      const reply = await getConversationTranscript(kind, orgId(), entity, id)
      isLoadingConversationTranscript.value = false
      // A reply for a conversation that is no longer open has nothing left to fill.
      if (!reply || conversationId.value !== id) return
      const entries = convertTranscript(reply.transcript, me())
      createdBy.value = reply.conversation.created_by
      conversationName.value = reply.conversation.name
      conversationCreated.value = true
      isPrivateConversation.value = !reply.conversation.is_public
      chat.value = entries
    } catch (error) {
      const app = useAppStore()
      if (app.messages.length === 0) {
        const text = failureCode(error) === 403 ? CONVERSATION_FORBIDDEN_MESSAGE : CONVERSATION_LOAD_FAILED_MESSAGE
        app.message(text, { type: 'error', timeout: SNACKBAR_TIMEOUT_MS })
      }
      isLoadingConversationTranscript.value = false
      resetStore()
      void newConversation().catch((failure: unknown) =>
        console.error('Failed to start a new conversation:', describeFailure(failure)),
      )
    }
  }

  async function setConversationId(id: string | null): Promise<void> {
    resetStore(false)
    conversationId.value = id
    if (id) await getConversation(id)
  }

  function getConversations(query?: IConversationListQuery): Promise<IConversationPage> {
    return getConversationList(kind, orgId(), entity, query)
  }

  function requireConversation(): string {
    if (!conversationId.value) throw new Error('No conversation selected')
    return conversationId.value
  }

  async function updateConversationName(name: string): Promise<void> {
    const id = requireConversation()
    const trimmed = typeof name === 'string' ? name.trim() : ''
    if (!trimmed) throw new Error('Name is required and must be a non-empty string')
    try {
      await setConversationName(kind, orgId(), entity, id, trimmed)
      conversationName.value = trimmed
    } catch (error) {
      console.error('Failed to update conversation name:', describeFailure(error))
      throw error
    }
  }

  async function updateConversationPrivacy(isPublic: boolean): Promise<void> {
    const id = requireConversation()
    try {
      await setConversationPrivacy(kind, orgId(), entity, id, isPublic)
      isPrivateConversation.value = !isPublic
    } catch (error) {
      console.error('Failed to update conversation privacy:', describeFailure(error))
      throw error
    }
  }

  async function deleteConversation(): Promise<void> {
    const id = requireConversation()
    if (!entity && kind !== QuelmoUloTypes.GENERAL) throw new Error('Entity ID is required for deletion')
    if (isDeletingConversation.value) return
    isDeletingConversation.value = true
    try {
      await removeConversation(kind, orgId(), entity, id)
    } catch (error) {
      // The conversation still exists on the server, so it stays open here.
      console.error('Failed to delete conversation:', describeFailure(error))
      throw error
    } finally {
      isDeletingConversation.value = false
    }
    chat.value = []
    conversationId.value = null
    conversationName.value = DEFAULT_CONVO_NAME
    isPrivateConversation.value = true
  }

  function markMessageRetry(answerUuid: string): void {
    const answer = chat.value.find((entry) => entry.uuid === answerUuid)
    const question = chat.value.find((entry) => entry.expectedResponseId === answerUuid)
    if (!answer || !question) return
    retriedMessageIds.value = [...retriedMessageIds.value, answerUuid]
    chat.value = chat.value.map((entry) =>
      entry === answer || entry === question ? { ...entry, retryApplied: true } : entry,
    )
  }

  function resetStore(resetName = true): void {
    chat.value = []
    typing.clearTyping()
    retriedMessageIds.value = []
    awaitingMessagesStreamEndCount.value = 0
    messageTargetMode.value = TARGET_MODES.ULO
    createdBy.value = -1
    isCreatingConversation.value = false
    conversationCreated.value = false
    if (resetName) conversationName.value = DEFAULT_CONVO_NAME
    generation += 1
  }

  function descreaseAwaitingMessagesStreamEndCount(): void {
    awaitingMessagesStreamEndCount.value -= 1
  }

  function close(): void {
    if (!isLoadingMessage.value && answersSettled.value) socket.close()
    else closeRequested.value = true
  }

  function refreshToken(): void {
    closeRequested.value = false
    const changed = socket.updateProtocols(getProtocols())
    if (!changed && !isConnected.value) socket.forceRefreshConnection()
  }

  function forceUpdateProtocols(): void {
    socket.updateProtocols(getProtocols())
  }

  function forceRefreshConnection(): void {
    socket.forceRefreshConnection()
  }

  function checkStalledAnswers(): void {
    const { chat: checked, expired } = expireStalledAnswers(chat.value)
    if (expired === 0) return
    chat.value = checked
    forceRefreshConnection()
  }

  function startRetryWatcher(): void {
    clearInterval(retryWatcherTimer)
    checkStalledAnswers()
    retryWatcherTimer = setInterval(checkStalledAnswers, RETRY_WATCHER_INTERVAL_MS)
  }

  function closeRetryWatcher(): void {
    clearInterval(retryWatcherTimer)
    retryWatcherTimer = undefined
  }

  /** Ends the store's session: no connection, timer, queued send or conversation is left for the next user. */
  function reset(): void {
    closeRetryWatcher()
    for (const timer of pendingTimers) clearTimeout(timer)
    pendingTimers.clear()
    closeRequested.value = false
    socket.close()
    resetStore()
    conversationId.value = null
    isPrivateConversation.value = true
    isLoadingConversationTranscript.value = false
    isDeletingConversation.value = false
  }

  return {
    chat,
    conversationId,
    conversationName,
    conversationCreated,
    isPrivateConversation,
    createdBy,
    messageTargetMode,
    usersTypingList,
    isLoadingConversationTranscript,
    isDeletingConversation,
    isConnected,
    isCreatingConversation,
    closeRequested,
    retriedMessageIds,
    awaitingMessagesStreamEndCount,
    isLoadingMessage,
    isStreamingMessage,
    currentFollowUps,
    socket: socket.socket,
    postQuestion,
    trySendMessage,
    handleImageGen,
    handleDisabledQuelmoUloMessage,
    newConversation,
    setConversationId,
    getConversation,
    getConversations,
    updateConversationName,
    updateConversationPrivacy,
    deleteConversation,
    markMessageRetry,
    replaceMessage,
    resetStore,
    descreaseAwaitingMessagesStreamEndCount,
    close,
    refreshToken,
    forceUpdateProtocols,
    forceRefreshConnection,
    startRetryWatcher,
    closeRetryWatcher,
    reset,
  }
}

const definitions = new Map<string, ReturnType<typeof defineConversationStore>>()

function defineConversationStore(id: string, kind: QuelmoUloTypes, entity: number) {
  return defineStore(id, () => setupConversationStore(kind, entity))
}

/** The conversation store of one assistant kind and entity ("quelmoUlo-team-42"), made on first use. */
export function useQuelmoUlo({ entityId, quelmoUloType }: IQuelmoUloStoreKey) {
  const id = createQuelmoUloStoreId(quelmoUloType, entityId)
  let definition = definitions.get(id)
  if (!definition) {
    definition = defineConversationStore(id, quelmoUloType, entityId ? Number(entityId) : 0)
    definitions.set(id, definition)
  }
  return definition()
}

export type QuelmoUloStore = ReturnType<typeof useQuelmoUlo>
