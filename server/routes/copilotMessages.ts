import type { FastifyInstance, FastifyRequest } from 'fastify'
import { claimPrivateTopic, requireCaller } from '../access'
import { answerStreamerFor } from '../assistant/answerStreamer'
import type { ServerContext, UserRow } from '../context'
import { conversationById, insertQuestion, type ConversationKind as Kind } from '../data/conversations'
import { hasAssistant, membershipRole } from '../data/organizations'
import { httpError } from '../errors'
import { boolean, id, key, name, openBody, params, query, text, type Schema } from '../schemas'
import { findConversation, requireVisible, scopeOf, userInfo, type ScopeParams } from './conversationAccess'

const GENERATED_NAME_LENGTH = 60
const TYPING_NOTICE = '<<TYPING>>'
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

/** The longest question or answer text the assistant takes. */
export const MESSAGE_LIMIT = 20_000
/** A send's two texts at their longest, escaped, with room for the fields kept beside them. */
const MESSAGE_BODY_BYTES = 256 * 1024

/** The sends to the assistant's conversations of each scope, and to its one-off topics. */
export function copilotMessageRoutes(api: FastifyInstance, ctx: ServerContext): void {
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
      asker: userInfo(ctx, caller.id),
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
    const scope = scopeOf(ctx, kind, request.params, caller)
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
    const row = findConversation(ctx, scope, topic, caller)
    requireVisible(ctx, row, caller)
    const text = message ?? ''
    if (text === TYPING_NOTICE) {
      answerStreamerFor(ctx)?.relayTyping(row.id, userInfo(ctx, caller.id))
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
      asker: userInfo(ctx, caller.id),
      askerSubject: request.identity?.sub ?? '',
      prompt: text,
      rawMessage,
      ignoreUlo: body.ignoreUlo === true,
      content,
    })
    return { messageId }
  }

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
}
