import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from './context'

declare module 'fastify' {
  interface FastifyReply {
    /** The nonce this answer's inline styles carry (the client's theme styles, the sign-in pages' style sheet). */
    cspNonce: string
  }
}

/** The placeholder the client build carries where the page's nonce goes. */
export const NONCE_PLACEHOLDER = 'CSP_NONCE_PLACEHOLDER'

/** Origins the phone app's web view runs the client from (iOS, then Android). */
export const PHONE_SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost']

/** Scripts only from the page's own origin, styles from it or carrying the answer's nonce, nothing framing the page. */
export function contentSecurityPolicy(ctx: ServerContext, nonce: string): string {
  const socketOrigin = ctx.publicOrigin().replace(/^http/, 'ws')
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${nonce}'`,
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src 'self' ${socketOrigin}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

const isServicePath = (url: string) => url.startsWith('/api/') || url.startsWith('/identity/')

/** Security headers on every answer; the API's answers are never kept in a cache. */
export function securityHeaders(app: FastifyInstance, ctx: ServerContext): void {
  app.decorateReply('cspNonce', '')
  app.addHook('onRequest', async (_request, reply) => {
    reply.cspNonce = randomBytes(16).toString('base64')
  })
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('content-security-policy', contentSecurityPolicy(ctx, reply.cspNonce))
    reply.header('x-content-type-options', 'nosniff')
    reply.header('referrer-policy', 'no-referrer')
    reply.header('permissions-policy', 'camera=(), geolocation=(), payment=(), usb=(), microphone=(self)')
    reply.header('cross-origin-opener-policy', 'same-origin')
    reply.header('x-frame-options', 'DENY')
    if (isServicePath(request.url)) reply.header('cache-control', 'no-store')
    return payload
  })
}

/** Whether a browser page on that origin may call the stand-in: the client's own origin and the phone app's. */
export function isAllowedOrigin(ctx: ServerContext, origin: string | undefined): boolean {
  return origin === undefined || origin === ctx.publicOrigin() || PHONE_SHELL_ORIGINS.includes(origin)
}
