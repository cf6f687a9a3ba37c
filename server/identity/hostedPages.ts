/*
 * Serves the browser side of an OAuth authorisation-code flow with PKCE, plus the token exchange
 * and the sign-out redirect. A GET of the authorise address checks the request and draws the page;
 * the POST from that page checks the same request again, settles on an identity and sends the
 * browser back with a code. The token route trades that code, or a refresh token, for tokens. No
 * request state is kept between GET and POST here: it travels in the page's hidden fields.
 * Problems for the visitor are thrown as PageError and shown as a page, while the token route
 * answers with JSON error codes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { ServerContext } from '../context'
import { acceptFormBodies } from '../formBodies'
import { confirmedIdentities, createIdentity, findIdentity, findIdentityBySubject, type IdentityRow } from './identities'
import { renderAuthorizePage, renderErrorPage, type PageAccount } from './authorizePage'
import { APP_CALLBACK_URL, CLIENT_ID, HOSTED_SCOPES, SOCIAL_PROVIDERS } from './poolConfig'
import { PoolError } from './poolError'
import {
  createAuthorizationCode,
  issueSession,
  issuerFor,
  redeemAuthorizationCode,
  refreshSession,
} from './sessions'
import { name, query } from '../schemas'

type Fields = Record<string, string | undefined>

interface AuthorizeRequest {
  clientId: string
  redirectUri: string
  state?: string
  codeChallenge: string
  provider: string
  scope: string
}

/**
 * Its message is shown to the visitor with status 400. The handlers rethrow any other error, so
 * internal details stay off the page.
 */
class PageError extends Error {}

/**
 * carriedFields lists the same eight names. A field added here but not there would pass the GET
 * and then be lost when the form is posted.
 */
const AUTHORIZE_FIELDS = ['client_id', 'redirect_uri', 'response_type', 'scope', 'state', 'code_challenge', 'code_challenge_method', 'identity_provider']
/** What the sign-in page's forms add: the chosen account, or a new person, or the cancel button. */
const CHOICE_FIELDS = ['subject', 'email', 'given_name', 'family_name', 'cancel']
const TOKEN_FIELDS = ['grant_type', 'client_id', 'code', 'redirect_uri', 'code_verifier', 'refresh_token']
/** Form and query fields of the OAuth pages: each one line of text at most once. */
const formFields = (names: string[]) => query(Object.fromEntries(names.map((field) => [field, name(2048)])))

/** Return addresses registered for the app client: the phone app's scheme, and the client on its public origin. */
function isRegisteredReturn(ctx: ServerContext, address: string | undefined): address is string {
  // Compares the whole text, so another path, an added query or a missing final slash is refused.
  // The type guard lets callers use the address as a string afterwards.
  return address === APP_CALLBACK_URL || address === `${ctx.publicOrigin()}/`
}

/**
 * Checks an authorisation request and throws PageError at the first problem. Callers show that
 * error as a page and do not redirect, because the return address may be the very part that
 * failed.
 */
function readAuthorizeRequest(ctx: ServerContext, fields: Fields): AuthorizeRequest {
  if (fields.client_id !== CLIENT_ID) throw new PageError('This app is not known to the identity pool.')
  if (!isRegisteredReturn(ctx, fields.redirect_uri))
    throw new PageError('The return address is not registered for this app.')
  if (fields.response_type !== 'code') throw new PageError('Only the authorisation-code flow is offered.')
  if (!fields.code_challenge || fields.code_challenge_method !== 'S256')
    throw new PageError('A PKCE code challenge (S256) is required.')
  // Scopes may be separated by white space or by a literal plus: "email+openid" gives email and
  // openid. One unknown scope refuses the whole request; no scope at all means every offered one,
  // as the fallback below shows.
  const scopes = (fields.scope ?? '').split(/[\s+]+/).filter(Boolean)
  if (scopes.some((scope) => !HOSTED_SCOPES.includes(scope)))
    throw new PageError('A requested scope is not offered.')
  return {
    clientId: CLIENT_ID,
    redirectUri: fields.redirect_uri,
    state: fields.state,
    codeChallenge: fields.code_challenge,
    provider: fields.identity_provider ?? '',
    scope: scopes.join(' ') || HOSTED_SCOPES.join(' '),
  }
}

/**
 * The identities serve twice: the GET draws them as buttons, and the POST accepts a subject only
 * if it is among them.
 */
interface ProviderAccounts {
  label: string
  social: boolean
  identities: IdentityRow[]
}

