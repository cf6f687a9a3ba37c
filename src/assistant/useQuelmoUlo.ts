/*
 * Defines one Pinia store per assistant kind and entity, holding the chat, the state of its
 * conversation and the socket behind it. A question travels from postQuestion into chat, then
 * through trySendMessage and the send queue to sendMessage; what comes back on socket.data goes to
 * a synchronous watcher that shares the same chat ref. One uuid ties a pending answer to its send,
 * so a refusal can become an error answer. Closing waits until answers have settled, while reset
 * ends the session at once.
 */
import { defineStore } from 'pinia'
import { computed, ref, watch } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { DEFAULT_CONVO_NAME, MessageType, QuelmoUloTypes, TARGET_MODES, TYPING_MARKER, type IUlomageTypes } from './constants'
import { createChatFrameHandler } from './createChatFrameHandler'
import { createConversationRecord } from './createConversationRecord'
import { createErrorAnswer } from './createErrorAnswer'
import { createDisabledAnswer, createQuestionEntries } from './createQuestionEntries'
import { createQuelmoUloStoreId } from './createQuelmoUloStoreId'
import { createRetryWatcher } from './createRetryWatcher'
import { createSendQueue } from './createSendQueue'
import { sendMessage } from './quelmoUloDispatchers'
import { releaseDroppedPictures } from './releaseDroppedPictures'
import { scrollToBottom } from './scrollToBottom'
import type { ChatContent, IChatMessage } from './types'
import { useConversationSocket } from './useConversationSocket'
import { useQuelmoUloImages } from './useQuelmoUloImages'
import { useTypingMembers } from './useTypingMembers'

export const DISABLED_ANSWER_DELAY_MS = 1000

export interface IQuelmoUloStoreKey {
  entityId?: number | null
  quelmoUloType: QuelmoUloTypes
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
  // sends is declared further down; the arrow function puts off reading it until the callback
  // runs, which must not happen before that declaration.
  const conversation = useConversationSocket(conversationId, () => sends.forgetQueued())
  const { socket, isConnected } = conversation
  const sends = createSendQueue({ isConnected, conversationId }, (send) => {
    if (send.content !== TYPING_MARKER) scrollToBottom()
    void sendMessage({
      rawContent: send.rawText,
      parsedContent: send.content,
      guid: send.guid,
      orgId: orgId(),
      entityId: entity,
      quelmoUloType: kind,
      messageId: send.messageId,
      messageTargetMode: send.targetMode,
    }).then((taken) => {
      if (!taken && send.content !== TYPING_MARKER) failUnansweredSend(send.messageId, send.guid)
    })
  })

  const isLoadingMessage = computed(() => chat.value.some((entry) => entry.isLoading))
  const isStreamingMessage = computed(() => awaitingMessagesStreamEndCount.value > 0)
  const currentFollowUps = computed(() => chat.value.at(-1)?.followUps ?? [])
  // Only CHAT_RESPONSE entries can hold this back, so an empty chat counts as settled.
  const answersSettled = computed(() =>
    chat.value.every((entry) => entry.type !== MessageType.CHAT_RESPONSE || entry.isComplete),
  )

  const me = () => currentUser.id
  const orgId = () => currentUser.organizationId

  watch(
    [isLoadingMessage, answersSettled],
    ([loading, settled]) => {
      // Acts only on a close that was put off, once nothing is loading and no CHAT_RESPONSE is
      // incomplete. The request is cleared first, so it is spent on a single close.
      if (loading || !settled || !closeRequested.value) return
      closeRequested.value = false
      socket.close()
    },
    { flush: 'sync' },
  )

