import type { FastifyInstance } from 'fastify'
import { requireMember } from '../access'
import type { ServerContext } from '../context'
import { membershipRole } from '../data/organizations'
import { userByUid, type UserRecordRow } from '../data/users'
import { httpError } from '../errors'
import { jobsOf } from '../jobs/jobEngine'
import { styleReportArchive } from '../jobs/styleReports'
import { body, boolean, idValue, key, list, query } from '../schemas'

/** The most people one archive may hold, as the members page allows. */
const MAX_REPORTS = 75

type ZipBody = { Body: { data: { colored?: boolean; uids: string[]; orgId: number | string } } }

const zipSchema = {
  querystring: query(),
  body: body({ data: body({ colored: boolean, uids: list(key, MAX_REPORTS), orgId: idValue }, ['uids', 'orgId']) }, ['data']),
}

/** Style reports of several members as one ZIP archive, built by a background job of the caller. */
export function styleReportRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<ZipBody>('/pdf/generate/quelmo-style-zip', { schema: zipSchema }, async (request) => {
    const { organizationId } = requireMember(ctx, request, request.body.data.orgId)
    if (!request.identity) throw httpError(401, 'A valid bearer token is required')
    // Only the organisation's own members are reported on; any other uid is passed over.
    const people = [...new Set(request.body.data.uids)]
      .map((uid) => userByUid(ctx, uid))
      .filter((person): person is UserRecordRow => !!person && person.deleted_at === null && !!membershipRole(ctx, organizationId, person.id))
    const token = jobsOf(ctx).start('async-task', request.identity.sub, () => styleReportArchive(ctx, people))
    return { token }
  })
}
