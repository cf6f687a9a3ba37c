import multipart, { type MultipartFile } from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireBearerIdentity } from '../auth/bearerIdentity'
import type { ServerContext } from '../context'
import { findByContent, findDocument, insertDocument, organizationStorageUsed, removeDocument, type DocumentKind } from '../data/documents'
import { discardFile, keepFile, receiveFile, removeStoredFile } from '../documents/documentFiles'
import { takeDocumentFailure } from '../documents/documentTestHooks'
import { takeSlot, type Slot, type SlotPurpose } from '../documents/uploadSlots'
import { HttpError, httpError } from '../errors'

type SlotRequest = { Params: { kind: DocumentKind; stateId: string } }

const slotSchema = {
  params: {
    type: 'object',
    required: ['kind', 'stateId'],
    properties: { kind: { type: 'string', enum: ['enterprise', 'team', 'user'] }, stateId: { type: 'string', pattern: '^[A-Za-z0-9_-]{16,64}$' } },
  },
}

// The form's boundaries and part headers around the file; a body larger than the limit by more is refused unread.
const FORM_OVERHEAD_BYTES = 64 * 1024
const MEGABYTE = 1024 * 1024

const DUPLICATE_TEXT: Record<DocumentKind, string> = {
  team: 'Document already exists for this team',
  enterprise: 'Document already exists for this organization',
  user: 'Document already exists for this user',
}

// Downloads answer with the type recorded here, so a type a page could run (HTML, SVG, XML) is never kept.
const PLAIN_TYPE = /^(?!text\/html|image\/svg|application\/xhtml|text\/xml|application\/xml)[\w.+-]+\/[\w.+-]+$/i
const storedType = (mimetype: string) => (PLAIN_TYPE.test(mimetype) ? mimetype : 'application/octet-stream')

function tooLarge(ctx: ServerContext) {
  return httpError(413, `The file is larger than the upload limit of ${Math.floor(ctx.settings.uploadLimitBytes / MEGABYTE)} MB`)
}

const STORAGE_FULL_TEXT = 'Your organisation does not have enough document storage left for this file'
const NOT_ONE_FILE_TEXT = 'The upload could not be read: send one whole file in the form field "file"'

/**
 * Streams the form's file to the data folder, and reads the form to its end: a form cut short, or one
 * that holds anything beside the one file, is refused with 400, and what was received is let go.
 */
async function theOneFile(ctx: ServerContext, request: FastifyRequest) {
  let first: { part: MultipartFile; received: Awaited<ReturnType<typeof receiveFile>> } | undefined
  try {
    for await (const part of request.parts()) {
      if (first || part.type !== 'file' || part.fieldname !== 'file') throw httpError(400, 'The file is expected, alone, in the form field "file"')
      first = { part, received: await receiveFile(ctx, part.file) }
      if (part.file.truncated) throw tooLarge(ctx)
    }
  } catch (error) {
    if (first) await discardFile(first.received)
    if (error instanceof HttpError) throw error
    // The form reader's own refusals (cut short, a part beyond the one allowed) are the sender's fault.
    throw httpError(400, NOT_ONE_FILE_TEXT)
  }
  if (!first) throw httpError(400, 'The file is expected in the form field "file"')
  return first
}

/** Runs the slot's work and ends the slot's job with its outcome: a failed request fails the job with the same text. */
async function withSlot<T>(ctx: ServerContext, request: FastifyRequest<SlotRequest>, purpose: SlotPurpose, work: (slot: Slot) => Promise<T>): Promise<T> {
  const slot = takeSlot(ctx, request.params.stateId, request.identity!.sub, request.params.kind, purpose)
  try {
    return await work(slot)
  } catch (error) {
    slot.finish(error instanceof Error ? error.message : String(error))
    throw error
  }
}

/** Streams the form's one file to the data folder and keeps it as a document of the slot's store. */
async function receiveDocument(ctx: ServerContext, request: FastifyRequest<SlotRequest>, slot: Slot): Promise<void> {
  const refusal = takeDocumentFailure(ctx, slot.owner, 'transfer')
  if (refusal) throw httpError(422, refusal)
  if (Number(request.headers['content-length'] ?? 0) > ctx.settings.uploadLimitBytes + FORM_OVERHEAD_BYTES) throw tooLarge(ctx)
  const { part, received } = await theOneFile(ctx, request)
  if (organizationStorageUsed(ctx, slot.destination.organizationId) + received.size > ctx.settings.storageLimitBytes) {
    await discardFile(received)
    throw httpError(413, STORAGE_FULL_TEXT)
  }
  if (findByContent(ctx, slot.destination, received.md5)) {
    await discardFile(received)
    throw httpError(409, DUPLICATE_TEXT[slot.destination.kind])
  }
  const jobFailure = takeDocumentFailure(ctx, slot.owner, 'job')
  if (jobFailure) {
    await discardFile(received)
    return slot.finish(jobFailure)
  }
  const storageKey = await keepFile(ctx, received)
  insertDocument(ctx, {
    destination: slot.destination,
    addedBy: slot.callerId,
    fileName: pickedFileName(part.filename),
    contentType: storedType(part.mimetype),
    storageKey,
    sizeBytes: received.size,
    md5: received.md5,
  })
  slot.finish()
}

/**
 * The name of the picked file as the person's disk had it. Browsers write a quotation mark of a file name as
 * "%22" in the form (line breaks as "%0D" and "%0A", which stay as sent: no stored name holds one).
 */
export function pickedFileName(sent: string): string {
  return sent.replaceAll('%22', '"').slice(0, 255) || 'document'
}

/**
 * The upload endpoint (beside /api): POST "/{kind}/file/{StateID}" takes a multipart form with the field
 * "file" into the ticket's store, DELETE on the same address removes the ticket's document. Each ends
 * the ticket's job, which the client polls.
 */
export function uploadRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.decorateRequest('identity', null)
    app.addHook('onRequest', requireBearerIdentity(ctx))
    await app.register(multipart, { limits: { fileSize: ctx.settings.uploadLimitBytes, files: 1, fields: 0, parts: 1 } })

    app.post<SlotRequest>('/:kind/file/:stateId', { schema: slotSchema }, async (request) => {
      await withSlot(ctx, request, 'upload', (slot) => receiveDocument(ctx, request, slot))
      return {}
    })

    app.delete<SlotRequest>('/:kind/file/:stateId', { schema: slotSchema }, async (request) => {
      await withSlot(ctx, request, 'delete', async (slot) => {
        const row = slot.documentId ? findDocument(ctx, slot.destination, slot.documentId) : undefined
        if (row) {
          removeDocument(ctx, row.id)
          await removeStoredFile(ctx, row.storage_key)
        }
        slot.finish()
      })
      return {}
    })
  }
}
