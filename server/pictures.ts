import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { closeSync, existsSync, mkdirSync, openSync, readSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import type { ServerContext } from './context'
import { httpError } from './errors'

const MAX_PICTURE_BYTES = 10 * 1024 * 1024

/** Picture kinds told by their first bytes, so that only real pictures reach the image host. */
const SIGNATURES: Array<{ extension: string; type: string; matches: (bytes: Buffer) => boolean }> = [
  { extension: 'png', type: 'image/png', matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { extension: 'jpg', type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { extension: 'gif', type: 'image/gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    extension: 'webp',
    type: 'image/webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

const pictureKind = (bytes: Buffer) => SIGNATURES.find((signature) => signature.matches(bytes))

/** The largest picture kept: every viewer's browser decodes it whole. */
const MAX_PICTURE_SIDE = 8000
const MAX_PICTURE_PIXELS = 40_000_000

type Size = { width: number; height: number }

/** The size a JPEG's frame header declares: the first start-of-frame segment after the markers before it. */
function jpegSize(bytes: Buffer): Size | undefined {
  let at = 2
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined
    const marker = bytes[at + 1]!
    if (marker === 0xff) {
      at += 1
      continue
    }
    const length = bytes.readUInt16BE(at + 2)
    // SOF0 to SOF15, leaving out DHT (C4), JPG (C8) and DAC (CC), which share the range.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    }
    at += 2 + length
  }
  return undefined
}

function webpSize(bytes: Buffer): Size | undefined {
  if (bytes.length < 30) return undefined
  const chunk = bytes.subarray(12, 16).toString('latin1')
  if (chunk === 'VP8X') return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) }
  if (chunk === 'VP8L' && bytes[20] === 0x2f) {
    const bits = bytes.readUInt32LE(21)
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) }
  }
  if (chunk === 'VP8 ' && bytes.subarray(23, 26).equals(Buffer.from([0x9d, 0x01, 0x2a]))) {
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff }
  }
  return undefined
}

/** The size a picture's header declares, or nothing when the bytes after the signature are no such header. */
function declaredSize(extension: string, bytes: Buffer): Size | undefined {
  if (extension === 'png') {
    if (bytes.length < 24 || bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return undefined
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  }
  if (extension === 'gif') return bytes.length < 10 ? undefined : { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) }
  if (extension === 'jpg') return jpegSize(bytes)
  return webpSize(bytes)
}

/** The picture type of a stored file, told by its first bytes, so that its name decides nothing. */
export function storedPictureType(file: string): string | undefined {
  const head = Buffer.alloc(12)
  const fd = openSync(file, 'r')
  try {
    readSync(fd, head, 0, head.length, 0)
  } finally {
    closeSync(fd)
  }
  return pictureKind(head)?.type
}

/** A multipart body with its text fields and file buffers ("data" is the picture). */
export type PictureForm = Record<string, unknown>

/**
 * Registers picture-upload routes in a context of their own that reads multipart bodies. A body the
 * reader gives up on (cut short, or not a form) is the caller's fault and is answered with 400.
 */
export function pictureUploads(api: FastifyInstance, routes: (uploads: FastifyInstance) => void): void {
  void api.register(async (uploads) => {
    const read = new WeakSet<object>()
    await uploads.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: MAX_PICTURE_BYTES, files: 1 } })
    uploads.addHook('preHandler', async (request) => {
      read.add(request)
    })
    uploads.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request) => {
      // A form of more than one picture is malformed, not too large.
      if (error.code === 'FST_FILES_LIMIT') throw httpError(400, 'A form holds one picture, in the field "data"')
      if (read.has(request) || error.statusCode) throw error
      throw httpError(400, 'The upload could not be read: it was cut short or is not a form.')
    })
    routes(uploads)
  })
}

const imagesDir = (ctx: ServerContext) => join(ctx.settings.dataDir, 'images')

/** The form's "data" picture and its kind; anything that is not a picture of an accepted kind is refused with 400. */
function pictureOf(form: PictureForm | undefined, accepted = SIGNATURES.map((signature) => signature.extension)) {
  const bytes = form?.data
  if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw httpError(400, 'A picture is required in the field "data"')
  const kind = pictureKind(bytes)
  if (!kind || !accepted.includes(kind.extension)) throw httpError(400, 'This kind of picture is not accepted')
  const size = declaredSize(kind.extension, bytes)
  if (!size || size.width < 1 || size.height < 1) throw httpError(400, 'This file is not a picture')
  if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE || size.width * size.height > MAX_PICTURE_PIXELS) {
    throw httpError(400, `A picture may be at most ${MAX_PICTURE_SIDE} pixels a side and ${MAX_PICTURE_PIXELS / 1_000_000} million pixels in all`)
  }
  return { bytes, kind }
}

function writePicture(ctx: ServerContext, key: string, bytes: Buffer): void {
  const file = join(imagesDir(ctx), key)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}

/** Stores the form's "data" picture under the folder and yields its key on the image host. */
export function storePicture(ctx: ServerContext, folder: string, form: PictureForm | undefined): string {
  const { bytes, kind } = pictureOf(form)
  const key = `${folder}/${randomBytes(12).toString('hex')}.${kind.extension}`
  writePicture(ctx, key, bytes)
  return key
}

/** Stores the form's "data" picture under a key the caller has checked; only PNG, JPEG and WebP are kept. */
export function storePictureAt(ctx: ServerContext, key: string, form: PictureForm | undefined): void {
  writePicture(ctx, key, pictureOf(form, ['png', 'jpg', 'webp']).bytes)
}

/** Whether a picture is stored under the key. */
export function hasPicture(ctx: ServerContext, key: string): boolean {
  return existsSync(join(imagesDir(ctx), key))
}

/** Removes a stored picture; keys that would leave the image folder are ignored. */
export function removePicture(ctx: ServerContext, key: string | null): void {
  if (!key) return
  const relative = normalize(key)
  if (relative.startsWith('..') || relative.startsWith('/')) return
  rmSync(join(imagesDir(ctx), relative), { force: true })
}
