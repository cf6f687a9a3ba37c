import { randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { sendSignUpLink } from '../accounts'
import type { ServerContext } from '../context'
import { insertFinishedAssessment } from '../data/assessments'
import { insertOrganization, joinOrganization, setCoreTeam } from '../data/organizations'
import { hasPendingSignUpLink, issueSignUpLink } from '../data/signUpLinks'
import { insertTeam, setTeamCreator } from '../data/teams'
import { markTrialProvisioned, registerTrial, trialOf } from '../data/trials'
import { insertUser, userBySubject } from '../data/users'
import { DEFAULT_SAMPLE_TEAM, SAMPLE_TEAMS } from '../db/sampleTeams'
import { styleNumberOf } from '../teams/styledPerson'
import { httpError } from '../errors'
import { identityBySubject } from '../identity/accounts'
import { findIdentity } from '../identity/identities'
import { jobsOf } from '../jobs/jobEngine'
import { attemptLimit } from '../attemptLimit'
import { body, email, key, name, query } from '../schemas'

type CreateBody = { Body: { subject?: unknown; email?: unknown; team?: unknown } }
type StartQuery = { Querystring: { team?: string } }

const PROVISION_POLLS = 2

function identityOf(request: FastifyRequest) {
  if (!request.identity) throw httpError(401, 'A valid bearer token is required')
  return request.identity
}

/** Self-service sign-up: registering an e-mail sign-up, and provisioning the new account with its sample team. */
export function trialRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Called without a session right after the identity was created: the identity must exist, be
  // unconfirmed, have no account yet and belong to the address, so that nobody can register someone
  // else's identity. Without a subject the identity is found by its address: a visitor whose earlier
  // attempt created the identity but broke off before its link was mailed can then finish signing up.
  // Once a link is pending the sign-up is refused and nothing changes, so that nobody can replace the
  // link or the team choice of someone else's address.
  api.post<CreateBody>('/trial/create-with-email', { config: { public: true, rateLimit: attemptLimit(ctx) }, schema: { body: body({ subject: { anyOf: [key, { const: '' }] }, email, team: name() }, ['email', 'team']) } }, async (request) => {
    const { subject = '', email, team } = request.body ?? {}
    if (typeof subject !== 'string' || typeof email !== 'string' || typeof team !== 'string' || !(team in SAMPLE_TEAMS)) {
      throw httpError(400, 'email and a known team are required')
    }
    const identity = identityBySubject(ctx, subject || (findIdentity(ctx, email.trim())?.subject ?? ''))
    const hasAccount = !!identity && !!userBySubject(ctx, identity.subject)
    const refused =
      !identity ||
      identity.confirmed ||
      hasAccount ||
      identity.email.toLowerCase() !== email.trim().toLowerCase() ||
      hasPendingSignUpLink(ctx, identity.subject)
    if (refused) {
      throw httpError(400, 'This sign-up cannot be registered')
    }
    registerTrial(ctx, identity.subject, identity.email, team)
    const { token } = issueSignUpLink(ctx, identity.subject)
    sendSignUpLink(ctx, identity.email, token, 'Welcome to Quelmo! Your sample team is ready to be set up.')
    return {}
  })

  api.get('/trial/provision/is-trial', { schema: { querystring: query() } }, async (request) => {
    const trial = trialOf(ctx, identityOf(request).sub)
    const open = !!trial && trial.provisioned_user_id === null
    return { trial: open, team: open ? trial.team : null }
  })

  /** Creates the account, its organisation and the sample team; an identity that already has an account gets nothing new. */
  function provision(subject: string, username: string, requestedTeam: string): void {
    ctx.db.transaction(() => {
      if (userBySubject(ctx, subject)) return
      const trial = trialOf(ctx, subject)
      const teamType = requestedTeam in SAMPLE_TEAMS ? requestedTeam : (trial?.team ?? DEFAULT_SAMPLE_TEAM)
      const sample = SAMPLE_TEAMS[teamType] ?? SAMPLE_TEAMS[DEFAULT_SAMPLE_TEAM]!
      const identity = identityBySubject(ctx, subject)
      const email = identity?.email ?? trial?.email ?? username
      const owner = email.split('@')[0] || 'My'
      const organizationId = insertOrganization(ctx, `${owner}'s Organization`)
      const teamId = insertTeam(ctx, { organizationId, name: teamType, description: sample.description, type: 'core' })
      setCoreTeam(ctx, organizationId, teamId)
      const ownerId = insertUser(ctx, { subject, email, givenName: identity?.givenName, familyName: identity?.familyName })
      joinOrganization(ctx, organizationId, ownerId, 'admin', true)
      setTeamCreator(ctx, teamId, ownerId)
      for (const person of sample.people) {
        const userId = insertUser(ctx, { ...person, subject: null, email: `${randomUUID()}@sample.quelmo.example`, isProfileCompleted: true })
        joinOrganization(ctx, organizationId, userId, 'teamplayer')
        insertFinishedAssessment(ctx, userId, styleNumberOf(person.percentiles), person.percentiles)
      }
      markTrialProvisioned(ctx, subject, ownerId)
    })()
  }

  // A repeated start while the identity's job still runs gets the same job, so one sign-up makes one organisation.
  api.get<StartQuery>('/trial/provision/start', { schema: { querystring: query({ team: name() }) } }, async (request) => {
    const { sub, username } = identityOf(request)
    const jobs = jobsOf(ctx)
    const token =
      jobs.pending('trial/provision', sub) ??
      jobs.start('trial/provision', sub, () => {
        provision(sub, username, request.query.team ?? '')
        return { reply: {} }
      }, PROVISION_POLLS)
    return { token }
  })
}
