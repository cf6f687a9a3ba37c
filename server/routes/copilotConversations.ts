/*
 * Serves the conversations of three scopes, general, user profile and team profile, from one loop
 * that registers the same five routes under each base path. A request passes from the caller to
 * `scopeOf`, which settles the scope, and then to `findConversation`, which looks for the id
 * within that scope. Reading a transcript then needs visibility, whereas renaming, sharing and
 * deleting need the creator. Starting a conversation has its own routes after the loop, since
 * there is no conversation id to look up yet.
 */
import type { FastifyInstance } from 'fastify'
import { requireCaller } from '../access'
import type { ServerContext, UserRow } from '../context'
import {
  conversationPage,
  deleteConversation,
  insertConversation,
  messagesOf,
  renameConversation,
  setConversationPublic,
  type ConversationKind as Kind,
  type ConversationListFilter,
  type ConversationRow,
  type ConversationScope as Scope,
} from '../data/conversations'
import { httpError } from '../errors'
import { body, boolean, id, key, limit, name, noBody, oneOf, params, query, type Schema } from '../schemas'
import { findConversation, requireCreator, requireVisible, scopeOf, userInfo, type ScopeParams } from './conversationAccess'

const MAX_NAME_LENGTH = 100
const MAX_PAGE_SIZE = 100
const SORT_COLUMNS = new Set(['updated_at', 'name', 'created_at'])

type ConversationParams = ScopeParams & { c: string }

/** The assistant's conversations of each scope: listing, reading, renaming, sharing, deleting and starting them. */
export function copilotConversationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Only the new id goes back to the client. The organisation and entity are null for a general
  // conversation and come from the resolved scope for the other two kinds.
  function createConversation(
    kind: Kind,
    caller: UserRow,
    organizationId: number | null,
    entityId: number | null,
  ) {
    return { conversationId: insertConversation(ctx, kind, caller.id, organizationId, entityId) }
  }

  function listConversations(scope: Scope, caller: UserRow, query: Record<string, string | undefined>) {
    // Text that is no number parses to NaN and falls back to page 1, as does "0"; a negative page
    // is raised to 1.
    const page = Math.max(1, Number.parseInt(query.page ?? '', 10) || 1)
    // Clamped to 1 to 100. Here "500" gives 100 and "-5" gives 1, but "0" gives the default of 20,
    // because zero is falsy and takes the fallback before the clamp.
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Number.parseInt(query.pageSize ?? '', 10) || 20))
    const sortColumn = query.sortColumn || 'updated_at'
    const sortOrder = (query.sortOrder || 'desc').toLowerCase()
    const visibility = query.visibility || 'all'
    // This check is what makes the cast of `sortColumn` in the filter below true. A column added
    // to the set must also exist in `ConversationListFilter`.
    if (!SORT_COLUMNS.has(sortColumn)) throw httpError(400, 'Unknown sort column')
    if (sortOrder !== 'asc' && sortOrder !== 'desc') throw httpError(400, 'The sort order is "asc" or "desc"')
    if (!['all', 'public', 'private'].includes(visibility)) throw httpError(400, 'Unknown visibility')

    // For "all" the `isPublic` key is left out altogether; otherwise it is 1 or 0, the form in
    // which the rows hold the flag.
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
    // `total` has to count the matches on all pages, not just the returned rows, since the page
    // count is derived from it: 41 matches at 20 a page give 3 pages, and no matches give 0.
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

  // Builds the nested shape sent to the client. The author is looked up for each message by its
  // own user id, and the two image fields appear only on messages that have an image.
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
          UserInfo: userInfo(ctx, message.user_id),
          ...(message.image_guid ? { ImageGUID: message.image_guid, DirectImage: message.direct_image === 1 } : {}),
        },
      })),
    }
  }

  // Each entry ties a kind to its base path and to the schemas of that path's parameters. The
  // names must agree: a `:t` in the path needs a `t` in the record.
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
        return listConversations(scopeOf(ctx, kind, request.params, caller), caller, request.query)
      },
    )

    api.get<{ Params: ConversationParams }>(`${base}/:c/transcript`, { schema: { params: conversationParams, querystring: query() } }, async (request) => {
      const caller = requireCaller(ctx, request)
      // The lookup is given the scope from the path as well as the id, so the scope has to be
      // resolved first.
      const row = findConversation(ctx, scopeOf(ctx, kind, request.params, caller), request.params.c, caller)
      requireVisible(ctx, row, caller)
      return transcript(row)
    })

    // The schema is given 200 while the handler holds the name to 100, because the handler
    // measures after trimming. 100 letters with 20 spaces around them make 120 characters and
    // still pass as 100.
    api.put<{ Params: ConversationParams; Body: { name?: unknown } }>(`${base}/:c/name`, { schema: { params: conversationParams, body: body({ name: name(MAX_NAME_LENGTH + 100) }, ['name']) } }, async (request) => {
      const caller = requireCaller(ctx, request)
      const row = findConversation(ctx, scopeOf(ctx, kind, request.params, caller), request.params.c, caller)
      requireCreator(row, caller)
      // This local `name` hides the imported schema helper inside the handler. The route's schema
      // above still uses the helper, as it is built outside this function.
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
        const row = findConversation(ctx, scopeOf(ctx, kind, request.params, caller), request.params.c, caller)
        requireCreator(row, caller)
        const isPublic = request.body?.is_public
        // Demands a real boolean, so the text "false", which is truthy, cannot end up publishing a
        // conversation.
        if (typeof isPublic !== 'boolean') throw httpError(400, 'is_public must be true or false')
        setConversationPublic(ctx, row.id, isPublic)
        return {}
      },
    )

    api.delete<{ Params: ConversationParams }>(`${base}/:c`, { schema: { params: conversationParams, body: noBody } }, async (request) => {
      const caller = requireCaller(ctx, request)
      const row = findConversation(ctx, scopeOf(ctx, kind, request.params, caller), request.params.c, caller)
      requireCreator(row, caller)
      deleteConversation(ctx, row.id)
      return {}
    })
  }

  // General conversations are stored without an organisation, which is why the feedback route has
  // to cope with a null one.
  api.post('/chat/new', { schema: { querystring: query(), body: noBody } }, async (request) =>
    createConversation('general', requireCaller(ctx, request), null, null),
  )

  api.post<{ Params: ScopeParams }>('/chat/new-user-profile/:o/:u', { schema: { params: params({ o: id, u: id }), body: noBody } }, async (request) => {
    const caller = requireCaller(ctx, request)
    // `scopeOf` runs before the insert, so a scope it refuses leaves no row behind. The ids stored
    // are the ones it returns, not the raw path parameters.
    const scope = scopeOf(ctx, 'user', request.params, caller)
    return createConversation('user', caller, scope.organizationId, scope.entityId)
  })

  api.post<{ Params: ScopeParams }>('/chat/new-team-profile/:o/:t', { schema: { params: params({ o: id, t: id }), body: noBody } }, async (request) => {
    const caller = requireCaller(ctx, request)
    const scope = scopeOf(ctx, 'team', request.params, caller)
    return createConversation('team', caller, scope.organizationId, scope.entityId)
  })
}
