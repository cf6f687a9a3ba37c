import { randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { DEMO_FEATURES } from '../db/seed'
import { httpError } from '../errors'
import { findIdentity } from '../identity/identities'
import { jobsOf } from '../jobs/jobEngine'
import { identityBySubject } from './identityAccounts'
import { DEFAULT_SAMPLE_TEAM, levelOf, SAMPLE_TEAMS } from './sampleTeams'
import { issueSignUpLink, sendSignUpLink } from './signUpLinks'

type CreateBody = { Body: { subject?: unknown; email?: unknown; team?: unknown } }
type StartQuery = { Querystring: { team?: string } }

interface TrialRow {
  subject: string
  email: string
  team: string
  provisioned_user_id: number | null
}

const PROVISION_POLLS = 2

function identityOf(request: FastifyRequest) {
  if (!request.identity) throw httpError(401, 'A valid bearer token is required')
  return request.identity
}

/** Self-service sign-up: registering an e-mail sign-up, and provisioning the new account with its sample team. */
export function trialRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db
  const trialOf = (subject: string) => db.prepare('SELECT * FROM trial_sign_ups WHERE subject = ?').get(subject) as TrialRow | undefined

  // Called without a session right after the identity was created: the identity must exist, be
  // unconfirmed, have no account yet and belong to the address, so that nobody can register someone
  // else's identity. Without a subject the identity is found by its address: a visitor whose earlier
  // attempt created the identity but not its registration can then finish signing up.
  api.post<CreateBody>('/trial/create-with-email', { config: { public: true } }, async (request) => {
    const { subject = '', email, team } = request.body ?? {}
    if (typeof subject !== 'string' || typeof email !== 'string' || typeof team !== 'string' || !(team in SAMPLE_TEAMS)) {
      throw httpError(400, 'email and a known team are required')
    }
    const identity = identityBySubject(ctx, subject || (findIdentity(ctx, email.trim())?.subject ?? ''))
    const hasAccount = !!identity && !!db.prepare('SELECT 1 FROM users WHERE subject = ?').get(identity.subject)
    if (!identity || identity.confirmed || hasAccount || identity.email.toLowerCase() !== email.trim().toLowerCase()) {
      throw httpError(400, 'This sign-up cannot be registered')
    }
    db.prepare(`INSERT INTO trial_sign_ups (subject, email, team) VALUES (?, ?, ?)
      ON CONFLICT (subject) DO UPDATE SET team = excluded.team`).run(identity.subject, identity.email, team)
    const { token } = issueSignUpLink(ctx, identity.subject)
    sendSignUpLink(ctx, request, identity.email, token, 'Welcome to Quelmo! Your sample team is ready to be set up.')
    return {}
  })

  api.get('/trial/provision/is-trial', async (request) => {
    const trial = trialOf(identityOf(request).sub)
    const open = !!trial && trial.provisioned_user_id === null
    return { trial: open, team: open ? trial.team : null }
  })

  /** Creates the account, its organisation and the sample team; an identity that already has an account gets nothing new. */
  function provision(subject: string, username: string, requestedTeam: string): void {
    db.transaction(() => {
      if (db.prepare('SELECT 1 FROM users WHERE subject = ?').get(subject)) return
      const trial = trialOf(subject)
      const teamType = requestedTeam in SAMPLE_TEAMS ? requestedTeam : (trial?.team ?? DEFAULT_SAMPLE_TEAM)
      const sample = SAMPLE_TEAMS[teamType] ?? SAMPLE_TEAMS[DEFAULT_SAMPLE_TEAM]!
      const identity = identityBySubject(ctx, subject)
      const email = identity?.email ?? trial?.email ?? username
      const owner = email.split('@')[0] || 'My'
      const organizationId = Number(db.prepare('INSERT INTO organizations (name) VALUES (?)').run(`${owner}'s Organization`).lastInsertRowid)
      for (const name of DEMO_FEATURES) {
        db.prepare('INSERT INTO organization_features (organization_id, name, is_enabled) VALUES (?, ?, 1)').run(organizationId, name)
      }
      const teamId = Number(
        db.prepare("INSERT INTO teams (organization_id, name, description, type, created_at, updated_at) VALUES (?, ?, ?, 'core', ?, ?)")
          .run(organizationId, teamType, sample.description, new Date().toISOString(), new Date().toISOString()).lastInsertRowid,
      )
      db.prepare('UPDATE organizations SET core_team_id = ? WHERE id = ?').run(teamId, organizationId)
      const addUser = db.prepare(`INSERT INTO users (uid, subject, email, given_name, family_name, job_position, is_profile_completed, updated_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))`)
      const join = (userId: number, role: 'admin' | 'teamplayer') => {
        db.prepare('INSERT INTO organization_users (organization_id, user_id, role) VALUES (?, ?, ?)').run(organizationId, userId, role)
        db.prepare('INSERT INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, ?)').run(teamId, userId, role === 'admin' ? 1 : 0)
      }
      const ownerId = Number(addUser.run(randomUUID(), subject, email, identity?.givenName ?? '', identity?.familyName ?? '', '', 0).lastInsertRowid)
      join(ownerId, 'admin')
      db.prepare('UPDATE teams SET created_by = ? WHERE id = ?').run(ownerId, teamId)
      for (const person of sample.people) {
        const address = `${randomUUID()}@sample.quelmo.example`
        const userId = Number(addUser.run(randomUUID(), null, address, person.givenName, person.familyName, person.jobPosition, 1).lastInsertRowid)
        join(userId, 'teamplayer')
        db.prepare(`INSERT INTO assessments (user_id, status, result_number, ideas, relational, action, ord, finished_at)
          VALUES (?, 'FINISHED', ?, ?, ?, ?, ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))`)
          .run(userId, person.percentiles.map(levelOf).join(''), ...person.percentiles)
      }
      db.prepare('UPDATE trial_sign_ups SET provisioned_user_id = ? WHERE subject = ?').run(ownerId, subject)
    })()
  }

  // A repeated start while the identity's job still runs gets the same job, so one sign-up makes one organisation.
  api.get<StartQuery>('/trial/provision/start', async (request) => {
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
