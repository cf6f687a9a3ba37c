import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { mayReadConversation, requireCaller } from '../access'
import { requireBearerIdentity } from '../auth/bearerIdentity'
import type { ServerContext } from '../context'
import { chatImageByGuid } from '../data/chatImages'
import { conversationById } from '../data/conversations'
import { httpError } from '../errors'
import { jobsOf, type JobFile } from '../jobs/jobEngine'
import { perStandIn } from '../perStandIn'
import { body, key, params } from '../schemas'

type TokenBody = { Body: { token?: unknown } }
type FileParams = { Params: { token: string } }

interface Download {
  owner: string
  file: JobFile
  expiresAt: number
}

const DOWNLOAD_LIFETIME_MS = 600_000
const downloadsOf = perStandIn(() => new Map<string, Download>())

/**
 * The download's file name as a browser takes it: the name itself, encoded, in `filename*`, and for clients
 * that read only `filename` the name with every character a quoted header value cannot carry safely replaced.
 */
export function attachmentDisposition(fileName: string): string {
  const fallback = fileName.replace(/[^\w.-]/g, '_')
  const encoded = encodeURIComponent(fileName).replace(/['()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encoded}`
}

/** Offers a file to its owner for ten minutes under a new random download token. */
export function offerDownload(ctx: ServerContext, owner: string, file: JobFile): string {
  const map = downloadsOf(ctx)
  const now = Date.now()
  for (const [token, entry] of map) if (entry.expiresAt < now) map.delete(token)
  const token = randomBytes(24).toString('base64url')
  map.set(token, { owner, file, expiresAt: now + DOWNLOAD_LIFETIME_MS })
  return token
}

/** POST /api/download/processing: turns a complete job of the caller into a download token for its file. */
export function downloadRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<TokenBody>('/download/processing', { schema: { body: body({ token: key }, ['token']) } }, async (request) => {
    const jobToken = request.body?.token
    if (typeof jobToken !== 'string' || !request.identity) throw httpError(400, 'A job token is required')
    const owner = request.identity.sub
    return { token: offerDownload(ctx, owner, jobsOf(ctx).file(jobToken, owner)) }
  })
}

/**
 * The download address (beside /api, not under it): POST /download/file/<token> answers with the file's
 * bytes. It takes the same bearer tokens as the API, and a token only serves the identity it was made for.
 */
export function downloadFileRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.decorateRequest('identity', null)
    // The file request carries no body; whatever content type a client puts on it is not read.
    app.removeAllContentTypeParsers()
    app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined))
    app.addHook('onRequest', requireBearerIdentity(ctx))
    app.post<FileParams>('/file/:token', { schema: { params: params({ token: key }) } }, async (request, reply) => {
      const stored = chatImageByGuid(ctx, request.params.token)
      if (stored) {
        // A picture kept with a conversation is served to whoever may read that conversation.
        const caller = requireCaller(ctx, request)
        const conversation = conversationById(ctx, stored.conversation_id)
        if (!conversation || !mayReadConversation(ctx, conversation, caller.id)) throw httpError(403, 'This conversation is private')
        return reply.type('image/png').send(stored.bytes)
      }
      const download = downloadsOf(ctx).get(request.params.token)
      if (!download || download.expiresAt < Date.now() || download.owner !== request.identity?.sub) throw httpError(404, 'No such download')
      return reply
        .type(download.file.contentType)
        .header('content-disposition', attachmentDisposition(download.file.fileName))
        .send(Buffer.from(download.file.bytes))
    })
  }
}
