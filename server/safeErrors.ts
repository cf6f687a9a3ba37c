import { STATUS_CODES } from 'node:http'
import type { FastifyInstance } from 'fastify'
import { HttpError } from './errors'

/** Nesting deeper than any record of the API; deeper bodies are refused before a handler walks them. */
export const MAX_BODY_DEPTH = 32

/** How deeply arrays and objects nest in a value, counted without recursion so that no nesting can exhaust the stack. */
export function nestingDepth(value: unknown, limit = Infinity): number {
  let deepest = 0
  const pending: Array<[unknown, number]> = [[value, 0]]
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!
    if (item === null || typeof item !== 'object') continue
    deepest = Math.max(deepest, depth + 1)
    if (deepest > limit) return deepest
    for (const child of Object.values(item)) pending.push([child, depth + 1])
  }
  return deepest
}

/**
 * Refused requests get a plain message; a failure of the stand-in itself gets a fixed one, so that no
 * stack, query or library text ever reaches a caller. The full failure goes to the log.
 */
export function safeErrors(app: FastifyInstance, logged: boolean): void {
  app.addHook('preValidation', async (request) => {
    if (nestingDepth(request.body, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
      throw Object.assign(new Error('The request body is nested too deeply.'), { statusCode: 400 })
    }
  })
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500
    // The stand-in's own refusals carry messages written for the caller, a 501 among them.
    if (status >= 500 && !(error instanceof HttpError)) {
      if (logged) request.log.error({ err: error }, 'request failed')
      else console.error('Request failed', request.method, request.url.split('?')[0], error)
      return reply.code(500).send({ statusCode: 500, error: STATUS_CODES[500], message: 'Something went wrong on our side. Please try again.' })
    }
    return reply.code(status).send({ statusCode: status, error: STATUS_CODES[status], message: error.message })
  })
}
