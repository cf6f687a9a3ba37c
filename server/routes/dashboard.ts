import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { IGeneratedDashboard } from '../../src/assistant/types'
import { composeDashboard, type DashboardRequest } from '../assistant/composeDashboard'
import { composePersonDashboard } from '../assistant/composePersonDashboard'
import { readOrganisationView } from '../assistant/organisationView'
import { requireMember, requireOrganizationPerson, type Member } from '../access'
import type { ServerContext } from '../context'
import { readPictureKeys } from '../data/dashboard'
import { dashboardJobsFail } from '../jobs/dashboardFailures'
import { jobsOf } from '../jobs/jobEngine'
import { httpError } from '../errors'

type OffsetBody = { offset: number }
type StartDashboard = { Params: { o: string }; Body: OffsetBody }
type StartPersonDashboard = { Params: { o: string; id: string }; Body: OffsetBody }

// Offsets in use on Earth run from UTC-12 to UTC+14.
const MAX_OFFSET_MINUTES = 14 * 60
const POLLS_TO_FINISH = 2

const ID = { type: 'string', pattern: '^\\d{1,15}$' }
const offsetBody = {
  type: 'object',
  required: ['offset'],
  additionalProperties: false,
  properties: { offset: { type: 'integer', minimum: -MAX_OFFSET_MINUTES, maximum: MAX_OFFSET_MINUTES } },
}
const startSchema = { params: { type: 'object', required: ['o'], properties: { o: ID } }, body: offsetBody }
const startPersonSchema = {
  params: { type: 'object', required: ['o', 'id'], properties: { o: ID, id: ID } },
  body: offsetBody,
}

/** The dashboard jobs: the home dashboard's cards, and the cards about working with one person. */
export function dashboardRoutes(api: FastifyInstance, ctx: ServerContext): void {
  /** Starts a dashboard job that only its starter may poll; it composes from the organisation as the caller sees it. */
  function startJob(
    request: FastifyRequest<{ Body: OffsetBody }>,
    { caller, organizationId }: Member,
    compose: (request: DashboardRequest) => IGeneratedDashboard,
  ): { token: string } {
    const owner = request.identity?.sub
    if (!owner) throw httpError(401, 'A valid bearer token is required')
    const { offset } = request.body
    const token = jobsOf(ctx).start(
      'dashboard',
      owner,
      () => {
        if (dashboardJobsFail(ctx, caller.id)) throw new Error('The dashboard could not be generated')
        const view = readOrganisationView(ctx, organizationId, caller.id)
        const pictures = readPictureKeys(ctx, organizationId)
        return { reply: { result: compose({ view, pictures, askerId: caller.id, offset, now: Date.now() }) } }
      },
      POLLS_TO_FINISH,
    )
    return { token }
  }

  api.post<StartDashboard>('/dashboard/global/start/:o', { schema: startSchema }, async (request) =>
    startJob(request, requireMember(ctx, request, request.params.o), composeDashboard),
  )

  api.post<StartPersonDashboard>('/dashboard/user/start/:o/:id', { schema: startPersonSchema }, async (request) => {
    const member = requireMember(ctx, request, request.params.o)
    const personId = requireOrganizationPerson(ctx, member, request.params.id)
    return startJob(request, member, (dashboard) => composePersonDashboard({ ...dashboard, personId }))
  })
}