/** Google and Apple may sign in anyone; an organisation's single sign-on only its own members. */
function providerAccounts(ctx: ServerContext, provider: string): ProviderAccounts {
  // Social names are looked up first, so a single sign-on row with the same name would not be
  // reached.
  const social = SOCIAL_PROVIDERS[provider]
  if (social) {
    return { label: social, social: true, identities: confirmedIdentities(ctx) }
  }
  const sso = ctx.db.prepare('SELECT organization_id FROM sso_providers WHERE provider = ?').get(provider) as
    { organization_id: number } | undefined
  if (!sso) throw new PageError('This sign-in provider is not set up for the app.')
  // Membership runs from identity to user by subject and then to the organisation, so an identity
  // without a user row is not offered.
  const identities = ctx.db
    .prepare(
      `SELECT i.* FROM identities i JOIN users u ON u.subject = i.subject
      JOIN organization_users ou ON ou.user_id = u.id WHERE ou.organization_id = ? ORDER BY i.email`,
    )
    .all(sso.organization_id) as IdentityRow[]
  return { label: provider, social: false, identities }
}

/**
 * An identity with two blank names would give a single space, which trims to nothing, so the
 * address is shown instead.
 */
function toAccount(identity: IdentityRow): PageAccount {
  return {
    subject: identity.subject,
    name: `${identity.given_name} ${identity.family_name}`.trim() || identity.email,
    email: identity.email,
  }
}

function carriedFields(fields: Fields): Record<string, string> {
  const names = [
    'client_id',
    'redirect_uri',
    'response_type',
    'scope',
    'state',
    'code_challenge',
    'code_challenge_method',
    'identity_provider',
  ]
  // Absent fields are left out instead of being sent as empty text, so a request without a state
  // still has none after the form is posted.
  return Object.fromEntries(
    names.flatMap((name) => (fields[name] === undefined ? [] : [[name, fields[name]]])),
  )
}

/**
 * Call this only with a request that readAuthorizeRequest has accepted, since it redirects to the
 * address in it. The state goes back unchanged, so the app can match the answer to its own
 * request.
 */
function returnTo(reply: FastifyReply, auth: AuthorizeRequest, answer: Record<string, string>) {
  const target = new URL(auth.redirectUri)
  for (const [key, value] of Object.entries(answer)) target.searchParams.set(key, value)
  if (auth.state !== undefined) target.searchParams.set('state', auth.state)
  return reply.code(302).header('cache-control', 'no-store').redirect(target.toString())
}

/**
 * Settles who signs in: a posted subject takes precedence, and the typed address counts only
 * without one. Only social providers get as far as creating an identity.
 */
async function chosenIdentity(
  ctx: ServerContext,
  accounts: ProviderAccounts,
  fields: Fields,
): Promise<IdentityRow> {
  if (fields.subject) {
    // Looked up in the provider's own list and not in the whole pool, so a subject edited into the
    // form cannot cross over to another organisation's provider.
    const identity = accounts.identities.find((candidate) => candidate.subject === fields.subject)
    if (!identity) throw new PageError('That account cannot sign in with this provider.')
    return identity
  }
  const email = (fields.email ?? '').trim()
  if (!accounts.social || !email) throw new PageError('Choose an account to sign in with.')
  const existing = findIdentity(ctx, email)
  // An address the pool already knows signs in as that identity; the typed names are ignored.
  if (existing) return existing
  try {
    const subject = await createIdentity(ctx, {
      email,
      givenName: (fields.given_name ?? '').trim(),
      familyName: (fields.family_name ?? '').trim(),
      confirmed: true,
    })
    // createIdentity yields only the subject, so the full row is read back; it was inserted just
    // before, hence the non-null assertion.
    return findIdentityBySubject(ctx, subject)!
  } catch (error) {
    throw new PageError(error instanceof PoolError ? error.message : 'The account could not be created.')
  }
}

function tokenError(reply: FastifyReply, error: string, status = 400) {
  return reply.code(status).header('cache-control', 'no-store').send({ error })
}

/**
 * The pool's hosted pages: the sign-in page, the code and refresh exchange, and the sign-out return.
 * The sign-in page lets the visitor pick any seeded person without a password, so it exists only when
 * its setting is on (local use).
 */
