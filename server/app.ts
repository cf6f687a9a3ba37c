/*
 * Assembles the HTTP server and returns it without listening. `buildServer` opens the database,
 * creates the token issuer and bundles both with the settings into one context, which the route
 * modules share. Server-wide rules come first, then the routes by prefix, the picture folder, the
 * WebSocket upgrade and finally the client with the fallback for unmatched addresses. Requests
 * under `/api` pass a version check and then a token check before their handler runs. Closing the
 * app stops the drive sync, the hub and the database.
 */
import cors from '@fastify/cors'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { compareVersions } from './appVersion'
import { serveClient } from './clientFiles'
import { storedPictureType } from './pictures'
import { createWebsocketHub, WEBSOCKET_PATH } from './assistant/websocketHub'
import { TokenIssuer } from './auth/tokens'
import type { ServerContext } from './context'
import { openSeededDatabase } from './db/seedDatabase'
import { buildSharedValidator } from './sharedValidators'
import { httpError } from './errors'
import { GOOGLE_PREFIX } from './google/googleClient'
import { SLACK_PREFIX } from './slack/slackClient'
import { identityRoutes, IDENTITY_REQUEST_HEADERS } from './identity/identityRoutes'
import { IP_ECHO_PATH, ipEchoRoutes } from './identity/ipEcho'
import { issuerFor, isTokenFamilyRevoked } from './identity/sessions'
import { CLIENT_ID } from './identity/poolConfig'
import { ssoRoutes } from './identity/ssoRoutes'
import { copilotRoutes } from './routes/copilot'
import { dashboardRoutes } from './routes/dashboard'
import { calendarRoutes } from './routes/calendar'
import { asyncTaskRoutes } from './routes/asyncTask'
import { assessmentRoutes } from './routes/assessment'
import { confirmSignUpRoutes } from './routes/confirmSignUp'
import { documentRoutes } from './routes/documents'
import { documentTestSupportRoutes } from './routes/documentTestSupport'
import { ANALYTICS_PREFIX, analyticsRoutes } from './analytics/analyticsRoutes'
import { googleConnectionRoutes } from './routes/googleConnections'
import { googleConsentRoutes } from './routes/googleConsent'
import { slackRoutes } from './routes/slack'
import { slackAuthorizeRoutes } from './routes/slackAuthorize'
import { googleDriveRoutes } from './routes/googleDrive'
import { downloadFileRoutes, downloadRoutes } from './routes/download'
import { notificationRoutes } from './routes/notification'
import { organizationRoutes } from './routes/organization'
import { pageRoutes } from './routes/page'
import { pdfRoutes } from './routes/pdf'
import { scenarioRoutes } from './routes/scenario'
import { questionRoutes } from './routes/questions'
import { searchRoutes } from './routes/search'
import { syncPointRoutes } from './routes/syncPoints'
import { teamRoutes } from './routes/team'
import { teamInsightRoutes } from './routes/teamInsights'
import { trialRoutes } from './routes/trial'
import { userGeneratedRoutes } from './routes/userGenerated'
import { userImageRoutes } from './routes/userImages'
import { testSupportRoutes } from './routes/testSupport'
import { uploadRoutes } from './routes/upload'
import { userRoutes } from './routes/user'
import { registerAttemptLimit } from './attemptLimit'
import { startDriveSync } from './google/driveSync'
import { publicOrigin } from './publicOrigin'
import { requestLogger } from './requestLog'
import { requireDeclaredTypes, requireRouteSchemas } from './schemas'
import { safeErrors } from './safeErrors'
import { isAllowedOrigin, securityHeaders } from './securityHeaders'
import type { Settings } from './settings'

// Address prefixes of the backend; everything else is the client's own address space.
const SERVICE_PREFIXES = ['/api/', '/download/', '/upload/', '/images/', '/identity/', `${GOOGLE_PREFIX}/`, `${SLACK_PREFIX}/`, `${IP_ECHO_PATH}/`, '/ws']

/**
 * Headers a client on another origin may send. A browser blocks a cross-origin call whose
 * preflight asks for a header that is not allowed, so a new custom header has to be added here.
 * `Access-Control-Allow-Origin` is normally a response header, but a preflight may name it as a
 * request header too.
 */
