import type { FastifyInstance } from 'fastify'
import { key, params } from '../schemas'

export const IP_ECHO_PATH = '/ip-echo'

/** The caller's IPv4 address as text; a local IPv6 caller is answered with the IPv4 loopback. */
export function callerIpv4(address: string): string {
  if (address === '::1') return '127.0.0.1'
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address
}

/** Plays the public-IP echo services of the client's connection check. */
export function ipEchoRoutes(app: FastifyInstance): void {
  app.get(`${IP_ECHO_PATH}/:service`, { schema: { params: params({ service: key }) } }, async (request, reply) =>
    reply.header('cache-control', 'no-store').type('text/plain').send(callerIpv4(request.ip)),
  )
}
