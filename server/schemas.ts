import type { FastifyInstance } from 'fastify'
// Building blocks of the routes' JSON schemas. Fastify checks query, path and body against them before a
// handler runs and answers a mismatch with 400 and a plain message. Its validator turns query and path
// text into the declared types, takes a repeated query key for a list (so that a key declared once
// refuses it), and drops properties a schema does not name.

export type Schema = Record<string, unknown>

/** No control characters: names, addresses and identifiers are one line of visible text. */
const ONE_LINE = '^[^\\u0000-\\u001f\\u007f]*$'

/** A whole number in a path or a body, as the API writes ids. */
export const id: Schema = { type: 'string', pattern: '^\\d{1,15}$' }
/** An id in a JSON body, which clients send as a number or as its text. */
export const idValue: Schema = { anyOf: [{ type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER }, id] }
/** A public id (a person's uid, a conversation), or a link, job or file token. */
export const key: Schema = { type: 'string', minLength: 1, maxLength: 200, pattern: '^[\\w:.@+-]+$' }
export const email: Schema = { type: 'string', maxLength: 254, pattern: ONE_LINE }
export const name = (maxLength = 100): Schema => ({ type: 'string', maxLength, pattern: ONE_LINE })
/** Free text such as a question to the assistant; line breaks allowed. */
export const text = (maxLength: number): Schema => ({ type: 'string', maxLength })
/** A "true"/"false" switch in a query, kept as text for the handlers. */
export const flag: Schema = { type: 'string', enum: ['true', 'false'] }
export const boolean: Schema = { type: 'boolean' }
export const offset: Schema = { type: 'integer', minimum: 0, maximum: 1_000_000 }
// Offsets from UTC in use on Earth run from UTC-12 to UTC+14, in minutes east.
export const utcOffset: Schema = { type: 'integer', minimum: -14 * 60, maximum: 14 * 60 }
export const limit: Schema = { type: 'integer', minimum: 0, maximum: 1000 }
export const oneOf = (...values: string[]): Schema => ({ type: 'string', enum: values })
export const list = (items: Schema, maxItems = 100): Schema => ({ type: 'array', items, maxItems })
/** A record of the caller's own (preferences, settings): any fields, bounded in number. */
export const record: Schema = { type: 'object', maxProperties: 200 }

const object = (properties: Record<string, Schema>, required: string[] = []): Schema => ({
  type: 'object',
  properties,
  required,
  additionalProperties: false,
})

/** Path parameters: every one of them is required. */
export const params = (properties: Record<string, Schema>): Schema => object(properties, Object.keys(properties))
/** Query fields, all optional unless named in `required`; unknown ones are dropped. */
export const query = (properties: Record<string, Schema> = {}, required: string[] = []): Schema => object(properties, required)
/** A JSON body with the named fields; unknown fields are dropped. */
export const body = (properties: Record<string, Schema>, required: string[] = []): Schema => object(properties, required)
/** A JSON body whose named fields are checked and whose other fields are kept, up to a bound in number. */
export const openBody = (properties: Record<string, Schema>, required: string[] = []): Schema => ({ type: 'object', properties, required, maxProperties: 60 })
/** A JSON body that is a list of records. */
export const bodyList = (items: Schema, maxItems = 100): Schema => ({ type: 'array', items, minItems: 1, maxItems })
/** For routes that take no body: anything sent is refused rather than read. */
export const noBody: Schema = { anyOf: [{ type: 'null' }, { type: 'object', maxProperties: 0 }] }

/**
 * Refuses, when the server is built, a service route that declares no schema, or none for the path
 * parameters it has, so that no route reads unchecked input.
 */
export function requireRouteSchemas(app: FastifyInstance, prefixes: string[]): void {
  app.addHook('onRoute', (route) => {
    if (!prefixes.some((prefix) => route.url.startsWith(prefix))) return
    const schema = route.schema as Schema | undefined
    const missing = !schema ? 'a schema' : route.url.includes(':') && !schema.params ? 'a schema of its path parameters' : null
    if (missing) throw new Error(`${String(route.method)} ${route.url} declares no ${missing.replace(/^a /, '')}`)
  })
}
