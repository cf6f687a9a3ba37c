/*
 * Answers GOOGLE_AUTH_PATH twice over: a GET shows the account chooser, and a POST takes every
 * form sent back from the pages. Nothing is stored between the steps; the request's parameters
 * travel inside the forms, and readRequest checks them anew on each arrival before anything else
 * happens. A ConsentError becomes a 400 page, while other errors go on to the framework. Allowing
 * and cancelling both end in returnTo, the first with a code from createGoogleCode, the second
 * with an error.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { ServerContext } from '../context'
import { createGoogleCode } from '../data/googleCodes'
import { acceptFormBodies } from '../formBodies'
import { renderAccountChooser, renderConsent, renderConsentError, type ConsentAccount } from '../google/consentPages'
import { areScopesOf, GOOGLE_AUTH_PATH, returnKind, splitScopes } from '../google/googleClient'
import { confirmedIdentities } from '../identity/identities'
import { body, oneOf, query, text } from '../schemas'

type Fields = Record<string, string | undefined>

/** The authorisation request's own parameters, carried through every form of the pages. */
const REQUEST_FIELDS = ['client_id', 'redirect_uri', 'response_type', 'scope', 'access_type', 'prompt', 'state'] as const

/**
 * No list of required names is passed with these, so readRequest itself has to deal with absent
 * fields.
 */
const requestProperties = Object.fromEntries(REQUEST_FIELDS.map((name) => [name, text(2048)]))
const authorizeQuerySchema = { querystring: query(requestProperties) }
const decisionBodySchema = { querystring: query(), body: body({ ...requestProperties, account: text(254), decision: oneOf('allow', 'cancel') }) }

interface AuthorizeRequest {
  redirectUri: string
  scopes: string[]
  state?: string
  carried: Record<string, string>
}

/**
 * Marks a refusal whose message is shown to the person; both handlers catch this type alone and
 * rethrow the rest.
 */
class ConsentError extends Error {}

/**
 * Throws instead of redirecting, because the address to return to can't be relied on until these
 * checks have passed. The address comes before the scopes, since its kind decides which scopes are
 * offered.
 */
function readRequest(ctx: ServerContext, fields: Fields): AuthorizeRequest {
  if (!fields.client_id || fields.client_id !== ctx.settings.googleClientId)
    throw new ConsentError('The OAuth client was not found.')
  // The return pages are the client's, on the origin people reach it by (the platform web address).
  const kind = returnKind(fields.redirect_uri, ctx.publicOrigin())
  if (!kind) throw new ConsentError('The redirect address is not registered for this OAuth client.')
  if (fields.response_type !== 'code') throw new ConsentError('Only the authorisation-code flow is offered.')
  const scopes = splitScopes(fields.scope)
  if (!areScopesOf(kind, scopes)) throw new ConsentError('A requested scope is not offered to this redirect address.')
  // Absent fields are dropped, so a request without prompt yields forms without prompt. The
  // account and the decision are not among REQUEST_FIELDS and so are never carried along.
  const carried = Object.fromEntries(REQUEST_FIELDS.flatMap((name) => (fields[name] === undefined ? [] : [[name, fields[name]]])))
  return { redirectUri: fields.redirect_uri!, scopes, state: fields.state, carried }
}

function accounts(ctx: ServerContext): ConsentAccount[] {
  return confirmedIdentities(ctx).map((identity) => ({
    name: `${identity.given_name} ${identity.family_name}`.trim() || identity.email,
    email: identity.email,
  }))
}

function page(reply: FastifyReply, render: (nonce: string) => string, status = 200) {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(render(reply.cspNonce))
}

function returnTo(reply: FastifyReply, auth: AuthorizeRequest, answer: Record<string, string>) {
  const target = new URL(auth.redirectUri)
  // Setting keeps other query parameters the return address already has, but replaces one of the
  // same name.
  for (const [key, value] of Object.entries(answer)) target.searchParams.set(key, value)
  // The client's state goes back unchanged, on a refusal as well as on success, so that it can
  // match the answer to its request.
  if (auth.state !== undefined) target.searchParams.set('state', auth.state)
  return reply.code(302).header('cache-control', 'no-store').redirect(target.toString())
}

/**
 * The stand-in for Google's authorisation endpoint: an unknown client, return address or scope gets an
 * error page; otherwise the person picks an account, then allows or refuses what the client asks for.
 */
export function googleConsentRoutes(ctx: ServerContext) {
  return async (google: FastifyInstance) => {
    acceptFormBodies(google)

    google.get<{ Querystring: Fields }>(GOOGLE_AUTH_PATH, { schema: authorizeQuerySchema }, async (request, reply) => {
      try {
        const auth = readRequest(ctx, request.query)
        return page(reply, (nonce) => renderAccountChooser(auth.carried, accounts(ctx), nonce))
      } catch (error) {
        if (error instanceof ConsentError) return page(reply, (nonce) => renderConsentError(error.message, nonce), 400)
        throw error
      }
    })

    google.post<{ Body: Fields }>(GOOGLE_AUTH_PATH, { schema: decisionBodySchema }, async (request, reply) => {
      const fields = request.body ?? {}
      try {
        const auth = readRequest(ctx, fields)
        // Comes before the account lookup, so a person can cancel without having chosen an
        // account.
        if (fields.decision === 'cancel') return returnTo(reply, auth, { error: 'access_denied' })
        // The posted address counts only if it exactly matches a confirmed identity, whatever the
        // form contained.
        const account = accounts(ctx).find((candidate) => candidate.email === fields.account)
        if (!account) throw new ConsentError('Choose an account to continue.')
        // A form without a decision comes from choosing an account, so the answer is the question
        // whether to allow; a code is made only on an explicit allow.
        if (fields.decision !== 'allow') return page(reply, (nonce) => renderConsent(auth.carried, account, auth.scopes, nonce))
        const code = createGoogleCode(ctx, {
          clientId: ctx.settings.googleClientId,
          redirectUri: auth.redirectUri,
          scope: auth.scopes.join(' '),
          accountEmail: account.email,
        })
        return returnTo(reply, auth, { code })
      } catch (error) {
        if (error instanceof ConsentError) return page(reply, (nonce) => renderConsentError(error.message, nonce), 400)
        throw error
      }
    })
  }
}
