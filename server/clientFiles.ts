import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { NONCE_PLACEHOLDER } from './securityHeaders'

// Hashed file names change with their content, so browsers may keep them for good; the page itself
// names the current files and must be checked with the server on every load.
export const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable'
export const PAGE_CACHE = 'no-cache'
const HASHED_ASSETS = /[/\\]assets[/\\]/
const PAGE = 'index.html'
// "/login" with its sign-in form already drawn, written by the build; the page itself draws it otherwise.
const LOGIN_PAGE = 'login.html'

/**
 * Serves the built client as a production host would: the compressed copies the build wrote (brotli
 * or gzip, as the browser accepts), long-lived caching of hashed assets and a revalidated page. Files
 * are looked up on each request, so a rebuilt client is served without restarting. The page itself is
 * written out for every answer, with that answer's style nonce in place, and compressed as it goes.
 */
export async function serveClient(app: FastifyInstance, clientDir: string) {
  mkdirSync(clientDir, { recursive: true })
  await app.register(fastifyStatic, {
    root: clientDir,
    preCompressed: true,
    cacheControl: false,
    index: false,
    // Pages go out only with their nonce in place.
    allowedPath: (path) => path !== `/${PAGE}` && path !== `/${LOGIN_PAGE}`,
    setHeaders(reply, path) {
      reply.header('cache-control', HASHED_ASSETS.test(path) ? HASHED_ASSET_CACHE : PAGE_CACHE)
    },
  })
  const hasClient = () => existsSync(join(clientDir, PAGE))

  function sendPage(request: FastifyRequest, reply: FastifyReply, file = PAGE) {
    const page = readFileSync(join(clientDir, file), 'utf8').replaceAll(NONCE_PLACEHOLDER, reply.cspNonce)
    const accepted = String(request.headers['accept-encoding'] ?? '')
    reply.type('text/html; charset=utf-8').header('cache-control', PAGE_CACHE).header('vary', 'accept-encoding')
    if (/\bbr\b/.test(accepted)) return reply.header('content-encoding', 'br').send(brotliCompressSync(page))
    if (/\bgzip\b/.test(accepted)) return reply.header('content-encoding', 'gzip').send(gzipSync(page))
    return reply.send(page)
  }

  for (const url of ['/', `/${PAGE}`]) {
    app.get(url, (request, reply) => (hasClient() ? sendPage(request, reply) : reply.callNotFound()))
  }
  app.get<{ Querystring: { code?: string } }>('/login', (request, reply) => {
    // An answer of the hosted sign-in is completed under a covering overlay, never over the form.
    const returning = typeof request.query.code === 'string' && request.query.code !== ''
    if (!returning && existsSync(join(clientDir, LOGIN_PAGE))) return sendPage(request, reply, LOGIN_PAGE)
    return hasClient() ? sendPage(request, reply) : reply.callNotFound()
  })
  return {
    hasClient,
    /** The client's page, for an address the client routes itself. */
    sendPage,
  }
}
