/*
 * Serves the user pool's JSON protocol over a single POST route. The x-amz-target header picks an
 * entry from the operations table; that entry checks its parameters, calls the identity, session
 * or reset functions and returns the reply body. Failures are thrown as PoolError and turned into
 * the protocol's error shape in one place, whether they arise in an operation or earlier, in
 * parsing or rate limiting. The attempt limit reads the body as well as the header, so it has to
 * run after parsing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { authenticate, createIdentity, findIdentityBySubject, identityAttributes } from './identities'
import { confirmPasswordReset, startPasswordReset } from './passwordReset'
import { CLIENT_ID, POOL_USER_SCOPE } from './poolConfig'
import { PoolError } from './poolError'
import { issueSession, issuerFor, refreshSession, revokeRefreshToken, type IssuedTokens } from './sessions'
import { attemptLimit } from '../attemptLimit'
import { record as anyRecord } from '../schemas'

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.'
export const POOL_CONTENT_TYPE = 'application/x-amz-json-1.1'

type Body = Record<string, unknown>
type Operation = (ctx: ServerContext, body: Body) => Promise<Body>

/**
 * Missing, non-string and empty values are refused alike, and the error names the field. A value
 * of spaces passes through unchanged.
 */
function text(body: Body, field: string): string {
  const value = body[field]
  if (typeof value !== 'string' || value === '')
    throw new PoolError('InvalidParameterException', `Missing required parameter ${field}`)
  return value
}

/**
 * Anything but an object becomes an empty one, so a missing AuthParameters is reported by the next
 * text call as a missing USERNAME instead of failing on undefined.
 */
function record(body: Body, field: string): Body {
  const value = body[field]
  return value !== null && typeof value === 'object' ? (value as Body) : {}
}

function requireClient(body: Body): void {
  if (text(body, 'ClientId') !== CLIENT_ID)
    throw new PoolError('ResourceNotFoundException', 'User pool client does not exist.')
}

/**
 * The RefreshToken key is left out altogether when a renewal brings no new token, so a client does
 * not overwrite the one it holds.
 */
function authenticationResult(tokens: IssuedTokens): Body {
  return {
    AuthenticationResult: {
      AccessToken: tokens.accessToken,
      IdToken: tokens.idToken,
      ...(tokens.refreshToken ? { RefreshToken: tokens.refreshToken } : {}),
      ExpiresIn: tokens.expiresIn,
      TokenType: 'Bearer',
    },
    ChallengeParameters: {},
  }
}

/**
 * Keys are the operation names as they follow the prefix in x-amz-target. An operation returns its
 * reply body or throws; handle does the rest.
 */
const operations: Record<string, Operation> = {
  async InitiateAuth(ctx, body) {
    requireClient(body)
    const parameters = record(body, 'AuthParameters')
    const flow = body.AuthFlow
    if (flow === 'USER_PASSWORD_AUTH') {
      const identity = await authenticate(ctx, text(parameters, 'USERNAME'), text(parameters, 'PASSWORD'))
      return authenticationResult(await issueSession(ctx, identity, POOL_USER_SCOPE, issuerFor(ctx.publicOrigin())))
    }
    // Both names select the same renewal flow.
    if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
      return authenticationResult(
        await refreshSession(ctx, text(parameters, 'REFRESH_TOKEN'), CLIENT_ID, issuerFor(ctx.publicOrigin())),
      )
    }
    throw new PoolError('InvalidParameterException', `Unsupported authentication flow ${String(flow)}`)
  },

  async SignUp(ctx, body) {
    requireClient(body)
    // Attributes that are not a list are treated as none given, and a name that is absent from the
    // list becomes an empty string.
    const attributes = Array.isArray(body.UserAttributes)
      ? (body.UserAttributes as { Name?: string; Value?: string }[])
      : []
    const attribute = (name: string) => attributes.find((a) => a.Name === name)?.Value ?? ''
    const email = text(body, 'Username')
    const subject = await createIdentity(ctx, {
      email,
      password: text(body, 'Password'),
      givenName: attribute('given_name'),
      familyName: attribute('family_name'),
      confirmed: false,
    })
    return { UserConfirmed: false, UserSub: subject }
  },

  async ForgotPassword(ctx, body) {
    requireClient(body)
    // An unknown user name gets an ordinary reply here too, since startPasswordReset returns
    // delivery details without sending anything.
    return { CodeDeliveryDetails: startPasswordReset(ctx, text(body, 'Username')) }
  },

  async ConfirmForgotPassword(ctx, body) {
    requireClient(body)
    await confirmPasswordReset(
      ctx,
      text(body, 'Username'),
      text(body, 'ConfirmationCode'),
      text(body, 'Password'),
    )
    // Each refused reset throws, so an empty reply means the new password was stored.
    return {}
  },

  async GetUser(ctx, body) {
    const claims = await ctx.tokens.verifyAccessToken(text(body, 'AccessToken'))
    if (!claims) throw new PoolError('NotAuthorizedException', 'Invalid Access Token')
    // Scopes are compared whole after splitting on spaces: a token with the scope "openid email"
    // is valid but refused here, while one from a password sign-in passes.
    if (!claims.scope.split(' ').includes(POOL_USER_SCOPE)) {
      throw new PoolError('NotAuthorizedException', 'Access Token does not have required scopes')
    }
    const identity = findIdentityBySubject(ctx, claims.sub)
    if (!identity) throw new PoolError('UserNotFoundException', 'User does not exist.')
    const attributes = { sub: identity.subject, ...identityAttributes(ctx, identity) }
    // The protocol carries attribute values as strings, so a boolean true goes out as "true".
    return {
      Username: identity.username,
      UserAttributes: Object.entries(attributes).map(([Name, Value]) => ({ Name, Value: String(Value) })),
    }
  },

  async RevokeToken(ctx, body) {
    requireClient(body)
    // An unknown token also ends in the empty success reply, as revokeRefreshToken returns quietly
    // for it.
    revokeRefreshToken(ctx, text(body, 'Token'), CLIENT_ID)
    return {}
  },
}

