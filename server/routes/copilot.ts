import { randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { answerStreamerFor } from '../assistant/answerStreamer'
import { requireCaller, type ServerContext, type UserRow } from '../context'
import { httpError } from '../errors'

type Kind = 'general' | 'user' | 'team'

interface ConversationRow {
  id: string
  kind: Kind
  organization_id: number | null
  entity_id: number | null
  name: string
  created_by: number
  is_public: number
  updated_at: string
}

interface MessageRow {
  uuid: string
  type: string
  prompt: string
  response: string
  created_at: string
  user_id: number | null
}

/** Where a conversation belongs: its kind, organisation and team or person. */
interface Scope {
  kind: Kind
  organizationId: number
  entityId: number | null
}

const MAX_NAME_LENGTH = 100
const MAX_PAGE_SIZE = 100
const GENERATED_NAME_LENGTH = 60
const TYPING_NOTICE = '<<TYPING>>'
const SORT_COLUMNS = new Set(['updated_at', 'name', 'created_at'])
const ID_PREFIX: Record<Kind, string> = { general: 'global:', user: 'user:', team: 'team:' }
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

type ScopeParams = { o: string; u?: string; t?: string }
type ConversationParams = ScopeParams & { c: string }

function toId(value: string | undefined): number {
  if (!value || !/^\d+$/.test(value)) throw httpError(400, 'A numeric id is required')
  return Number(value)
}

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`
}

export function copilotRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db

  function membershipRole(organizationId: number, userId: number): string | undefined {
    const row = db
      .prepare('SELECT role FROM organization_users WHERE organization_id = ? AND user_id = ?')
      .get(organizationId, userId) as { role: string } | undefined
    return row?.role
  }

  function requireMember(organizationId: number, caller: UserRow): string {
    const role = membershipRole(organizationId, caller.id)
    if (!role) throw httpError(403, 'You are not a member of this organisation')
    return role
  }

  /** The team must be in the organisation; a private team is seen only by its members and the organisation's administrators. */
  function requireVisibleTeam(organizationId: number, teamId: number, caller: UserRow, role: string): void {
    const team = db
      .prepare('SELECT is_private FROM teams WHERE id = ? AND organization_id = ?')
      .get(teamId, organizationId) as { is_private: number } | undefined
    if (!team) throw httpError(404, 'No such team in this organisation')
    if (!team.is_private || role === 'admin') return
    const member = db
      .prepare('SELECT 1 FROM team_members WHERE team_id = ? AND user_id = ?')
      .get(teamId, caller.id)
    if (!member) throw httpError(403, 'This team is private')
  }

  function requirePerson(organizationId: number, userId: number): void {
    if (!membershipRole(organizationId, userId)) throw httpError(404, 'No such person in this organisation')
  }

  /** Checks that the caller may work with the organisation's team or person and says which it is. */
  function scopeOf(kind: Kind, params: ScopeParams, caller: UserRow): Scope {
    const organizationId = toId(params.o)
    const role = requireMember(organizationId, caller)
    if (kind === 'general') return { kind, organizationId, entityId: null }
    if (kind === 'team') {
      const teamId = toId(params.t)
      requireVisibleTeam(organizationId, teamId, caller, role)
      return { kind, organizationId, entityId: teamId }
    }
    const userId = toId(params.u)
    requirePerson(organizationId, userId)
    return { kind, organizationId, entityId: userId }
  }

  function createConversation(
    kind: Kind,
    caller: UserRow,
    organizationId: number | null,
    entityId: number | null,
  ) {
    const id = `${ID_PREFIX[kind]}${randomUUID()}`
    db.prepare(
      'INSERT INTO chat_conversations (id, kind, organization_id, entity_id, created_by) VALUES (?, ?, ?, ?, ?)',
    ).run(id, kind, organizationId, entityId, caller.id)
    return { conversationId: id }
  }

  /**
   * The conversation of this scope. A general conversation is made without an organisation; the first
   * call of its creator under an organisation binds it there.
   */
  function findConversation(scope: Scope, conversationId: string, caller: UserRow): ConversationRow {
    const row = db.prepare('SELECT * FROM chat_conversations WHERE id = ?').get(conversationId) as
      ConversationRow | undefined
    const unboundOwn = row?.organization_id === null && row.created_by === caller.id
    const inScope =
      row !== undefined &&
      row.kind === scope.kind &&
      row.entity_id === scope.entityId &&
      (row.organization_id === scope.organizationId || unboundOwn)
    if (!row || !inScope) throw httpError(404, 'No such conversation')
    if (row.organization_id === null) {
      db.prepare('UPDATE chat_conversations SET organization_id = ? WHERE id = ?').run(
        scope.organizationId,
        row.id,
      )
      row.organization_id = scope.organizationId
    }
    return row
  }

  function requireVisible(row: ConversationRow, caller: UserRow): void {
    if (row.created_by !== caller.id && !row.is_public) throw httpError(403, 'This conversation is private')
  }

  function requireCreator(row: ConversationRow, caller: UserRow): void {
    if (row.created_by !== caller.id)
      throw httpError(403, 'Only the creator of this conversation may change it')
  }

  function userInfo(userId: number | null) {
    if (userId === null) return undefined
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined
    if (!user) return undefined
    const name = user.preferred_name || `${user.given_name} ${user.family_name}`.trim()
    return { id: user.id, uid: user.uid, name, imageUri: { unsigned: user.image_key } }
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

    const where = [
      'c.organization_id = ?',
      'c.kind = ?',
      'c.entity_id IS ?',
      "c.name <> ''",
      '(c.created_by = ? OR c.is_public = 1)',
    ]
    const args: unknown[] = [scope.organizationId, scope.kind, scope.entityId, caller.id]
    if (visibility !== 'all') {
      where.push('c.is_public = ?')
      args.push(visibility === 'public' ? 1 : 0)
    }
    // The search sends its text as both `name` (the conversation's name) and `filter` (its name or
    // anything said in it); a row that matches either is listed.
    const search: string[] = []
    if (query.name) {
      search.push("c.name LIKE ? ESCAPE '\\'")
      args.push(likePattern(query.name))
    }
    if (query.filter) {
      search.push(
        "(c.name LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM chat_messages m WHERE m.conversation_id = c.id AND (m.raw_message LIKE ? ESCAPE '\\' OR m.response LIKE ? ESCAPE '\\')))",
      )
      const pattern = likePattern(query.filter)
      args.push(pattern, pattern, pattern)
    }
    if (search.length > 0) where.push(`(${search.join(' OR ')})`)

    const condition = where.join(' AND ')
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM chat_conversations c WHERE ${condition}`)
      .get(...args) as {
      total: number
    }
    const rows = db
      .prepare(
        `SELECT * FROM chat_conversations c WHERE ${condition} ORDER BY c.${sortColumn} ${sortOrder}, c.id LIMIT ? OFFSET ?`,
      )
      .all(...args, pageSize, (page - 1) * pageSize) as ConversationRow[]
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
    const messages = db
      .prepare('SELECT * FROM chat_messages WHERE conversation_id = ? ORDER BY id')
      .all(row.id) as MessageRow[]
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
        },
      })),
    }
  }

  /** A mention may only name people of the organisation (or the assistant, -1). */
  function requireMentionsInOrganization(text: string, organizationId: number): void {
    for (const [, id] of text.matchAll(MENTION)) {
      if (id !== '-1' && !membershipRole(organizationId, Number(id))) {
        throw httpError(403, 'A mentioned person is not a member of this organisation')
      }
    }
  }

  function storeMessage(
    kind: Kind,
    request: FastifyRequest<{ Params: ScopeParams; Body: Record<string, unknown> }>,
  ) {
    const caller = requireCaller(ctx, request)
    const scope = scopeOf(kind, request.params, caller)
    const body = request.body ?? {}
    const { topic, messageId, rawMessage, message } = body
    if (typeof topic !== 'string' || !topic) throw httpError(400, 'topic is required')
    if (typeof messageId !== 'string' || !messageId) throw httpError(400, 'messageId is required')
    if (typeof rawMessage !== 'string') throw httpError(400, 'rawMessage is required')
    if (message !== undefined && typeof message !== 'string') throw httpError(400, 'message must be text')
    const row = findConversation(scope, topic, caller)
    requireVisible(row, caller)
    const text = message ?? ''
    requireMentionsInOrganization(text, scope.organizationId)
    if (text === TYPING_NOTICE) {
      answerStreamerFor(ctx)?.relayTyping(row.id, userInfo(caller.id))
      return { messageId }
    }

    const content = Object.fromEntries(Object.entries(body).filter(([key]) => !ROUTING_FIELDS.has(key)))
    db.transaction(() => {
      db.prepare(
        `INSERT INTO chat_messages (conversation_id, uuid, type, user_id, prompt, raw_message, ignore_ulo, content)
         VALUES (?, ?, 'chatRequest', ?, ?, ?, ?, ?)`,
      ).run(
        row.id,
        messageId,
        caller.id,
        text,
        rawMessage,
        body.ignoreUlo === true ? 1 : 0,
        JSON.stringify(content),
      )
      const isImageRequest = content.message_type === 'generate_image'
      const name = row.name || (isImageRequest ? '' : rawMessage.trim().slice(0, GENERATED_NAME_LENGTH))
      db.prepare(
        "UPDATE chat_conversations SET name = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?",
      ).run(name, row.id)
    })()
    answerStreamerFor(ctx)?.receive({
      conversationId: row.id,
      messageId,
      askerId: caller.id,
      asker: userInfo(caller.id),
      prompt: text,
      rawMessage,
      ignoreUlo: body.ignoreUlo === true,
      content,
    })
    return { messageId }
  }

  const scopes: [Kind, string][] = [
    ['general', '/chat/conversations-global/:o'],
    ['user', '/chat/conversations-user-profile/:o/:u'],
    ['team', '/chat/conversations-team-profile/:o/:t'],
  ]

  for (const [kind, base] of scopes) {
    api.get<{ Params: ScopeParams; Querystring: Record<string, string | undefined> }>(
      base,
      async (request) => {
        const caller = requireCaller(ctx, request)
        return listConversations(scopeOf(kind, request.params, caller), caller, request.query)
      },
    )

    api.get<{ Params: ConversationParams }>(`${base}/:c/transcript`, async (request) => {
      const caller = requireCaller(ctx, request)
      const row = findConversation(scopeOf(kind, request.params, caller), request.params.c, caller)
      requireVisible(row, caller)
      return transcript(row)
    })

    api.put<{ Params: ConversationParams; Body: { name?: unknown } }>(`${base}/:c/name`, async (request) => {
      const caller = requireCaller(ctx, request)
      const row = findConversation(scopeOf(kind, request.params, caller), request.params.c, caller)
      requireCreator(row, caller)
      const name = typeof request.body?.name === 'string' ? request.body.name.trim() : ''
      if (!name || name.length > MAX_NAME_LENGTH)
        throw httpError(400, `A name of 1 to ${MAX_NAME_LENGTH} characters is required`)
      db.prepare('UPDATE chat_conversations SET name = ? WHERE id = ?').run(name, row.id)
      return {}
    })

    api.put<{ Params: ConversationParams; Body: { is_public?: unknown } }>(
      `${base}/:c/privacy`,
      async (request) => {
        const caller = requireCaller(ctx, request)
        const row = findConversation(scopeOf(kind, request.params, caller), request.params.c, caller)
        requireCreator(row, caller)
        const isPublic = request.body?.is_public
        if (typeof isPublic !== 'boolean') throw httpError(400, 'is_public must be true or false')
        db.prepare('UPDATE chat_conversations SET is_public = ? WHERE id = ?').run(isPublic ? 1 : 0, row.id)
        return {}
      },
    )

    api.delete<{ Params: ConversationParams }>(`${base}/:c`, async (request) => {
      const caller = requireCaller(ctx, request)
      const row = findConversation(scopeOf(kind, request.params, caller), request.params.c, caller)
      requireCreator(row, caller)
      db.prepare('DELETE FROM chat_conversations WHERE id = ?').run(row.id)
      return {}
    })
  }

  api.post('/chat/new', async (request) =>
    createConversation('general', requireCaller(ctx, request), null, null),
  )

  api.post<{ Params: ScopeParams }>('/chat/new-user-profile/:o/:u', async (request) => {
    const caller = requireCaller(ctx, request)
    const scope = scopeOf('user', request.params, caller)
    return createConversation('user', caller, scope.organizationId, scope.entityId)
  })

  api.post<{ Params: ScopeParams }>('/chat/new-team-profile/:o/:t', async (request) => {
    const caller = requireCaller(ctx, request)
    const scope = scopeOf('team', request.params, caller)
    return createConversation('team', caller, scope.organizationId, scope.entityId)
  })

  // The answer is streamed over the websocket; the send itself is only accepted and stored.
  const sends: [Kind, string][] = [
    ['general', '/chat/message/:o'],
    ['user', '/chat/message-user-profile/:o/:u'],
    ['team', '/chat/message-team-profile/:o/:t'],
  ]
  for (const [kind, path] of sends) {
    api.post<{ Params: ScopeParams; Body: Record<string, unknown> }>(path, async (request, reply) => {
      const accepted = storeMessage(kind, request)
      return reply.code(202).send(accepted)
    })
  }

  // Recordings need the background-job engine and a voice model; the stand-in has neither, so it says so
  // rather than hand out a job that never finishes.
  api.post<{ Body: { prompt?: unknown } }>('/chat/generate-voice', async (request) => {
    requireCaller(ctx, request)
    if (typeof request.body?.prompt !== 'string' || !request.body.prompt.trim())
      throw httpError(400, 'prompt is required')
    throw httpError(501, 'Voice generation is not available on this server')
  })

  api.post<{ Body: { topic?: unknown; message?: unknown; chatFeedback?: unknown } }>(
    '/chat/feedback',
    async (request) => {
      const caller = requireCaller(ctx, request)
      const { topic, message, chatFeedback } = request.body ?? {}
      if (typeof topic !== 'string' || typeof message !== 'string')
        throw httpError(400, 'topic and message are required')
      if (chatFeedback !== 'Positive' && chatFeedback !== 'Negative')
        throw httpError(400, 'chatFeedback is "Positive" or "Negative"')
      const row = db.prepare('SELECT * FROM chat_conversations WHERE id = ?').get(topic) as
        ConversationRow | undefined
      if (!row) throw httpError(404, 'No such conversation')
      if (row.organization_id !== null) {
        const role = requireMember(row.organization_id, caller)
        if (row.kind === 'team' && row.entity_id !== null)
          requireVisibleTeam(row.organization_id, row.entity_id, caller, role)
      }
      requireVisible(row, caller)
      db.prepare(
        `INSERT INTO chat_feedback (conversation_id, message_uuid, user_id, feedback) VALUES (?, ?, ?, ?)
       ON CONFLICT (conversation_id, message_uuid, user_id) DO UPDATE SET feedback = excluded.feedback`,
      ).run(row.id, message, caller.id, chatFeedback)
      return {}
    },
  )
}
