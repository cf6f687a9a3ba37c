/*
 * Routes conversation requests to the API method for the general, team or user kind. Listing,
 * reading, renaming, privacy and removal go through one lookup table, while creating and sending
 * branch on the kind themselves because their argument lists differ. An unknown kind causes no
 * request, but the outcome depends on the call: an empty page, undefined, a silent finish, false,
 * or a rejection when creating. Errors from the API in the table calls pass on to the caller.
 */
import CopilotApiService from './CopilotApiService'
import { QuelmoUloTypes } from './constants'
import type {
  IConversationListQuery,
  IConversationPage,
  IConversationTranscript,
  ISendMessageArgs,
} from './types'

// The conversation store and the conversation dialogs reach the server through these, so that each
// picks the endpoint of its conversation kind in one place. The entity id is the team or user id
// (0 when there is none); the general kind ignores it.

interface IConversationOperations {
  list(o: number, entityId: number, query: IConversationListQuery): Promise<IConversationPage>
  transcript(o: number, entityId: number, c: string): Promise<IConversationTranscript>
  rename(o: number, entityId: number, c: string, name: string): Promise<unknown>
  privacy(o: number, entityId: number, c: string, isPublic: boolean): Promise<unknown>
  remove(o: number, entityId: number, c: string): Promise<unknown>
}

const api = CopilotApiService

/**
 * Record makes the compiler demand an entry for each kind, so a new kind cannot be added to the
 * type without its five operations.
 */
const OPERATIONS: Record<QuelmoUloTypes, IConversationOperations> = {
  [QuelmoUloTypes.GENERAL]: {
    // The entity id is accepted and dropped, which lets callers pass the same arguments whatever
    // the kind.
    list: (o, _e, query) => api.getGlobalConversations(o, query),
    transcript: (o, _e, c) => api.getGlobalConversationTranscript(o, c),
    rename: (o, _e, c, name) => api.updateGlobalConversationName(o, c, name),
    privacy: (o, _e, c, isPublic) => api.setGlobalConversationPrivacy(o, c, isPublic),
    remove: (o, _e, c) => api.deleteGlobalConversation(o, c),
  },
  [QuelmoUloTypes.TEAM]: {
    list: (o, t, query) => api.getTeamConversations(o, t, query),
    transcript: (o, t, c) => api.getTeamConversationTranscript(o, t, c),
    rename: (o, t, c, name) => api.updateTeamConversationName(o, t, c, name),
    privacy: (o, t, c, isPublic) => api.setTeamConversationPrivacy(o, t, c, isPublic),
    remove: (o, t, c) => api.deleteTeamConversation(o, t, c),
  },
  [QuelmoUloTypes.USER]: {
    list: (o, u, query) => api.getUserConversations(o, u, query),
    transcript: (o, u, c) => api.getUserConversationTranscript(o, u, c),
    rename: (o, u, c, name) => api.updateUserConversationName(o, u, c, name),
    privacy: (o, u, c, isPublic) => api.setUserConversationPrivacy(o, u, c, isPublic),
    remove: (o, u, c) => api.deleteUserConversation(o, u, c),
  },
}

/** The operations of a conversation kind; nothing for a kind the client does not know. */
function operationsOf(kind: QuelmoUloTypes): IConversationOperations | undefined {
  // An own-key check, since a plain lookup with a string such as 'toString' would find an
  // inherited function instead of undefined.
  return Object.hasOwn(OPERATIONS, kind) ? OPERATIONS[kind] : undefined
}

export function createNewConversation(kind: QuelmoUloTypes, orgId: number, entityId: number) {
  if (kind === QuelmoUloTypes.GENERAL) return api.createNewConversation()
  // An entity id of 0 fails this test and the next, so a team or user request without an entity
  // ends in the rejection rather than reaching the server.
  if (kind === QuelmoUloTypes.TEAM && entityId) return api.createNewTeamProfileConversation(orgId, entityId)
  if (kind === QuelmoUloTypes.USER && entityId) return api.createNewUserProfileConversation(orgId, entityId)
  return Promise.reject(new Error('Cannot create conversation'))
}

export async function getConversationList(
  kind: QuelmoUloTypes,
  orgId: number,
  entityId: number,
  query: IConversationListQuery = {},
): Promise<IConversationPage> {
  // The optional call yields undefined for an unknown kind, and the fallback turns that into a
  // page with no conversations and 0 total pages. A failed request still rejects.
  return (await operationsOf(kind)?.list(orgId, entityId, query)) ?? { conversations: [], totalPages: 0 }
}

export async function getConversationTranscript(
  kind: QuelmoUloTypes,
  orgId: number,
  entityId: number,
  conversationId: string,
): Promise<IConversationTranscript | undefined> {
  return operationsOf(kind)?.transcript(orgId, entityId, conversationId)
}

export async function setConversationName(
  kind: QuelmoUloTypes,
  orgId: number,
  entityId: number,
  conversationId: string,
  name: string,
): Promise<void> {
  // Resolves without a request when the kind is unknown, so a caller cannot tell that case from a
  // completed rename.
  await operationsOf(kind)?.rename(orgId, entityId, conversationId, name)
}

export async function setConversationPrivacy(
  kind: QuelmoUloTypes,
  orgId: number,
  entityId: number,
  conversationId: string,
  isPublic: boolean,
): Promise<void> {
  await operationsOf(kind)?.privacy(orgId, entityId, conversationId, isPublic)
}

export async function removeConversation(
  kind: QuelmoUloTypes,
  orgId: number,
  entityId: number,
  conversationId: string,
): Promise<void> {
  await operationsOf(kind)?.remove(orgId, entityId, conversationId)
}

/** Starts the send of the conversation's kind; resolves true once the server has taken it, never rejects. */
export function sendMessage(args: ISendMessageArgs): Promise<boolean> {
  const { rawContent, parsedContent, entityId, quelmoUloType, guid, orgId, messageTargetMode, messageId } =
    args
  switch (quelmoUloType) {
    case QuelmoUloTypes.GENERAL:
      return api.sendMessage(rawContent, parsedContent, guid, orgId, messageId)
    case QuelmoUloTypes.TEAM:
      // Only the team send takes messageTargetMode; the other two leave it out.
      return api.sendTeamProfileMessage(
        rawContent,
        parsedContent,
        guid,
        orgId,
        entityId,
        messageTargetMode,
        messageId,
      )
    case QuelmoUloTypes.USER:
      return api.sendUserProfileMessage(rawContent, parsedContent, guid, orgId, entityId, messageId)
    default:
      return Promise.resolve(false)
  }
}
