import type { FastifyServerOptions } from 'fastify'

/** Path segments that are secrets themselves: sign-up links and password-reset links. */
const SECRET_SEGMENT = /(\/(?:confirm-sign-up|reset-password)\/)[^/?#]+/g
/** Query fields whose values are credentials. */
const SECRET_FIELD = /^(?:.*token.*|code|code_verifier|password|secret|state|subject|fcmRegistrationToken)$/i

/** The address with its secrets masked: link tokens in the path, credentials in the query. */
export function maskSecrets(url: string): string {
  const [path = '', query] = url.split('?', 2)
  const masked = path.replace(SECRET_SEGMENT, '$1…')
  if (query === undefined) return masked
  const fields = query.split('&').map((field) => {
    const [name = ''] = field.split('=', 1)
    return SECRET_FIELD.test(decodeURIComponentSafe(name)) ? `${name}=…` : field
  })
  return `${masked}?${fields.join('&')}`
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Fastify's logger with one line per request and per answer: method, address with secrets masked,
 * status and time. Headers (bearer tokens) and bodies (passwords) are never written.
 */
export function requestLogger(stream: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    stream,
    serializers: {
      req: (request: { method: string; url: string }) => ({ method: request.method, url: maskSecrets(request.url) }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
      err: (error: Error & { statusCode?: number; code?: string }) => ({ type: error.name, code: error.code, message: error.message, stack: error.stack ?? '' }),
    },
  }
}
