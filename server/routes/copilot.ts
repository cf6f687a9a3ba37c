import type { FastifyInstance, FastifyRequest } from 'fastify'
import { claimPrivateTopic, mayReadConversation, requireCaller, requireVisibleTeam, toId, type Member } from '../access'
import { answerStreamerFor } from '../assistant/answerStreamer'
import type { ServerContext, UserRow } from '../context'
import {
  bindConversation,
  conversationById,
  conversationPage,
  deleteConversation,
  insertConversation,
  insertQuestion,
  messagesOf,
  renameConversation,
  saveFeedback,
  setConversationPublic,
  type ConversationKind as Kind,
  type ConversationListFilter,
  type ConversationRow,
  type ConversationScope as Scope,
} from '../data/conversations'
import { hasAssistant, hasGenerationCredits, membershipRole, membershipsOf } from '../data/organizations'
import { userById } from '../data/users'
import { httpError } from '../errors'
import { jobsOf } from '../jobs/jobEngine'
import { mp3File } from '../jobs/jobFiles'
import { displayName, picture } from '../records'
import { body, boolean, id, key, limit, name, noBody, oneOf, openBody, params, query, text, type Schema } from '../schemas'

const MAX_NAME_LENGTH = 100
const MAX_PAGE_SIZE = 100
const GENERATED_NAME_LENGTH = 60
const TYPING_NOTICE = '<<TYPING>>'
const SORT_COLUMNS = new Set(['updated_at', 'name', 'created_at'])
// The fields that say where a send goes and who sent it; everything else in the body is its content.
const ROUTING_FIELDS = new Set([
  'topic',
  'conversationId',
  'rawMessage',
  'message',
  'offset',
  'messageId',
  'ignoreUlo',
])
const MENTION = /\{UserID:(-?\d+)\}/g
const NO_VOICE_CREDITS = 'NoCreditsError: the organisation has no credits left for voices'

type ScopeParams = { o: string; u?: string; t?: string }
/** The longest question or answer text the assistant takes. */
const MESSAGE_LIMIT = 20_000
/** A send's two texts at their longest, escaped, with room for the fields kept beside them. */
const MESSAGE_BODY_BYTES = 256 * 1024
type ConversationParams = ScopeParams & { c: string }

