/*
 * Gives browser tests sessions and switches for behaviour that is hard to provoke from outside.
 * The session route turns an address into tokens, while most other routes write into the hook
 * state that testHooksOf returns for the server context, which other routes such as the team pages
 * consult. That state is shared across requests, so a flow sets its switch before it triggers the
 * behaviour. One route only reads, returning a person's stored daily results.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { membershipsOf } from '../data/organizations'
import { storedResults } from '../data/questions'
import { userByEmail } from '../data/users'
import { httpError } from '../errors'
import { findIdentityBySubject } from '../identity/identities'
import { CLIENT_ID, POOL_USER_SCOPE } from '../identity/poolConfig'
import { issueSession, issuerFor } from '../identity/sessions'
import { setDashboardJobsFailing } from '../jobs/dashboardFailures'
import { testHooksOf, type MemberJobFailure, type DailyActivityDay, type TestHooks } from '../testHooks'
import { body, boolean, email, oneOf, query } from '../schemas'

/** Sessions for browser tests, without the sign-in pages. Only mounted when the setting asks for it. */
export function testSupportRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Body: { email?: string } }>(
    '/test-support/session', { config: { public: true }, schema: { body: body({ email }, ['email']) } }, async (request) => {
      const email = request.body?.email
      // The body type leaves the address optional, so this check also narrows it to a string for
      // the lookup below.
      if (!email) throw httpError(400, 'email is required')
      const user = userByEmail(ctx, email)
      // Covers two cases: an unknown address, and an account without a subject, such as the sample
      // people a trial creates. Neither can be given a token, since the subject is what the token
      // names.
      if (!user?.subject) throw httpError(404, 'No such user')
      // Worked out once, so both branches below name the same issuer.
      const issuer = issuerFor(ctx.publicOrigin())
      const identity = findIdentityBySubject(ctx, user.subject)
      // issueSession needs an identity record. An account that has a subject but no such record
      // gets a lone access token with the subject standing in as username, and the reply then has
      // no username field.
      if (!identity) {
        const accessToken = await ctx.tokens.accessToken({
          sub: user.subject,
          username: user.subject,
          clientId: CLIENT_ID,
          scope: POOL_USER_SCOPE,
          issuer,
        })
        return { accessToken, userId: user.id, subject: user.subject }
      }
      // A full pool session, as a password sign-in would give it, so tests can also plant a remembered session.
      const session = await issueSession(ctx, identity, POOL_USER_SCOPE, issuer)
      return { ...session, username: identity.username, userId: user.id, subject: user.subject }
    },
  )

  // Makes the person's dashboard jobs fail (or succeed again), so a flow can walk the error and its retry.
  api.post<{ Body: { email: string; fail: boolean } }>(
    '/test-support/dashboard-failure',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['email', 'fail'],
          properties: { email: { type: 'string' }, fail: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const user = userByEmail(ctx, request.body.email)
      if (!user) throw httpError(404, 'No such user')
      setDashboardJobsFailing(ctx, user.id, request.body.fail)
      return { fail: request.body.fail }
    },
  )
  testHookRoutes(api, ctx)
  dailyActivityRoutes(api, ctx)

  // Makes the member's next calendar report, or team composition, job end "errored" or never complete.
  for (const [path, kind] of [
    ['/test-support/calendar-job', 'calendarJobs'],
    ['/test-support/composition-job', 'compositionJobs'],
  ] as const) {
    // Both routes share this handler, and each pass captures its own kind to pick the collection
    // written to. The "as const" above keeps kind a literal type, without which indexing the hooks
    // by it would not type-check.
    api.post<{ Body: { email: string; outcome: MemberJobFailure } }>(
      path,
      { config: { public: true }, schema: { body: body({ email, outcome: oneOf('error', 'hang') }, ['email', 'outcome']) } },
      async (request) => {
        // Stored under the user's id, so a later post for the same member replaces the earlier
        // outcome.
        testHooksOf(ctx)[kind].set(testUser(ctx, request.body.email).id, request.body.outcome)
        return {}
      },
    )
  }
}

/**
 * Turns an address into a user row or ends the request with 404, so callers use the id without a
 * check of their own. Unlike the session route, it accepts an account that has no subject.
 */
function testUser(ctx: ServerContext, email: string) {
  const user = userByEmail(ctx, email)
  if (!user) throw httpError(404, 'No such user')
  return user
}

