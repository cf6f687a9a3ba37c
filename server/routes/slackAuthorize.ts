/*
 * Runs the two halves of an OAuth-style consent exchange on one path: GET draws the page and POST
 * takes the decision. Both halves pass their fields through `readRequest`, which either yields a
 * checked `SlackRequest` or throws `RefusedRequest`. The server keeps nothing between the two
 * requests; the link's parameters travel in the page's forms through `carried` and are checked
 * again when they return. A refusal becomes a 400 page here, while a decision goes to the client
 * as a redirect built by `answer`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { ServerContext } from '../context'
import { createSlackCode } from '../data/slack'
import { acceptFormBodies } from '../formBodies'
import { renderConsentError } from '../google/consentPages'
import { body, oneOf, query, text } from '../schemas'
import { renderSlackAuthorization } from '../slack/authorizePage'
import { isSlackReturn, SLACK_AUTH_PATH, SLACK_SCOPE_TEXTS, splitSlackScopes } from '../slack/slackClient'

type Fields = Record<string, string | undefined>

/** The link's own parameters, carried through the page's two forms. */
const REQUEST_FIELDS = ['client_id', 'scope', 'user_scope', 'redirect_uri', 'state'] as const

/**
 * None of these is listed as required, so a link that lacks one still reaches `readRequest`, which
 * can answer with the error page.
 */
const requestProperties = Object.fromEntries(REQUEST_FIELDS.map((name) => [name, text(2048)]))
const pageSchema = { querystring: query(requestProperties) }
const decisionSchema = { querystring: query(), body: body({ ...requestProperties, decision: oneOf('allow', 'cancel') }, ['decision']) }

class RefusedRequest extends Error {}

interface SlackRequest {
  redirectUri: string
  scope: string
  state?: string
  carried: Record<string, string>
}

function readRequest(ctx: ServerContext, fields: Fields): SlackRequest {
  // The client and the return address are settled before anything else, because `answer` redirects
  // to that address; a failure here must end on a page and not in a redirect.
  if (!fields.client_id || fields.client_id !== ctx.settings.slackClientId) throw new RefusedRequest('Invalid client_id parameter.')
  if (!isSlackReturn(fields.redirect_uri, ctx.publicOrigin())) throw new RefusedRequest('The redirect_uri does not match the app’s configured redirect address.')
  const scopes = splitSlackScopes(fields.scope)
  // `every` is true for an empty list, so an empty scope list needs the length test of its own.
  if (scopes.length === 0 || !scopes.every((scope) => scope in SLACK_SCOPE_TEXTS)) throw new RefusedRequest('The app asks for a scope Slack does not know.')
  // A missing field is dropped while an empty string stays, so `carried` holds strings alone.
  const carried = Object.fromEntries(REQUEST_FIELDS.flatMap((name) => (fields[name] === undefined ? [] : [[name, fields[name]]])))
  return { redirectUri: fields.redirect_uri!, scope: scopes.join(','), state: fields.state, carried }
}

function sendPage(reply: FastifyReply, html: string, status = 200) {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html)
}

/** Back to the client's return page with the answer, and the link's `state` as it came. */
function answer(reply: FastifyReply, request: SlackRequest, fields: Record<string, string>) {
  const target = new URL(request.redirectUri)
  // `state` is spread last and left out when the link had none; an empty `state` still goes back.
  // `set` keeps other parameters already in the return address and replaces one of the same name.
  for (const [key, value] of Object.entries({ ...fields, ...(request.state === undefined ? {} : { state: request.state }) }))
    target.searchParams.set(key, value)
  return reply.code(302).header('cache-control', 'no-store').redirect(target.toString())
}

/**
 * The stand-in for Slack's authorisation page: an unknown app, return address or scope gets an error
 * page; otherwise it shows the workspace and the scopes, and allowing returns a single-use code while
 * refusing returns `error=access_denied`.
 */
export function slackAuthorizeRoutes(ctx: ServerContext) {
  return async (slack: FastifyInstance) => {
    acceptFormBodies(slack)

    const refusing = (reply: FastifyReply, error: unknown) => {
      // Other errors are thrown on, so a fault in the server does not show up as a 400.
      if (error instanceof RefusedRequest) return sendPage(reply, renderConsentError(error.message, reply.cspNonce), 400)
      throw error
    }

    slack.get<{ Querystring: Fields }>(SLACK_AUTH_PATH, { schema: pageSchema }, async (request, reply) => {
      try {
        const slackRequest = readRequest(ctx, request.query)
        return sendPage(reply, renderSlackAuthorization(slackRequest.carried, ctx.settings.slackWorkspace, splitSlackScopes(slackRequest.scope), reply.cspNonce))
      } catch (error) {
        return refusing(reply, error)
      }
    })

    slack.post<{ Body: Fields }>(SLACK_AUTH_PATH, { schema: decisionSchema }, async (request, reply) => {
      try {
        const slackRequest = readRequest(ctx, request.body)
        if (request.body.decision !== 'allow') return answer(reply, slackRequest, { error: 'access_denied' })
        const code = createSlackCode(ctx, {
          clientId: ctx.settings.slackClientId,
          redirectUri: slackRequest.redirectUri,
          scope: slackRequest.scope,
          workspace: ctx.settings.slackWorkspace,
        })
        return answer(reply, slackRequest, { code })
      } catch (error) {
        return refusing(reply, error)
      }
    })
  }
}