export function copilotRoutes(api: FastifyInstance, ctx: ServerContext): void {
  function requireMember(organizationId: number, caller: UserRow): Member {
    const role = membershipRole(ctx, organizationId, caller.id)
    if (!role) throw httpError(403, 'You are not a member of this organisation')
    return { caller, organizationId, role }
  }

  /** Checks that the caller may work with the organisation's team or person and says which it is. */
  function scopeOf(kind: Kind, params: ScopeParams, caller: UserRow): Scope {
    const member = requireMember(toId(params.o), caller)
    const { organizationId } = member
    if (kind === 'general') return { kind, organizationId, entityId: null }
    if (kind === 'team') return { kind, organizationId, entityId: requireVisibleTeam(ctx, member, toId(params.t)).id }
    const userId = toId(params.u)
    if (!membershipRole(ctx, organizationId, userId)) throw httpError(404, 'No such person in this organisation')
    return { kind, organizationId, entityId: userId }
  }

  function createConversation(
    kind: Kind,
    caller: UserRow,
    organizationId: number | null,
    entityId: number | null,
  ) {
    return { conversationId: insertConversation(ctx, kind, caller.id, organizationId, entityId) }
  }

  /**
   * The conversation of this scope. A general conversation is made without an organisation; the first
   * call of its creator under an organisation binds it there.
   */
  function findConversation(scope: Scope, conversationId: string, caller: UserRow): ConversationRow {
    const row = conversationById(ctx, conversationId)
    const unboundOwn = row?.organization_id === null && row.created_by === caller.id
    const inScope =
      row !== undefined &&
      row.kind === scope.kind &&
      row.entity_id === scope.entityId &&
      (row.organization_id === scope.organizationId || unboundOwn)
    if (!row || !inScope) throw httpError(404, 'No such conversation')
    if (row.organization_id === null) {
      bindConversation(ctx, row.id, scope.organizationId)
      row.organization_id = scope.organizationId
    }
    return row
  }

  function requireVisible(row: ConversationRow, caller: UserRow): void {
    if (!mayReadConversation(ctx, row, caller.id)) throw httpError(403, 'This conversation is private')
  }

  function requireCreator(row: ConversationRow, caller: UserRow): void {
    if (row.created_by !== caller.id)
      throw httpError(403, 'Only the creator of this conversation may change it')
  }

  function userInfo(userId: number | null) {
    if (userId === null) return undefined
    const user = userById(ctx, userId)
    return user && { id: user.id, uid: user.uid, name: displayName(user), imageUri: picture(user.image_key) }
  }

  function listConversations(scope: Scope, caller: UserRow, query: Record<string, string | undefined>) {
    const page = Math.max(1, Number.parseInt(query.page ?? '', 10) || 1)
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Number.parseInt(query.pageSize ?? '', 10) || 20))
    const sortColumn = query.sortColumn || 'updated_at'
    const sortOrder = (query.sortOrder || 'desc').toLowerCase()
    const visibility = query.visibility || 'all'
    if (!SORT_COLUMNS.has(sortColumn)) throw httpError(400, 'Unknown sort column')
    if (sortOrder !== 'asc' && sortOrder !== 'desc') throw httpError(400, 'The sort order is "asc" or "desc"')
    if (!['all', 'public', 'private'].includes(visibility)) throw httpError(400, 'Unknown visibility')

    const filter: ConversationListFilter = {
      readerId: caller.id,
      ...(visibility === 'all' ? {} : { isPublic: visibility === 'public' ? 1 : 0 }),
      name: query.name,
      filter: query.filter,
      sortColumn: sortColumn as ConversationListFilter['sortColumn'],
      sortOrder,
      page,
      pageSize,
    }
    const { total, rows } = conversationPage(ctx, scope, filter)
    return {
      conversations: rows.map((row) => ({
        conversation_id: row.id,
        name: row.name,
        updated_at: row.updated_at,
        created_by: row.created_by,
        is_public: row.is_public === 1,
      })),
      totalPages: Math.ceil(total / pageSize),
    }
  }

  function transcript(row: ConversationRow) {
    const messages = messagesOf(ctx, row.id)
    return {
      conversation: { name: row.name, created_by: row.created_by, is_public: row.is_public === 1 },
      transcript: messages.map((message) => ({
        UUID: message.uuid,
        FollowUpPrompts: [],
        Response: {
          Type: message.type,
          Prompt: message.prompt,
          Response: message.response,
          Part: '',
          Timestamp: message.created_at,
          UserInfo: userInfo(message.user_id),
          ...(message.image_guid ? { ImageGUID: message.image_guid, DirectImage: message.direct_image === 1 } : {}),
        },
      })),
    }
  }

  /** A mention may only name people of the organisation (or the assistant, -1). */
  function requireMentionsInOrganization(text: string, organizationId: number): void {
    for (const [, id] of text.matchAll(MENTION)) {
      if (id !== '-1' && !membershipRole(ctx, organizationId, Number(id))) {
        throw httpError(403, 'A mentioned person is not a member of this organisation')
      }
    }
  }

  /** A general send on a topic that names no conversation (the onboarding assistant's own channel). */
  function isOneOffTopic(kind: Kind, topic: string): boolean {
    return kind === 'general' && !topic.includes(':') && !conversationById(ctx, topic)
  }

  /** The answer streams on "<topic>/stream" to the topic's owner alone; nothing is stored. */
  function answerOnTopic(organizationId: number, caller: UserRow, topic: string, messageId: string, rawMessage: string, text: string) {
    if (!claimPrivateTopic(ctx, topic, caller.id)) throw httpError(403, 'This topic belongs to someone else')
    answerStreamerFor(ctx)?.receiveOnTopic({
      topic,
      organizationId,
      messageId,
      askerId: caller.id,
      asker: userInfo(caller.id),
      prompt: text,
      rawMessage,
    })
    return { messageId }
  }

  function storeMessage(
    kind: Kind,
    request: FastifyRequest<{ Params: ScopeParams; Body: Record<string, unknown> }>,
  ) {
    const caller = requireCaller(ctx, request)
    const scope = scopeOf(kind, request.params, caller)
    if (!hasAssistant(ctx, scope.organizationId)) throw httpError(403, 'The assistant is switched off for this organisation')
    const body = request.body ?? {}
    const { topic, messageId, rawMessage, message } = body
    if (typeof topic !== 'string' || !topic) throw httpError(400, 'topic is required')
    if (typeof messageId !== 'string' || !messageId) throw httpError(400, 'messageId is required')
    if (typeof rawMessage !== 'string') throw httpError(400, 'rawMessage is required')
    if (message !== undefined && typeof message !== 'string') throw httpError(400, 'message must be text')
    // Both texts are shown to readers and handed to the assistant, so a mention in either must be a colleague.
    requireMentionsInOrganization(`${rawMessage}\n${message ?? ''}`, scope.organizationId)
    if (isOneOffTopic(kind, topic)) return answerOnTopic(scope.organizationId, caller, topic, messageId, rawMessage, message ?? '')
    const row = findConversation(scope, topic, caller)
    requireVisible(row, caller)
    const text = message ?? ''
    if (text === TYPING_NOTICE) {
      answerStreamerFor(ctx)?.relayTyping(row.id, userInfo(caller.id))
      return { messageId }
    }

    const content = Object.fromEntries(Object.entries(body).filter(([key]) => !ROUTING_FIELDS.has(key)))
    const isImageRequest = content.message_type === 'generate_image'
    insertQuestion(ctx, {
      conversationId: row.id,
      uuid: messageId,
      userId: caller.id,
      prompt: text,
      rawMessage,
      ignoreUlo: body.ignoreUlo === true,
      content,
      conversationName: row.name || (isImageRequest ? '' : rawMessage.trim().slice(0, GENERATED_NAME_LENGTH)),
    })
    answerStreamerFor(ctx)?.receive({
      conversationId: row.id,
      messageId,
      askerId: caller.id,
      asker: userInfo(caller.id),
      askerSubject: request.identity?.sub ?? '',
      prompt: text,
      rawMessage,
      ignoreUlo: body.ignoreUlo === true,
      content,
    })
    return { messageId }
  }

  const scopes: [Kind, string, Record<string, Schema>][] = [
    ['general', '/chat/conversations-global/:o', { o: id }],
    ['user', '/chat/conversations-user-profile/:o/:u', { o: id, u: id }],
    ['team', '/chat/conversations-team-profile/:o/:t', { o: id, t: id }],
  ]
  const listQuery = query({
    page: limit,
    pageSize: limit,
    sortColumn: name(40),
    sortOrder: oneOf('asc', 'desc', 'ASC', 'DESC'),
    visibility: name(20),
    name: name(),
    filter: name(),
  })

  for (const [kind, base, scopeParams] of scopes) {
    const conversationParams = params({ ...scopeParams, c: key })
    api.get<{ Params: ScopeParams; Querystring: Record<string, string | undefined> }>(
      base,
      { schema: { params: params(scopeParams), querystring: listQuery } },
      async (request) => {
        const caller = requireCaller(ctx, request)
        return listConversations(scopeOf(kind, request.params, caller), caller, request.query)
      },
    )

    api.get<{ Params: ConversationParams }>(`${base}/:c/transcript`, { schema: { params: conversationParams, querystring: query() } }, async (request) => {
      const caller = requireCaller(ctx, request)
      const row = findConversation(scopeOf(kind, request.params, caller), request.params.c, caller)
      requireVisible(row, caller)
      return transcript(row)
    })

    api.put<{ Params: ConversationParams; Body: { name?: unknown } }>(`${base}/:c/name`, { schema: { params: conversationParams, body: body({ name: name(MAX_NAME_LENGTH + 100) }, ['name']) } }, async (request) => {
      const caller = requireCaller(ctx, request)
      const row = findConversation(scopeOf(kind, request.params, caller), request.params.c, caller)
      requireCreator(row, caller)
      const name = typeof request.body?.name === 'string' ? request.body.name.trim() : ''
      if (!name || name.length > MAX_NAME_LENGTH)
        throw httpError(400, `A name of 1 to ${MAX_NAME_LENGTH} characters is required`)
      renameConversation(ctx, row.id, name)
      return {}
    })

    api.put<{ Params: ConversationParams; Body: { is_public?: unknown } }>(
      `${base}/:c/privacy`,
      { schema: { params: conversationParams, body: body({ is_public: boolean }, ['is_public']) } },
      async (request) => {
        const caller = requireCaller(ctx, request)
        const row = findConversation(scopeOf(kind, request.params, caller), request.params.c, caller)
        requireCreator(row, caller)
        const isPublic = request.body?.is_public
        if (typeof isPublic !== 'boolean') throw httpError(400, 'is_public must be true or false')
        setConversationPublic(ctx, row.id, isPublic)
        return {}
      },
    )

    api.delete<{ Params: ConversationParams }>(`${base}/:c`, { schema: { params: conversationParams, body: noBody } }, async (request) => {
      const caller = requireCaller(ctx, request)
      const row = findConversation(scopeOf(kind, request.params, caller), request.params.c, caller)
      requireCreator(row, caller)
      deleteConversation(ctx, row.id)
      return {}
    })
  }

  api.post('/chat/new', { schema: { querystring: query(), body: noBody } }, async (request) =>
    createConversation('general', requireCaller(ctx, request), null, null),
  )

  api.post<{ Params: ScopeParams }>('/chat/new-user-profile/:o/:u', { schema: { params: params({ o: id, u: id }), body: noBody } }, async (request) => {
    const caller = requireCaller(ctx, request)
    const scope = scopeOf('user', request.params, caller)
    return createConversation('user', caller, scope.organizationId, scope.entityId)
  })

  api.post<{ Params: ScopeParams }>('/chat/new-team-profile/:o/:t', { schema: { params: params({ o: id, t: id }), body: noBody } }, async (request) => {
    const caller = requireCaller(ctx, request)
    const scope = scopeOf('team', request.params, caller)
    return createConversation('team', caller, scope.organizationId, scope.entityId)
  })

  // The answer is streamed over the websocket; the send itself is only accepted and stored.
  const sends: [Kind, string, Record<string, Schema>][] = [
    ['general', '/chat/message/:o', { o: id }],
    ['user', '/chat/message-user-profile/:o/:u', { o: id, u: id }],
    ['team', '/chat/message-team-profile/:o/:t', { o: id, t: id }],
  ]
  // The message's other fields are kept with it as its content, so they are bounded rather than named.
  const messageBody = openBody(
    { topic: key, conversationId: key, messageId: key, rawMessage: text(MESSAGE_LIMIT), message: text(MESSAGE_LIMIT), offset: { type: 'number' }, ignoreUlo: boolean },
    ['topic', 'messageId', 'rawMessage'],
  )
  for (const [kind, path, scopeParams] of sends) {
    const schema = { params: params(scopeParams), querystring: query({ v: name(20) }), body: messageBody }
    api.post<{ Params: ScopeParams; Body: Record<string, unknown> }>(path, { schema, bodyLimit: MESSAGE_BODY_BYTES }, async (request, reply) => {
      const accepted = storeMessage(kind, request)
      return reply.code(202).send(accepted)
    })
  }

  // A recording of the text, made as a background job; refused when the caller's organisations have no
  // credits left.
  api.post<{ Body: { prompt: string } }>(
    '/chat/generate-voice',
    { schema: { body: body({ prompt: text(MESSAGE_LIMIT) }, ['prompt']) } },
    async (request) => {
      const caller = requireCaller(ctx, request)
      const prompt = request.body.prompt.trim()
      if (!prompt) throw httpError(400, 'prompt is required')
      const organizations = membershipsOf(ctx, caller.id).map((membership) => membership.organizationId)
      const taskid = jobsOf(ctx).start('async-task', request.identity?.sub ?? '', () => {
        if (!organizations.some((organizationId) => hasGenerationCredits(ctx, organizationId))) throw new Error(NO_VOICE_CREDITS)
        return { file: mp3File('answer-voice.mp3', prompt) }
      })
      return { taskid }
    },
  )

  api.post<{ Body: { topic?: unknown; message?: unknown; chatFeedback?: unknown } }>(
    '/chat/feedback',
    { schema: { body: body({ topic: key, message: key, chatFeedback: oneOf('Positive', 'Negative') }, ['topic', 'message', 'chatFeedback']) } },
    async (request) => {
      const caller = requireCaller(ctx, request)
      const { topic, message, chatFeedback } = request.body ?? {}
      if (typeof topic !== 'string' || typeof message !== 'string')
        throw httpError(400, 'topic and message are required')
      if (chatFeedback !== 'Positive' && chatFeedback !== 'Negative')
        throw httpError(400, 'chatFeedback is "Positive" or "Negative"')
      const row = conversationById(ctx, topic)
      if (!row) throw httpError(404, 'No such conversation')
      if (row.organization_id !== null && !membershipRole(ctx, row.organization_id, caller.id)) {
        throw httpError(403, 'You are not a member of this organisation')
      }
      requireVisible(row, caller)
      saveFeedback(ctx, row.id, message, caller.id, chatFeedback)
      return {}
    },
  )
}