/** Operations that guess at a password or a code, or create identities: limited per client address. */
const GUESSABLE = new Set(['SignUp', 'ForgotPassword', 'ConfirmForgotPassword'])

/**
 * InitiateAuth counts only with a password; renewing a session uses the same operation but is left
 * out of this limit, so routine renewals do not eat into the allowance for sign-ins.
 */
function isGuess(request: FastifyRequest): boolean {
  const operation = String(request.headers['x-amz-target'] ?? '').slice(TARGET_PREFIX.length)
  const body = (request.body ?? {}) as Body
  return GUESSABLE.has(operation) || (operation === 'InitiateAuth' && body.AuthFlow === 'USER_PASSWORD_AUTH')
}

function sendPoolError(reply: FastifyReply, error: unknown) {
  // Errors other than PoolError reach the client as a bare InternalErrorException with status 500;
  // their details go to the console only.
  const failure = error instanceof PoolError ? error : new PoolError('InternalErrorException', 'Internal error', 500)
  if (!(error instanceof PoolError)) console.error('Identity pool operation failed', error)
  return reply
    .code(failure.status)
    .type(POOL_CONTENT_TYPE)
    .header('x-amzn-errortype', failure.type)
    .send({ __type: failure.type, message: failure.message })
}

async function handle(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const target = String(request.headers['x-amz-target'] ?? '')
  const operation = target.startsWith(TARGET_PREFIX)
    ? operations[target.slice(TARGET_PREFIX.length)]
    : undefined
  reply.type(POOL_CONTENT_TYPE)
  try {
    // Thrown inside the try so that an unknown operation is answered in the same error shape as a
    // failed one.
    if (!operation) throw new PoolError('UnknownOperationException', `Unknown operation ${target}`)
    const body = request.body !== null && typeof request.body === 'object' ? (request.body as Body) : {}
    // The await matters: returning the bare promise would let a rejection bypass the catch below.
    return await operation(ctx, body)
  } catch (error) {
    return sendPoolError(reply, error)
  }
}

/** The user-pool JSON API: one POST address, the operation named by X-Amz-Target. */
export function userPoolApi(identity: FastifyInstance, ctx: ServerContext): void {
  // Fastify has no built-in parser for this content type and would refuse the request with 415. An
  // empty body is read as an empty object. The parser and the error handler below stay within the
  // plugin scope identityRoutes registers for this API, so the hosted pages keep their own
  // handling.
  identity.addContentTypeParser(POOL_CONTENT_TYPE, { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, JSON.parse(String(body) || '{}'))
    } catch {
      // The status 400 is what lets the error handler below report this as the caller's mistake
      // and not as an internal error.
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined)
    }
  })
  const tooManyRequests = () => new PoolError('TooManyRequestsException', 'Too many requests, please wait a minute and try again.', 429)
  // The limit runs at preHandler because isGuess needs the parsed body; at an earlier hook
  // AuthFlow would be unknown and password sign-ins would not be counted.
  identity.post(
    '/',
    { config: { rateLimit: { ...attemptLimit(ctx, { only: isGuess, refusal: tooManyRequests }), hook: 'preHandler' } }, schema: { body: anyRecord } },
    (request, reply) => handle(ctx, request, reply),
  )
  // Failures before the operation runs (an unreadable body, the limit above) are named as the pool names them too.
  identity.setErrorHandler((error, _request, reply) => {
    // PoolError has status, not statusCode, so a limit refusal gives 500 here, but the instanceof
    // test below sends it unchanged with its 429. Other errors under 500 keep their status and get
    // a general message; the rest pass on and become InternalErrorException.
    const status = (error as { statusCode?: number }).statusCode ?? 500
    const readable = status < 500 ? new PoolError('InvalidParameterException', 'The request could not be read.', status) : error
    return sendPoolError(reply, error instanceof PoolError ? error : readable)
  })
}
