/*
 * Registers the routes that start a dashboard job for the caller's home page, for one person or
 * for one team. Each handler checks access within the request and then gives a compose callback to
 * the shared `startJob`, which answers with a token for polling. A refusal is therefore the reply
 * to the start, while an error during composing ends the job. The data for the cards is read when
 * the job runs, not when it is started. The home and person dashboards share one way of gathering
 * it, and the home dashboard adds the caller's calendar.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { IGeneratedDashboard } from '../../src/assistant/types'
import { composeDashboard, type DashboardRequest } from '../assistant/composeDashboard'
import { composePersonDashboard } from '../assistant/composePersonDashboard'
import { readOrganisationView } from '../assistant/organisationView'
import { requireMember, requireOrganizationPerson, requireVisibleTeam, toId, type Member } from '../access'
import { composeTeamDashboard } from '../assistant/composeTeamDashboard'
import { teamBiasEntries } from '../teams/teamInsights'
import { styledTeamMembers } from '../data/people'
import { teamMembers } from '../records'
import type { ServerContext } from '../context'
import { readPictureKeys } from '../data/dashboard'
import { newestTeamDocumentName } from '../data/documents'
import { calendarOf } from '../data/calendarEvents'
import { hasGoogleGrant } from '../data/googleGrants'
import { userById } from '../data/users'
import { dashboardJobsFail } from '../jobs/dashboardFailures'
import { jobsOf } from '../jobs/jobEngine'
import { httpError } from '../errors'
import { body, id, params, utcOffset } from '../schemas'

type OffsetBody = { offset: number }
type StartDashboard = { Params: { o: string }; Body: OffsetBody }
type StartPersonDashboard = { Params: { o: string; id: string }; Body: OffsetBody }
type StartTeamDashboard = { Params: { o: string; t: string }; Body: OffsetBody }

/**
 * Passed to the job engine with each dashboard job. The poll loop in the dashboard tests gives up
 * after ten polls, so a much higher value would make them fail.
 */
const POLLS_TO_FINISH = 2

/**
 * The offset is required, so handlers can read it without a check. A missing value, 1440 or a word
 * such as "east" is answered with 400 before a handler runs.
 */
const offsetBody = body({ offset: utcOffset }, ['offset'])
const startSchema = { params: params({ o: id }), body: offsetBody }
const startPersonSchema = { params: params({ o: id, id }), body: offsetBody }
const startTeamSchema = { params: params({ o: id, t: id }), body: offsetBody }

/** The dashboard jobs: the home dashboard's cards, and the cards about working with one person. */
export function dashboardRoutes(api: FastifyInstance, ctx: ServerContext): void {
  /** Starts a dashboard job that only its starter may poll; `compose` runs when the job does. */
  function startJob(
    request: FastifyRequest<{ Body: OffsetBody }>,
    { caller }: Member,
    compose: () => IGeneratedDashboard,
  ): { token: string } {
    // The owner is the identity's `sub`, not the numeric user id the rest of the code uses.
    // Whoever polls is held against this value.
    const owner = request.identity?.sub
    if (!owner) throw httpError(401, 'A valid bearer token is required')
    const token = jobsOf(ctx).start(
      'dashboard',
      owner,
      () => {
        // Read inside the job, so the start succeeds even while the failure switch is on and the
        // job then ends errored.
        if (dashboardJobsFail(ctx, caller.id)) throw new Error('The dashboard could not be generated')
        return { reply: { result: compose() } }
      },
      POLLS_TO_FINISH,
    )
    return { token }
  }

  /** What the home and person dashboards compose from: the organisation as the caller sees it. */
  function organisationRequest({ caller, organizationId }: Member, offset: number): DashboardRequest {
    // The view and the document name are read for the caller's id, which keeps what the caller may
    // not see out of the cards. `now` is fixed once here, so everything composed from the request
    // shares a single moment.
    const view = readOrganisationView(ctx, organizationId, caller.id)
    const pictures = readPictureKeys(ctx, organizationId)
    const documentName = newestTeamDocumentName(ctx, organizationId, caller.id)
    return { view, pictures, askerId: caller.id, offset, now: Date.now(), documentName }
  }

  /** The caller's own calendar, which meetings on their cards come from, once they have connected it. */
  function connectedCalendar({ caller, organizationId }: Member, { now, offset }: DashboardRequest) {
    // Without a grant the result is undefined rather than an empty calendar, and the home
    // dashboard then has no meeting cards.
    if (!hasGoogleGrant(ctx, caller.id, 'calendar')) return undefined
    // The assertion relies on the caller still having a user row when the job runs.
    return calendarOf(ctx, organizationId, { id: caller.id, email: userById(ctx, caller.id)!.email }, now, offset)
  }

  api.post<StartDashboard>('/dashboard/global/start/:o', { schema: startSchema }, async (request) => {
    const member = requireMember(ctx, request, request.params.o)
    return startJob(request, member, () => {
      // Built first because the calendar needs the same `now` and offset as the cards. Reading the
      // clock a second time could give meetings that do not match the rest of the dashboard.
      const composing = organisationRequest(member, request.body.offset)
      return composeDashboard({ ...composing, calendar: connectedCalendar(member, composing) })
    })
  })

  api.post<StartPersonDashboard>('/dashboard/user/start/:o/:id', { schema: startPersonSchema }, async (request) => {
    const member = requireMember(ctx, request, request.params.o)
    // Checked before the job starts, so a person the caller may not ask about is refused in the
    // reply.
    const personId = requireOrganizationPerson(ctx, member, request.params.id)
    return startJob(request, member, () =>
      composePersonDashboard({ ...organisationRequest(member, request.body.offset), personId }),
    )
  })

  // A team's dashboard: cards about its people and biases, for those who may see the team.
  api.post<StartTeamDashboard>('/dashboard/team/start/:o/:t', { schema: startTeamSchema }, async (request) => {
    const member = requireMember(ctx, request, request.params.o)
    // The team is resolved at the start and its id and name are kept for the job. Members, biases
    // and pictures are read when the job runs.
    const team = requireVisibleTeam(ctx, member, toId(request.params.t))
    return startJob(request, member, () => {
      const pictures = readPictureKeys(ctx, member.organizationId)
      return composeTeamDashboard({
        teamId: team.id,
        teamName: team.name,
        members: teamMembers(ctx, team.id),
        biases: teamBiasEntries(styledTeamMembers(ctx, team.id)),
        pictures: { people: pictures.people, team: pictures.teams.get(team.id) ?? '' },
      })
    })
  })
}
