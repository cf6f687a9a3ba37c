import type { FastifyInstance } from 'fastify'
import { httpError } from './errors'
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

// How a query or path value writes a number or a switch: plain digits, never an exponent or "Infinity".
const TEXT_FORMS: Record<string, RegExp> = { integer: /^-?\d{1,16}$/, number: /^-?\d{1,16}(\.\d{1,16})?$/, boolean: /^(true|false)$/ }

const isOfType = (type: string, value: unknown, asText: boolean): boolean => {
  if (asText && typeof value === 'string' && TEXT_FORMS[type]) return TEXT_FORMS[type].test(value)
  if (type === 'null') return value === null
  if (type === 'array') return Array.isArray(value)
  if (type === 'object') return value !== null && typeof value === 'object' && !Array.isArray(value)
  return typeof value === (type === 'integer' ? 'number' : type)
}

/**
 * Whether a value has, wherever the schema declares a type, that type as sent. The validator converts
 * what it checks; this refuses what would only pass converted: in a body a number where a name belongs,
 * or text where a number does; in a query or path (`asText`) a number written other than in digits,
 * such as "1e309", which would become Infinity. A query key sent once stands for a list of one.
 */
export function hasDeclaredTypes(schema: Schema, value: unknown, asText = false): boolean {
  if (value === undefined || (value === null && schema.nullable === true)) return true
  const branches = (schema.anyOf ?? schema.oneOf) as Schema[] | undefined
  if (branches) return branches.some((branch) => hasDeclaredTypes(branch, value, asText))
  const types = [schema.type ?? []].flat() as string[]
  const items = schema.items as Schema | undefined
  if (asText && types.includes('array') && !Array.isArray(value)) return !items || hasDeclaredTypes(items, value, asText)
  if (types.length > 0 && !types.some((type) => isOfType(type, value, asText))) return false
  if (Array.isArray(value)) return !items || value.every((item) => hasDeclaredTypes(items, item, asText))
  if (value === null || typeof value !== 'object' || !schema.properties) return true
  const fields = value as Record<string, unknown>
  return Object.entries(schema.properties as Record<string, Schema>).every(([field, child]) => hasDeclaredTypes(child, fields[field], asText))
}

/** Refuses a request whose query, path or JSON body has a value of another type than its route's schema declares. */
export function requireDeclaredTypes(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    const schema = request.routeOptions.schema as Record<'body' | 'querystring' | 'params', Schema | undefined> | undefined
    const fits = (part: Schema | undefined, value: unknown, asText: boolean) => !part || hasDeclaredTypes(part, value, asText)
    if (!fits(schema?.querystring, request.query, true) || !fits(schema?.params, request.params, true) || !fits(schema?.body, request.body, false)) {
      throw httpError(400, 'A value of the request has the wrong type')
    }
  })
}
