/*
 * Mounts the assistant's conversation and message routes, then adds two of its own: spoken
 * recordings of a text and ratings of an answer. Both handlers resolve the caller first and check
 * the input before touching data. The recording is handed to the job engine and answered with a
 * task id, while a rating is saved within the request once the conversation is found and open to
 * the caller.
 */
import type { FastifyInstance } from 'fastify'
import { requireCaller } from '../access'
import type { ServerContext } from '../context'
import { conversationById, saveFeedback } from '../data/conversations'
import { hasGenerationCredits, membershipRole, membershipsOf } from '../data/organizations'
import { httpError } from '../errors'
import { jobsOf } from '../jobs/jobEngine'
import { mp3File } from '../jobs/jobFiles'
import { body, key, oneOf, text } from '../schemas'
import { requireVisible } from './conversationAccess'
import { copilotConversationRoutes } from './copilotConversations'
import { copilotMessageRoutes, MESSAGE_LIMIT } from './copilotMessages'

const NO_VOICE_CREDITS = 'NoCreditsError: the organisation has no credits left for voices'

export function copilotRoutes(api: FastifyInstance, ctx: ServerContext): void {
  copilotConversationRoutes(api, ctx)
  copilotMessageRoutes(api, ctx)

  // A recording of the text, made as a background job; refused when the caller's organisations have no
  // credits left.
  api.post<{ Body: { prompt: string } }>(
    '/chat/generate-voice',
    { schema: { body: body({ prompt: text(MESSAGE_LIMIT) }, ['prompt']) } },
    async (request) => {
      const caller = requireCaller(ctx, request)
      // Trimming comes before the check, so a prompt of nothing but spaces gets 400 and starts no
      // job.
      const prompt = request.body.prompt.trim()
      if (!prompt) throw httpError(400, 'prompt is required')
      const organizations = membershipsOf(ctx, caller.id).map((membership) => membership.organizationId)
      const taskid = jobsOf(ctx).start('async-task', request.identity?.sub ?? '', () => {
        // One organisation with credits is enough. `some` is false on an empty list, so a caller
        // without any membership fails here too.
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
      // A conversation started through `/chat/new` has a null organisation, so there is no
      // membership to check and `requireVisible` decides alone.
      if (row.organization_id !== null && !membershipRole(ctx, row.organization_id, caller.id)) {
        throw httpError(403, 'You are not a member of this organisation')
      }
      requireVisible(ctx, row, caller)
      saveFeedback(ctx, row.id, message, caller.id, chatFeedback)
      return {}
    },
  )
}