export function hostedPages(identity: FastifyInstance, ctx: ServerContext): void {
  // Both POST routes receive URL-encoded forms, which Fastify does not parse by itself.
  acceptFormBodies(identity)

  // With the setting off, neither authorise route exists, while the token and sign-out routes
  // below are still registered.
  if (ctx.settings.hostedSignIn) signInPage(identity, ctx)

  identity.post<{ Body: Fields }>('/oauth2/token', { schema: { body: formFields(TOKEN_FIELDS) } }, async (request, reply) => {
    const fields = request.body ?? {}
    if (fields.client_id !== CLIENT_ID) return tokenError(reply, 'invalid_client', 401)
    const issuer = issuerFor(ctx.publicOrigin())
    if (fields.grant_type === 'authorization_code') {
      const grant = redeemAuthorizationCode(
        ctx,
        fields.code ?? '',
        CLIENT_ID,
        fields.redirect_uri ?? '',
        fields.code_verifier ?? '',
      )
      // A wrong verifier and a code already used get the same answer, so the caller does not learn
      // which check failed.
      if (!grant) return tokenError(reply, 'invalid_grant')
      const tokens = await issueSession(ctx, grant.identity, grant.scope, issuer)
      return reply.header('cache-control', 'no-store').send({
        access_token: tokens.accessToken,
        id_token: tokens.idToken,
        refresh_token: tokens.refreshToken,
        token_type: 'Bearer',
        expires_in: tokens.expiresIn,
      })
    }
    if (fields.grant_type === 'refresh_token') {
      try {
        // The answer below holds no refresh token, so the client must keep the one it has.
        // Whatever refreshSession throws is reported as invalid_grant.
        const tokens = await refreshSession(ctx, fields.refresh_token ?? '', CLIENT_ID, issuer)
        return reply.header('cache-control', 'no-store').send({
          access_token: tokens.accessToken,
          id_token: tokens.idToken,
          token_type: 'Bearer',
          expires_in: tokens.expiresIn,
        })
      } catch {
        return tokenError(reply, 'invalid_grant')
      }
    }
    return tokenError(reply, 'unsupported_grant_type')
  })

  identity.get<{ Querystring: Fields }>('/logout', { schema: { querystring: formFields(['client_id', 'logout_uri']) } }, async (request, reply) => {
    const { client_id: clientId, logout_uri: logoutUri } = request.query
    if (clientId !== CLIENT_ID || !isRegisteredReturn(ctx, logoutUri)) {
      return page(reply, (nonce) => renderErrorPage('The sign-out return address is not registered for this app.', nonce), 400)
    }
    return reply.code(302).redirect(logoutUri)
  })
}

/**
 * Takes a render function because the nonce belongs to the reply: the style element has to carry
 * the same value as the reply's content security policy.
 */
const page = (reply: FastifyReply, render: (nonce: string) => string, status = 200) =>
  reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(render(reply.cspNonce))

function signInPage(identity: FastifyInstance, ctx: ServerContext): void {
  identity.get<{ Querystring: Fields }>('/oauth2/authorize', { schema: { querystring: formFields(AUTHORIZE_FIELDS) } }, async (request, reply) => {
    try {
      const auth = readAuthorizeRequest(ctx, request.query)
      const accounts = providerAccounts(ctx, auth.provider)
      const input = {
        providerLabel: accounts.label,
        request: carriedFields(request.query),
        accounts: accounts.identities.map(toAccount),
        allowNewPerson: accounts.social,
      }
      return page(reply, (nonce) => renderAuthorizePage(input, nonce))
    } catch (error) {
      if (error instanceof PageError) return page(reply, (nonce) => renderErrorPage(error.message, nonce), 400)
      throw error
    }
  })

  identity.post<{ Body: Fields }>('/oauth2/authorize', { schema: { body: formFields([...AUTHORIZE_FIELDS, ...CHOICE_FIELDS]) } }, async (request, reply) => {
    const fields = request.body ?? {}
    let auth: AuthorizeRequest
    try {
      // Read in a try of its own, so that everything after it, the cancel redirect included, works
      // with a checked return address.
      auth = readAuthorizeRequest(ctx, fields)
    } catch (error) {
      if (error instanceof PageError) return page(reply, (nonce) => renderErrorPage(error.message, nonce), 400)
      throw error
    }
    // Answered before the provider and account are looked at, so cancelling needs no choice.
    if (fields.cancel)
      return returnTo(reply, auth, {
        error: 'access_denied',
        error_description: 'The sign-in was cancelled.',
      })
    try {
      const chosen = await chosenIdentity(ctx, providerAccounts(ctx, auth.provider), fields)
      // Binds the code to the client, return address and PKCE challenge; the token route passes
      // the client, address and verifier to redeemAuthorizationCode for comparison.
      const code = createAuthorizationCode(ctx, {
        subject: chosen.subject,
        clientId: auth.clientId,
        redirectUri: auth.redirectUri,
        codeChallenge: auth.codeChallenge,
        scope: auth.scope,
      })
      return returnTo(reply, auth, { code })
    } catch (error) {
      if (error instanceof PageError) return page(reply, (nonce) => renderErrorPage(error.message, nonce), 400)
      throw error
    }
  })
}
