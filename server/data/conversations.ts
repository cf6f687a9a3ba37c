/*
 * Keeps chat conversations, their messages and the feedback on them. A conversation is inserted
 * without a name; insertQuestion then adds a message row, names the conversation and marks it
 * changed, and storeAnswer or storeImageAnswer later fills that same row. conversationPage lists
 * what a reader may see, while addPastConversation writes a finished conversation in one go.
 * Writes that belong together share a transaction.
 */
import { randomUUID } from 'node:crypto'
import type { ServerContext } from '../context'
import { containsPattern, NOW } from './users'

export type ConversationKind = 'general' | 'user' | 'team'

export interface ConversationRow {
  id: string
  kind: ConversationKind
  organization_id: number | null
  entity_id: number | null
  name: string
  created_by: number
  is_public: number
  updated_at: string
}

/**
 * One row carries both sides of an exchange: it starts as 'chatRequest' and becomes 'chatResponse'
 * when the answer is written into it, so no second row is added for the answer.
 */
export interface MessageRow {
  uuid: string
  type: string
  prompt: string
  response: string
  created_at: string
  user_id: number | null
  image_guid: string | null
  direct_image: number
}

/** Where a conversation belongs: its kind, organisation and team or person. */
export interface ConversationScope {
  kind: ConversationKind
  organizationId: number
  entityId: number | null
}

/**
 * The kind can be read off the start of an id; note that general conversations begin with
 * "global:", not "general:".
 */
const ID_PREFIX: Record<ConversationKind, string> = { general: 'global:', user: 'user:', team: 'team:' }

export function conversationById(ctx: ServerContext, id: string): ConversationRow | undefined {
  // Preparing a statement on a closed connection throws, so work that outlives the database gets
  // "not found" here instead of an exception.
  if (!ctx.db.open) return undefined
  return ctx.db.prepare('SELECT * FROM chat_conversations WHERE id = ?').get(id) as ConversationRow | undefined
}

/**
 * The name is left to the column's default. As long as it is empty, conversationPage leaves the
 * conversation out.
 */
export function insertConversation(ctx: ServerContext, kind: ConversationKind, createdBy: number, organizationId: number | null, entityId: number | null): string {
  const id = `${ID_PREFIX[kind]}${randomUUID()}`
  ctx.db
    .prepare('INSERT INTO chat_conversations (id, kind, organization_id, entity_id, created_by) VALUES (?, ?, ?, ?, ?)')
    .run(id, kind, organizationId, entityId, createdBy)
  return id
}

export function bindConversation(ctx: ServerContext, id: string, organizationId: number): void {
  ctx.db.prepare('UPDATE chat_conversations SET organization_id = ? WHERE id = ?').run(organizationId, id)
}

/**
 * Leaves updated_at as it is, so a rename does not count as activity when the list is sorted by
 * it.
 */
export function renameConversation(ctx: ServerContext, id: string, name: string): void {
  ctx.db.prepare('UPDATE chat_conversations SET name = ? WHERE id = ?').run(name, id)
}

export function setConversationPublic(ctx: ServerContext, id: string, isPublic: boolean): void {
  ctx.db.prepare('UPDATE chat_conversations SET is_public = ? WHERE id = ?').run(isPublic ? 1 : 0, id)
}

export function deleteConversation(ctx: ServerContext, id: string): void {
  ctx.db.prepare('DELETE FROM chat_conversations WHERE id = ?').run(id)
}

export interface ConversationListFilter {
  readerId: number
  /** 1 for public only, 0 for private only. */
  isPublic?: 0 | 1
  /** Text in the conversation's name. */
  name?: string
  /** Text in the name or anything said in it; a row matching `name` or `filter` is listed. */
  filter?: string
  /**
   * Column and direction are written into the SQL text, because placeholders can only stand for
   * values. Nothing outside these unions may reach the query, so check outside input before it
   * gets here.
   */
  sortColumn: 'updated_at' | 'name' | 'created_at'
  sortOrder: 'asc' | 'desc'
  /**
   * Counted from 1: page 3 with a pageSize of 20 skips (3 - 1) * 20 = 40 rows.
   */
  page: number
  pageSize: number
}

/** One page of the named conversations of the scope that the reader made or that are public. */
export function conversationPage(ctx: ServerContext, scope: ConversationScope, query: ConversationListFilter) {
  // entity_id is compared with IS because it may be null, and "= NULL" is never true in SQL.
  const where = ['c.organization_id = ?', 'c.kind = ?', 'c.entity_id IS ?', "c.name <> ''", '(c.created_by = ? OR c.is_public = 1)']
  // Values must be pushed in the order their placeholders appear. The five conditions start with
  // four values, as the name check binds none; isPublic, name and filter together bring them to 4
  // + 1 + 1 + 3 = 9.
  const args: unknown[] = [scope.organizationId, scope.kind, scope.entityId, query.readerId]
  if (query.isPublic !== undefined) {
    where.push('c.is_public = ?')
    args.push(query.isPublic)
  }
  const search: string[] = []
  if (query.name) {
    search.push("c.name LIKE ? ESCAPE '\\'")
    args.push(containsPattern(query.name))
  }
  if (query.filter) {
    // Looks through raw_message, not prompt, so a match comes from the text stored as the raw
    // question or from the answer. EXISTS keeps a conversation to one row however many of its
    // messages match.
    search.push(
      "(c.name LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM chat_messages m WHERE m.conversation_id = c.id AND (m.raw_message LIKE ? ESCAPE '\\' OR m.response LIKE ? ESCAPE '\\')))",
    )
    const pattern = containsPattern(query.filter)
    args.push(pattern, pattern, pattern)
  }
  // The outer brackets are needed because AND binds tighter than OR: without them a text match
  // alone would list conversations of other scopes or private ones of other people.
  if (search.length > 0) where.push(`(${search.join(' OR ')})`)
  const condition = where.join(' AND ')
  // Same condition and values as the page query but no limit, so total counts the matches over all
  // pages.
  const { total } = ctx.db.prepare(`SELECT COUNT(*) AS total FROM chat_conversations c WHERE ${condition}`).get(...args) as { total: number }
  // The id breaks ties; without it, rows with equal names or times could change places between
  // requests and show up on two pages or none.
  const rows = ctx.db
    .prepare(`SELECT * FROM chat_conversations c WHERE ${condition} ORDER BY c.${query.sortColumn} ${query.sortOrder}, c.id LIMIT ? OFFSET ?`)
    .all(...args, query.pageSize, (query.page - 1) * query.pageSize) as ConversationRow[]
  return { total, rows }
}

