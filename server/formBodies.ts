import type { FastifyInstance } from 'fastify'

/** Lets the instance's routes read the fields of a plain HTML form post. */
export function acceptFormBodies(instance: FastifyInstance): void {
  instance.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
}
