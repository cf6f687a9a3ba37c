import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'

// Hashed file names change with their content, so browsers may keep them for good; the page itself
// names the current files and must be checked with the server on every load.
export const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable'
export const PAGE_CACHE = 'no-cache'
const HASHED_ASSETS = /[/\\]assets[/\\]/

/**
 * Serves the built client as a production host would: the compressed copies the build wrote (brotli
 * or gzip, as the browser accepts), long-lived caching of hashed assets and a revalidated page. Files
 * are looked up on each request, so a rebuilt client is served without restarting.
 */
export async function serveClient(app: FastifyInstance, clientDir: string) {
  mkdirSync(clientDir, { recursive: true })
  await app.register(fastifyStatic, {
    root: clientDir,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('cache-control', HASHED_ASSETS.test(path) ? HASHED_ASSET_CACHE : PAGE_CACHE)
    },
  })
  return {
    /** Whether a built client is there now. */
    hasClient: () => existsSync(join(clientDir, 'index.html')),
    /** The client's page, for an address the client routes itself. */
    sendPage: (reply: FastifyReply) => reply.type('text/html').sendFile('index.html'),
  }
}
