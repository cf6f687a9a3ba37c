import { createHash, randomUUID } from 'node:crypto'
import { createWriteStream, mkdirSync } from 'node:fs'
import { readFile, rename, rm, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { Transform, type Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { ServerContext } from '../context'

export interface ReceivedFile {
  path: string
  size: number
  md5: string
}

// Every file name in the folder is made here (a random key); nothing a client sends becomes part of a path.
function folderOf(ctx: ServerContext): string {
  const folder = join(ctx.settings.dataDir, 'documents')
  mkdirSync(folder, { recursive: true })
  return folder
}

const STORAGE_KEY = /^[0-9a-f-]{36}$/
const storedPath = (ctx: ServerContext, key: string) => {
  if (!STORAGE_KEY.test(key)) throw new Error('Not a storage key')
  return join(folderOf(ctx), key)
}

/** Streams an upload into a new file of the folder, counting and hashing it on the way. */
export async function receiveFile(ctx: ServerContext, stream: Readable): Promise<ReceivedFile> {
  const path = join(folderOf(ctx), `incoming-${randomUUID()}`)
  const hash = createHash('md5')
  let size = 0
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length
      hash.update(chunk)
      done(null, chunk)
    },
  })
  try {
    await pipeline(stream, counter, createWriteStream(path))
  } catch (error) {
    await rm(path, { force: true })
    throw error
  }
  return { path, size, md5: hash.digest('hex') }
}

/** Keeps a received file under a new storage key. */
export async function keepFile(ctx: ServerContext, received: ReceivedFile): Promise<string> {
  const key = randomUUID()
  await rename(received.path, storedPath(ctx, key))
  return key
}

export const discardFile = (received: ReceivedFile) => rm(received.path, { force: true })
export const removeStoredFile = (ctx: ServerContext, key: string) => rm(storedPath(ctx, key), { force: true })
export const readStoredFile = (ctx: ServerContext, key: string) => readFile(storedPath(ctx, key))

/** The size and MD5 of a stored file as it is on disk. */
export async function describeStoredFile(ctx: ServerContext, key: string): Promise<{ size: number; md5: string }> {
  const path = storedPath(ctx, key)
  const [{ size }, bytes] = await Promise.all([stat(path), readFile(path)])
  return { size, md5: createHash('md5').update(bytes).digest('hex') }
}