export const REQUEST_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-APP-PLATFORM',
  'X-APP-VERSION',
  'Access-Control-Allow-Origin',
  'ngrok-skip-browser-warning',
]

/**
 * `ctx` is the same object the routes use, so a caller can read or change the running server's
 * database through it.
 */
export interface StandIn {
  app: FastifyInstance
  ctx: ServerContext
}

/**
 * The hook is added inside this plugin, so Fastify applies it to the routes registered here and
 * not to those under other prefixes.
 */
function apiPlugin(ctx: ServerContext) {
  return async (api: FastifyInstance) => {
    api.decorateRequest('identity', null)
    api.addHook('onRequest', async (request) => {
      const version = request.headers['x-app-version']
      // A missing header counts as version "0", which is below a minimum such as 2.5.0. The check
      // stands before the `public` exit, so public routes refuse old versions too.
      if (ctx.settings.minAppVersion && compareVersions(String(version ?? '0'), ctx.settings.minAppVersion) < 0) {
        throw httpError(426, 'This app version is no longer supported')
      }
      // On public routes `identity` stays null, even when a token was sent.
      if (request.routeOptions.config.public) return
      const header = request.headers.authorization ?? ''
      // Any header that does not start with exactly `Bearer ` yields an empty token, which is
      // refused below without being verified.
      const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : ''
      request.identity = token ? await ctx.tokens.verifyAccessToken(token) : null
      if (!request.identity) throw httpError(401, 'A valid bearer token is required')
    })
    userRoutes(api, ctx)
    userImageRoutes(api, ctx)
    userGeneratedRoutes(api, ctx)
    organizationRoutes(api, ctx)
    pageRoutes(api, ctx)
    questionRoutes(api, ctx)
    trialRoutes(api, ctx)
    confirmSignUpRoutes(api, ctx)
    asyncTaskRoutes(api, ctx)
    downloadRoutes(api, ctx)
    ssoRoutes(api, ctx)
    copilotRoutes(api, ctx)
    dashboardRoutes(api, ctx)
    calendarRoutes(api, ctx)
    searchRoutes(api, ctx)
    notificationRoutes(api, ctx)
    teamRoutes(api, ctx)
    teamInsightRoutes(api, ctx)
    assessmentRoutes(api, ctx)
    documentRoutes(api, ctx)
    googleConnectionRoutes(api, ctx)
    slackRoutes(api, ctx)
    pdfRoutes(api, ctx)
    syncPointRoutes(api, ctx)
    scenarioRoutes(api, ctx)
    // With test support off these routes do not exist, and their addresses get the ordinary 404.
    if (ctx.settings.testSupport) {
      testSupportRoutes(api, ctx)
      documentTestSupportRoutes(api, ctx)
    }
  }
}

export interface ServerOptions {
  /** Where the request log goes; without one nothing is logged. */
  log?: NodeJS.WritableStream
}