  // Pictures are held as local data; a reset, a deletion or a replacement must not keep them alive.
  watch(chat, releaseDroppedPictures)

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
    // A new array keeps the entry's position and triggers the chat watcher, which is not deep and
    // would miss a change made in place.
    chat.value = chat.value.map((current, at) => (at === index ? entry : current))
    return true
  }

  /** A send the server refused will never be answered: its loading answer fails at once. */
  function failUnansweredSend(messageId: string, sentTo: string): void {
    if (conversationId.value !== sentTo) return
    const answer = chat.value.find((entry) => entry.uuid === messageId)
    // An answer that has finished or already failed is left alone, and a chat that no longer holds
    // the entry is not touched.
    if (answer && !answer.isComplete && answer.type !== MessageType.CHAT_RESPONSE_ERROR) {
      replaceMessage(messageId, createErrorAnswer(messageId))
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
    // The mode is fixed here, so switching messageTargetMode while the send waits does not
    // redirect it.
    sends.send({ rawText, content, messageId, targetMode: targetMode ?? messageTargetMode.value }, attempt)
  }

  // The entries go into chat before the send, because a refusal looks the answer up by answerId.
  // The mode is resolved once, so the entries and the send agree on it.
  function postQuestion(rawText: string, content: ChatContent, targetMode?: TARGET_MODES): void {
    const mode = targetMode ?? messageTargetMode.value
    awaitingMessagesStreamEndCount.value += 1
    const answerId = crypto.randomUUID()
    chat.value = [...chat.value, ...createQuestionEntries(rawText, content, answerId, mode === TARGET_MODES.ULO)]
    trySendMessage(rawText, content, 0, answerId, mode)
  }

  // The send gets a fresh uuid, but no chat entry is made for it and the awaited count stays as it
  // is, so a refusal finds nothing to replace.
  function handleImageGen(answer: IChatMessage, imageKind: IUlomageTypes): void {
    const content = images.createMessagePayload(imageKind, answer)
    trySendMessage(content.message, { ...content }, 0, crypto.randomUUID(), messageTargetMode.value)
  }

  // Nothing is sent: the question is shown at once and a ready-made answer follows after 1000 ms.
  // The delayed callback reads chat again, so entries added in between are kept.
  function handleDisabledQuelmoUloMessage(rawText: string): void {
    awaitingMessagesStreamEndCount.value += 1
    chat.value = [...chat.value, { text: rawText, isSelf: true, uuid: crypto.randomUUID() }]
    sends.later(() => {
      chat.value = [...chat.value, createDisabledAnswer()]
    }, DISABLED_ANSWER_DELAY_MS)
  }

  const record = createConversationRecord(
    {
      chat,
      conversationId,
      conversationName,
      conversationCreated,
      isPrivateConversation,
      createdBy,
      messageTargetMode,
      isLoadingConversationTranscript,
      isDeletingConversation,
      isCreatingConversation,
    },
    { kind, entity, orgId, me, resetStore: (resetName) => resetStore(resetName) },
  )

  // Needs both the answer and the question whose expectedResponseId names it; with either missing,
  // nothing changes. The id also goes into retriedMessageIds, which the frame handler shares.
  function markMessageRetry(answerUuid: string): void {
    const answer = chat.value.find((entry) => entry.uuid === answerUuid)
    const question = chat.value.find((entry) => entry.expectedResponseId === answerUuid)
    if (!answer || !question) return
    retriedMessageIds.value = [...retriedMessageIds.value, answerUuid]
    chat.value = chat.value.map((entry) =>
      entry === answer || entry === question ? { ...entry, retryApplied: true } : entry,
    )
  }

  // Leaves conversationId, the privacy flag and the loading and deleting flags alone; reset
  // handles those. With resetName false the current name survives.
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
    sends.forgetQueued()
  }

  function descreaseAwaitingMessagesStreamEndCount(): void {
    // There is no lower bound, so each call must match one earlier raise by postQuestion or
    // handleDisabledQuelmoUloMessage.
    awaitingMessagesStreamEndCount.value -= 1
  }

  // Closing during an answer would cut it off, so the request is remembered and the watcher on
  // answersSettled closes the socket later.
  function close(): void {
    if (!isLoadingMessage.value && answersSettled.value) socket.close()
    else closeRequested.value = true
  }

  function refreshToken(): void {
    // Drops a postponed close; otherwise the next settled answer would close the connection just
    // refreshed.
    closeRequested.value = false
    conversation.refreshToken()
  }

  function forceRefreshConnection(): void {
    socket.forceRefreshConnection()
  }

  const retryWatcher = createRetryWatcher(chat, forceRefreshConnection)

  /** Ends the store's session: no connection, timer, queued send or conversation is left for the next user. */
  function reset(): void {
    retryWatcher.stop()
    sends.stop()
    // Cleared before resetStore empties the chat: an empty chat is settled, and the synchronous
    // watcher could otherwise act on the old request.
    closeRequested.value = false
    socket.close()
    resetStore()
    // From here a refusal still on its way no longer matches the open conversation and is ignored.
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
    ...record,
    markMessageRetry,
    replaceMessage,
    resetStore,
    descreaseAwaitingMessagesStreamEndCount,
    close,
    refreshToken,
    forceUpdateProtocols: conversation.forceUpdateProtocols,
    forceRefreshConnection,
    startRetryWatcher: retryWatcher.start,
    closeRetryWatcher: retryWatcher.stop,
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
    // A missing, null or zero entityId becomes entity 0; 42 stays 42.
    definition = defineConversationStore(id, quelmoUloType, entityId ? Number(entityId) : 0)
    definitions.set(id, definition)
  }
  // Calling the definition yields the instance of the active Pinia, so a new Pinia gets a fresh
  // store from the same cached definition.
  return definition()
}

export type QuelmoUloStore = ReturnType<typeof useQuelmoUlo>
