/*
 * Keeps the open conversation's local fields in step with its record on the server. The returned
 * operations share the refs passed in as fields: a change is sent first and written to the refs
 * only once the server has accepted it. Opening a conversation empties the entries, sets the id
 * and then loads the transcript; if loading fails, a new conversation is started in its place.
 * Renaming, changing privacy and deleting need an open conversation and throw without one.
 */
import type { Ref } from 'vue'
import { failureCode } from '@/core/http/failureCode'
import { useAppStore } from '@/core/stores/useAppStore'
import {
  CONVERSATION_FORBIDDEN_MESSAGE,
  CONVERSATION_LOAD_FAILED_MESSAGE,
  DEFAULT_CONVO_NAME,
  QuelmoUloTypes,
  TARGET_MODES,
} from './constants'
import { convertTranscript } from './convertTranscript'
import { describeFailure } from '@/core/http/describeFailure'
import {
  createNewConversation,
  getConversationList,
  getConversationTranscript,
  removeConversation,
  setConversationName,
  setConversationPrivacy,
} from './quelmoUloDispatchers'
import type { IChatMessage, IConversationListQuery, IConversationPage } from './types'

const SNACKBAR_TIMEOUT_MS = 5000

/** The fields of a conversation store that its conversation record reads and writes. */
export interface ConversationFields {
  chat: Ref<IChatMessage[]>
  /**
   * Null while no conversation is open. The frame handler ignores frames whose channel differs
   * from this id.
   */
  conversationId: Ref<string | null>
  conversationName: Ref<string>
  /**
   * False for a conversation just made; true once it is loaded or a frame brings its name.
   */
  conversationCreated: Ref<boolean>
  /**
   * The opposite of the server's is_public, so it is negated on each way in or out.
   */
  isPrivateConversation: Ref<boolean>
  createdBy: Ref<number>
  messageTargetMode: Ref<TARGET_MODES>
  isLoadingConversationTranscript: Ref<boolean>
  isDeletingConversation: Ref<boolean>
  /**
   * While this is true the frame handler drops incoming frames, so every way out of
   * newConversation has to clear it.
   */
  isCreatingConversation: Ref<boolean>
}

/**
 * The organisation and user ids are functions, so they are read at the time of each call and not
 * fixed when the record is made.
 */
export interface ConversationScope {
  kind: QuelmoUloTypes
  entity: number
  orgId: () => number
  me: () => number
  /** Empties the open conversation's entries (and, unless told otherwise, its name). */
  resetStore: (resetName?: boolean) => void
}

/** The open conversation of a store on the server: made, loaded, listed, renamed, made public or private, deleted. */
export function createConversationRecord(fields: ConversationFields, scope: ConversationScope) {
  const { kind, entity, orgId, me } = scope
  const { chat, conversationId, conversationName, conversationCreated, isPrivateConversation, createdBy, isCreatingConversation } = fields

  // Makes a conversation on the server and opens it. With keepExisting, a conversation that is
  // open when the reply arrives stays open and the new one is not shown.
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
    // Checked after the request, so a conversation opened while it was under way counts as well.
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
    fields.messageTargetMode.value = TARGET_MODES.ULO
    createdBy.value = me()
  }

  // Fills the fields from the stored transcript. A failure is not thrown to the caller: it is
  // shown as a message and a new conversation is begun.
  async function getConversation(id: string): Promise<void> {
    fields.isLoadingConversationTranscript.value = true
    try {
      const reply = await getConversationTranscript(kind, orgId(), entity, id)
      fields.isLoadingConversationTranscript.value = false
      // A reply for a conversation that is no longer open has nothing left to fill.
      if (!reply || conversationId.value !== id) return
      // The user's id decides which questions are marked as their own.
      const entries = convertTranscript(reply.transcript, me())
      createdBy.value = reply.conversation.created_by
      conversationName.value = reply.conversation.name
      conversationCreated.value = true
      isPrivateConversation.value = !reply.conversation.is_public
      chat.value = entries
    } catch (error) {
      const app = useAppStore()
      // With a message already on show, no second one is added.
      if (app.messages.length === 0) {
        const text = failureCode(error) === 403 ? CONVERSATION_FORBIDDEN_MESSAGE : CONVERSATION_LOAD_FAILED_MESSAGE
        app.message(text, { type: 'error', timeout: SNACKBAR_TIMEOUT_MS })
      }
      fields.isLoadingConversationTranscript.value = false
      scope.resetStore()
      // Not awaited, so the caller does not wait for the replacement; the catch keeps its failure
      // from becoming an unhandled rejection.
      void newConversation().catch((failure: unknown) =>
        console.error('Failed to start a new conversation:', describeFailure(failure)),
      )
    }
  }

  // The id is set before loading because getConversation discards a reply whose id is not the open
  // one. The old name stays until the loaded one replaces it. Null just leaves the conversation
  // empty.
  async function setConversationId(id: string | null): Promise<void> {
    scope.resetStore(false)
    conversationId.value = id
    if (id) await getConversation(id)
  }

  function getConversations(query?: IConversationListQuery): Promise<IConversationPage> {
    return getConversationList(kind, orgId(), entity, query)
  }

  // Callers keep the returned id, so their request names the conversation that was open when they
  // began.
  function requireConversation(): string {
    if (!conversationId.value) throw new Error('No conversation selected')
    return conversationId.value
  }

  async function updateConversationName(name: string): Promise<void> {
    const id = requireConversation()
    // ' Next quarter ' is sent as 'Next quarter'; a name of blanks becomes '' and is refused
    // before any request.
    const trimmed = typeof name === 'string' ? name.trim() : ''
    if (!trimmed) throw new Error('Name is required and must be a non-empty string')
    try {
      await setConversationName(kind, orgId(), entity, id, trimmed)
      // Reached only after the server has accepted the name, so a failure leaves the old one
      // showing.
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
    // Entity 0 is valid for a general conversation, but not for a team or a person.
    if (!entity && kind !== QuelmoUloTypes.GENERAL) throw new Error('Entity ID is required for deletion')
    // A second call during a running deletion returns quietly and sends nothing.
    if (fields.isDeletingConversation.value) return
    fields.isDeletingConversation.value = true
    try {
      await removeConversation(kind, orgId(), entity, id)
    } catch (error) {
      // The conversation still exists on the server, so it stays open here.
      console.error('Failed to delete conversation:', describeFailure(error))
      throw error
    } finally {
      // Runs after success and failure alike; otherwise a failed deletion would block the next
      // attempt.
      fields.isDeletingConversation.value = false
    }
    // A failure has been rethrown above, so the local state is cleared only after the server has
    // deleted the conversation.
    chat.value = []
    conversationId.value = null
    conversationName.value = DEFAULT_CONVO_NAME
    isPrivateConversation.value = true
  }

  return {
    newConversation,
    getConversation,
    setConversationId,
    getConversations,
    updateConversationName,
    updateConversationPrivacy,
    deleteConversation,
  }
}
