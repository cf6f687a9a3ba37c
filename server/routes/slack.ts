import type { FastifyInstance } from 'fastify'
import { requireAdmin, requireSomeAdministration } from '../access'
import type { ServerContext } from '../context'
import { saveSlackConnection, takeSlackCode } from '../data/slack'
import { httpError } from '../errors'
import { body, idValue, query, text } from '../schemas'
import { isSlackReturn } from '../slack/slackClient'

type RegisterRequest = { Body: { regCode: string; enterpriseID: number | string } }

const registerSchema = { querystring: query(), body: body({ regCode: text(512), enterpriseID: idValue }, ['regCode', 'enterpriseID']) }

/** The Slack app's client id for the administrators' link, and the redemption of the code Slack returned. */
export function slackRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/slack/clientId', { schema: { querystring: query() } }, async (request) => {
    requireSomeAdministration(ctx, request)
    return { clientId: ctx.settings.slackClientId }
  })

  // The organisation is the client's choice, so the caller must administer it; the code must be one the
  // Slack page made for this app and this return page, and it is gone once tried.
  api.post<RegisterRequest>('/slack/register', { schema: registerSchema }, async (request) => {
    const admin = requireAdmin(ctx, request, request.body.enterpriseID)
    const grant = takeSlackCode(ctx, request.body.regCode)
    if (!grant || grant.clientId !== ctx.settings.slackClientId || !isSlackReturn(grant.redirectUri, ctx.publicOrigin()))
      throw httpError(400, 'The authorisation code is not valid')
    saveSlackConnection(ctx, admin.organizationId, grant, admin.caller.id)
    return { connected: true }
  })
}