export async function buildServer(settings: Settings, options: ServerOptions = {}): Promise<StandIn> {
  // Opened before the token issuer, whose revocation check reads from it.
  const db = openSeededDatabase(settings.dataDir)
  const app = Fastify({
    logger: options.log ? requestLogger(options.log) : false,
    schemaController: { compilersFactory: { buildValidator: buildSharedValidator } },
  })
  // Worked out on each call, because `app.server` has no address until it listens, and that
  // happens after this function has returned.
  const origin = () => publicOrigin(settings, app.server)
  const tokens = await TokenIssuer.load(settings.dataDir, {
    isRevoked: (originJti) => isTokenFamilyRevoked(db, originJti),
    audience: { issuer: () => issuerFor(origin()), clientId: CLIENT_ID },
  })
  const ctx: ServerContext = { db, settings, tokens, publicOrigin: origin }
  const driveSync = startDriveSync(ctx)
  app.addHook('onClose', async () => {
    // Stopped first, so that the sync does not start new work on a closed database.
    driveSync.stop()
    ctx.db.close()
  })

  securityHeaders(app, ctx)
  // Keep these set up ahead of the routes: Fastify's route-creation hooks see only routes
  // registered after them.
  requireRouteSchemas(app, ['/api/', '/identity/', '/download/', `${GOOGLE_PREFIX}/`, `${SLACK_PREFIX}/`, `${IP_ECHO_PATH}/`, `${ANALYTICS_PREFIX}/`])
  safeErrors(app, !!options.log)
  requireDeclaredTypes(app)
  await registerAttemptLimit(app)
  await app.register(cors, {
    // The parameter hides the outer `origin` function. A refused origin is reported as `false` and
    // not as an error.
    origin: (origin, done) => done(null, isAllowedOrigin(ctx, origin)),
    allowedHeaders: [...REQUEST_HEADERS, ...IDENTITY_REQUEST_HEADERS],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
  })
  await app.register(apiPlugin(ctx), { prefix: '/api' })
  // This and the next two sit beside the API plugin, so its version and token hook does not run
  // for them.
  await app.register(downloadFileRoutes(ctx), { prefix: '/download' })
  await app.register(uploadRoutes(ctx), { prefix: '/upload' })
  await app.register(identityRoutes(ctx), { prefix: '/identity' })
  // Like the hosted sign-in pages, the outside parties' stand-in pages let anyone through: for local use only.
  if (settings.hostedSignIn) {
    await app.register(googleConsentRoutes(ctx), { prefix: GOOGLE_PREFIX })
    await app.register(googleDriveRoutes(ctx), { prefix: GOOGLE_PREFIX })
    await app.register(slackAuthorizeRoutes(ctx), { prefix: SLACK_PREFIX })
  }
  // The analytics stand-in records what any page sends it: only where tests run.
  if (settings.testSupport) await app.register(analyticsRoutes(ctx), { prefix: ANALYTICS_PREFIX })
  ipEchoRoutes(app)

  // The image host: pictures by storage key, kept in the data folder.
  const imagesDir = join(settings.dataDir, 'images')
  mkdirSync(imagesDir, { recursive: true })
  // A picture is served as the type its content shows, whatever its name says.
  await app.register(fastifyStatic, {
    root: imagesDir,
    prefix: '/images/',
    decorateReply: false,
    index: false,
    // Content decides first, then the `.svg` ending, then a neutral type: a file named `a.png`
    // whose content is not recognised goes out as `application/octet-stream`.
    setHeaders: (reply, file) => {
      // The stand-in's own drawings are SVG files; no upload may store one.
      reply.header('content-type', storedPictureType(file) ?? (file.endsWith('.svg') ? 'image/svg+xml' : 'application/octet-stream'))
      reply.header('x-content-type-options', 'nosniff')
      // Pictures are read by key without a session; any page may draw them on a canvas and still export it.
      reply.header('access-control-allow-origin', '*')
    },
  })

  const hub = createWebsocketHub(ctx)
  // Upgrade requests come from the Node server and bypass Fastify's routes and hooks, so origin
  // and path are checked here. The query is cut off before comparing, so `/ws?x=1` still matches;
  // anything refused has its socket closed without an HTTP answer.
  app.server.on('upgrade', (request, socket, head) => {
    const allowed = isAllowedOrigin(ctx, request.headers.origin)
    if (allowed && (request.url ?? '').split('?')[0] === WEBSOCKET_PATH) void hub.handleUpgrade(request, socket, head)
    else socket.destroy()
  })
  app.addHook('onClose', async () => hub.close())

  const client = await serveClient(app, settings.clientDir)

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? ''
    // The second comparison catches a prefix written without its slash: `/api` plus `/` equals
    // `/api/`, so it counts as a service address, while `/apis` does not.
    const isService = SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix) || `${path}/` === prefix)
    // An address the browser opens as a page gets the client, which routes it; a missing file gets 404.
    const wantsPage = (request.headers.accept ?? '').includes('text/html')
    if (request.method === 'GET' && !isService && wantsPage && client.hasClient()) return client.sendPage(request, reply)
    return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: `No such path: ${request.method} ${path}` })
  })
  return { app, ctx }
}
