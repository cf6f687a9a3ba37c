import type { FastifyInstance } from 'fastify'
import { composeDashboard } from '../assistant/composeDashboard'
import { readOrganisationView } from '../assistant/organisationView'
import { requireMember } from '../access'
import type { ServerContext } from '../context'
import { readPictureKeys } from '../data/dashboard'
import { dashboardJobsFail } from '../jobs/dashboardFailures'
import { jobsOf } from '../jobs/jobEngine'
import { httpError } from '../errors'

type StartDashboard = { Params: { o: string }; Body: { offset: number } }

// Offsets in use on Earth run from UTC-12 to UTC+14.
const MAX_OFFSET_MINUTES = 14 * 60
const POLLS_TO_FINISH = 2

const startSchema = {
  params: { type: 'object', required: ['o'], properties: { o: { type: 'string', pattern: '^\\d{1,15}$' } } },
  body: {
    type: 'object',
    required: ['offset'],
    additionalProperties: false,
    properties: { offset: { type: 'integer', minimum: -MAX_OFFSET_MINUTES, maximum: MAX_OFFSET_MINUTES } },
  },
}

/** The home dashboard's job: cards generated from the organisation's people, teams and the asker's day. */
export function dashboardRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<StartDashboard>('/dashboard/global/start/:o', { schema: startSchema }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    const { offset } = request.body
    const owner = request.identity?.sub
    if (!owner) throw httpError(401, 'A valid bearer token is required')
    const token = jobsOf(ctx).start(
      'dashboard',
      owner,
      () => {
        if (dashboardJobsFail(ctx, caller.id)) throw new Error('The dashboard could not be generated')
        const view = readOrganisationView(ctx, organizationId, caller.id)
        const pictures = readPictureKeys(ctx, organizationId)
        return { reply: { result: composeDashboard({ view, pictures, askerId: caller.id, offset, now: Date.now() }) } }
      },
      POLLS_TO_FINISH,
    )
    return { token }
  })
}