export function messagesOf(ctx: ServerContext, conversationId: string): MessageRow[] {
  return ctx.db.prepare('SELECT * FROM chat_messages WHERE conversation_id = ? ORDER BY id').all(conversationId) as MessageRow[]
}

export interface NewQuestion {
  conversationId: string
  uuid: string
  userId: number
  prompt: string
  rawMessage: string
  ignoreUlo: boolean
  content: Record<string, unknown>
  /** The conversation's name from now on. */
  conversationName: string
}

/** Stores a question and marks its conversation as changed. */
export function insertQuestion(ctx: ServerContext, question: NewQuestion): void {
  const db = ctx.db
  // transaction() only wraps the function; the trailing call runs it. If either statement throws,
  // both are undone, so no question is stored without its conversation being renamed and moved
  // forward in time.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO chat_messages (conversation_id, uuid, type, user_id, prompt, raw_message, ignore_ulo, content)
       VALUES (?, ?, 'chatRequest', ?, ?, ?, ?, ?)`,
    ).run(question.conversationId, question.uuid, question.userId, question.prompt, question.rawMessage, question.ignoreUlo ? 1 : 0, JSON.stringify(question.content))
    db.prepare(`UPDATE chat_conversations SET name = ?, updated_at = ${NOW} WHERE id = ?`).run(question.conversationName, question.conversationId)
  })()
}

/** Turns the stored question into its answer. */
export function storeAnswer(ctx: ServerContext, conversationId: string, uuid: string, text: string): void {
  if (!ctx.db.open) return
  // The type condition lets a question be answered once: the first answer changes the type, and a
  // later call matches no row and does nothing.
  ctx.db
    .prepare("UPDATE chat_messages SET type = 'chatResponse', response = ? WHERE conversation_id = ? AND uuid = ? AND type = 'chatRequest'")
    .run(text, conversationId, uuid)
}

/** Turns the stored question into an image answer: the picture's id and the text that came with it. */
export function storeImageAnswer(ctx: ServerContext, conversationId: string, uuid: string, text: string, imageGuid: string, direct: boolean): void {
  if (!ctx.db.open) return
  // Has the same once-only condition as storeAnswer, so whichever of the two runs first for a
  // question keeps its result.
  ctx.db
    .prepare(`UPDATE chat_messages SET type = 'chatResponse', response = ?, image_guid = ?, direct_image = ?
      WHERE conversation_id = ? AND uuid = ? AND type = 'chatRequest'`)
    .run(text, imageGuid, direct ? 1 : 0, conversationId, uuid)
}

export function saveFeedback(ctx: ServerContext, conversationId: string, messageUuid: string, userId: number, feedback: 'Positive' | 'Negative'): void {
  // One verdict per person and message: voting again overwrites the earlier one. The conflict
  // clause relies on a unique key over these three columns.
  ctx.db
    .prepare(`INSERT INTO chat_feedback (conversation_id, message_uuid, user_id, feedback) VALUES (?, ?, ?, ?)
      ON CONFLICT (conversation_id, message_uuid, user_id) DO UPDATE SET feedback = excluded.feedback`)
    .run(conversationId, messageUuid, userId, feedback)
}

/** A conversation with its exchanges as they stood at a point in the past. */
export interface PastConversation {
  kind: ConversationKind
  organizationId: number
  entityId: number | null
  createdBy: number
  name: string
  isPublic: boolean
  /** When it was last active (an ISO time). */
  updatedAt: string
  exchanges: { question: string; answer: string }[]
}

/** Stores a conversation that happened earlier, with its questions answered. */
export function addPastConversation(ctx: Pick<ServerContext, 'db'>, past: PastConversation): string {
  const id = `${ID_PREFIX[past.kind]}${randomUUID()}`
  const { db } = ctx
  // Conversation and messages are written together or not at all, so a failing exchange leaves no
  // half-filled history.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO chat_conversations (id, kind, organization_id, entity_id, name, created_by, is_public, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      past.kind,
      past.organizationId,
      past.entityId,
      past.name,
      past.createdBy,
      past.isPublic ? 1 : 0,
      past.updatedAt,
      past.updatedAt,
    )
    const message = db.prepare(
      `INSERT INTO chat_messages (conversation_id, uuid, type, user_id, prompt, raw_message, response, created_at)
       VALUES (?, ?, 'chatResponse', ?, ?, ?, ?, ?)`,
    )
    // Every message gets the same created_at, so only the insertion order tells them apart;
    // messagesOf sorts by id and returns them as listed here.
    for (const exchange of past.exchanges) {
      message.run(
        id,
        randomUUID(),
        past.createdBy,
        exchange.question,
        exchange.question,
        exchange.answer,
        past.updatedAt,
      )
    }
  })()
  return id
}
