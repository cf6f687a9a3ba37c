import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireCaller } from '../access'
import type { ServerContext } from '../context'
import { takeGoogleCode } from '../data/googleCodes'
import { issueDriveToken } from '../data/driveTokens'
import { dropGoogleGrant, googleGrantAccount, saveGoogleGrant, type GoogleGrantKind } from '../data/googleGrants'
import { httpError } from '../errors'
import { areScopesOf, splitScopes } from '../google/googleClient'
import { body, noBody, query, text } from '../schemas'
import { testHooksOf } from '../testHooks'

type RegisterBody = { Body: { code: string; redirectUrl: string; accessToken?: string } }

const DRIVE_TOKEN_SECONDS = 3_600

const NO_QUERY = { querystring: query() }
const NO_INPUT = { querystring: query(), body: noBody }
const registerSchema = {
  querystring: query(),
  body: body({ code: text(512), redirectUrl: text(2048), accessToken: text(8192) }, ['code', 'redirectUrl']),
}

function bearerOf(request: FastifyRequest): string {
  const header = request.headers.authorization ?? ''
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : ''
}

/** Redeems a code of the consent page for the caller; 400 unless it was made for this client, this return address and this connection's scopes. */
function register(ctx: ServerContext, request: FastifyRequest<RegisterBody>, kind: GoogleGrantKind) {
  const caller = requireCaller(ctx, request)
  const { code, redirectUrl, accessToken } = request.body
  // A relay page names the session it acts for; it must be the one that authorised the request.
  if (accessToken !== undefined && accessToken !== bearerOf(request)) throw httpError(400, 'The access token does not match the session')
  const grant = takeGoogleCode(ctx, code)
  const scopes = splitScopes(grant?.scope)
  if (!grant || grant.clientId !== ctx.settings.googleClientId || grant.redirectUri !== redirectUrl || !areScopesOf(kind, scopes))
    throw httpError(400, 'The authorisation code is not valid')
  saveGoogleGrant(ctx, caller.id, kind, grant.accountEmail, grant.scope)
  return { connected: true }
}

/** The caller and the Google account whose Drive they connected; 403 without one. */
function requireDriveGrant(ctx: ServerContext, request: FastifyRequest): { userId: number; accountEmail: string } {
  const caller = requireCaller(ctx, request)
  const accountEmail = googleGrantAccount(ctx, caller.id, 'drive')
  if (!accountEmail) throw httpError(403, 'Google Drive is not connected')
  return { userId: caller.id, accountEmail }
}

/** Connecting and disconnecting a person's Google Calendar and Drive, and what the Drive picker needs. */
export function googleConnectionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/calendar/google/client-id', { schema: NO_QUERY }, async (request) => {
    requireCaller(ctx, request)
    return { clientId: ctx.settings.googleClientId }
  })

  for (const kind of ['calendar', 'drive'] as const) {
    api.post<RegisterBody>(`/${kind}/google/register`, { schema: registerSchema }, async (request) => register(ctx, request, kind))
    api.delete(`/${kind}/google/unregister`, { schema: NO_INPUT }, async (request) => {
      dropGoogleGrant(ctx, requireCaller(ctx, request).id, kind)
      return { connected: false }
    })
  }

  api.get('/drive/google/picker', { schema: NO_QUERY }, async (request) => {
    requireDriveGrant(ctx, request)
    return { apiKey: testHooksOf(ctx).emptyPickerKey ? '' : ctx.settings.googlePickerApiKey }
  })

  // A short-lived token with which the Drive picker reads the connected Drive; the grant itself never leaves the server.
  api.get('/drive/google/token', { schema: NO_QUERY }, async (request, reply) => {
    const { userId, accountEmail } = requireDriveGrant(ctx, request)
    reply.header('cache-control', 'no-store')
    const token = testHooksOf(ctx).emptyDriveToken ? '' : issueDriveToken(ctx, userId, accountEmail, DRIVE_TOKEN_SECONDS)
    return { access_token: token, expires_in: DRIVE_TOKEN_SECONDS, token_type: 'Bearer' }
  })
}