/** Fixes a member's kind of day and whether their results are refused, and shows what was stored. */
function dailyActivityRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Body: { email: string; day?: DailyActivityDay; refuseResults?: boolean } }>(
    '/test-support/daily-activity',
    {
      config: { public: true },
      schema: { body: body({ email, day: oneOf('questions', 'game'), refuseResults: boolean }, ['email']) },
    },
    async (request) => {
      const { id } = testUser(ctx, request.body.email)
      const hooks = testHooksOf(ctx)
      // A post without a day leaves the one set earlier in place.
      if (request.body.day) hooks.dailyActivityDays.set(id, request.body.day)
      // Here a missing field counts as false, unlike the day above. Posting refuseResults true and
      // later only a day of "game" therefore lifts the refusal, so a test that wants both sends
      // both together.
      if (request.body.refuseResults) hooks.refusedDailyResults.add(id)
      else hooks.refusedDailyResults.delete(id)
      return {}
    },
  )

  api.get<{ Querystring: { email: string } }>(
    '/test-support/daily-results',
    {
      config: { public: true },
      schema: { querystring: query({ email }, ['email']) },
    },
    async (request) => {
      const user = testUser(ctx, request.query.email)
      // Gives one entry per membership: a person in two organisations gets two, and one in none
      // gets an empty list.
      return membershipsOf(ctx, user.id).map(({ organizationId }) => storedResults(ctx, organizationId, user.id))
    },
  )
}

/**
 * Outcomes the general jobs switch accepts. The per-member job routes take only the last two.
 */
const JOB_OUTCOMES = ['complete', 'error', 'hang']

/** Switches the test behaviours of the team pages and jobs; fields left out keep their value. */
function testHookRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // The two omitted hooks are collections that gather entries, so a request can't replace them
  // whole. Each gets a field that names a single entry to add instead.
  type HooksBody = Partial<Omit<TestHooks, 'refusedAdminChanges' | 'generatingReads'>> & {
    refuseAdminChangeOf?: number
    generatingReadsOf?: { teamId: number; reads: number }
  }
  // Refusing additional properties matters because the handler copies what is left of the body
  // straight onto the shared hooks; a new switch must be listed in this schema before it can be
  // set.
  api.post<{ Body: HooksBody }>(
    '/test-support/hooks',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            generatingReadsOf: {
              type: 'object',
              required: ['teamId', 'reads'],
              additionalProperties: false,
              properties: { teamId: { type: 'integer', minimum: 1 }, reads: { type: 'integer', minimum: 0 } },
            },
            fakeAdminInfo: { type: 'boolean' },
            teamProfileNoContent: { type: 'boolean' },
            refuseAdminChangeOf: { type: 'integer', minimum: 1 },
            jobs: {
              type: 'object',
              required: ['outcome', 'polls'],
              additionalProperties: false,
              properties: { outcome: { enum: JOB_OUTCOMES }, polls: { type: 'integer', minimum: 1 } },
            },
            drivePicker: { anyOf: [{ enum: ['script-fails', 'picker-hangs'] }, { type: 'null' }] },
            emptyPickerKey: { type: 'boolean' },
            emptyDriveToken: { type: 'boolean' },
            driveSyncFailure: {
              anyOf: [
                {
                  type: 'object',
                  required: ['message', 'count'],
                  additionalProperties: false,
                  properties: { message: { type: 'string', minLength: 1, maxLength: 500 }, count: { type: 'integer', minimum: 0 } },
                },
                { type: 'null' },
              ],
            },
          },
        },
      },
    },
    async (request) => {
      // The two single-entry fields are taken out first, otherwise Object.assign would leave them
      // on the hooks as stray properties.
      const { refuseAdminChangeOf, generatingReadsOf, ...hooks } = request.body
      // The copy is shallow: jobs and driveSyncFailure are replaced whole, which is why their
      // schemas require both inner fields. A null is copied like any other value, while an absent
      // field changes nothing.
      Object.assign(testHooksOf(ctx), hooks)
      // Adds to the refusals already there, so users named in earlier posts stay refused.
      if (refuseAdminChangeOf !== undefined) testHooksOf(ctx).refusedAdminChanges.add(refuseAdminChangeOf)
      // The test is on the object, not the number, so reads of 0 is stored too. Posting teamId 7
      // with reads 2 stores 2 under team 7 and leaves other teams' counts alone.
      if (generatingReadsOf) testHooksOf(ctx).generatingReads.set(generatingReadsOf.teamId, generatingReadsOf.reads)
      return testHooksOf(ctx)
    },
  )
}
