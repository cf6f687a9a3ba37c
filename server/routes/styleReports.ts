import type { FastifyInstance } from 'fastify'
import { requireMember } from '../access'
import type { ServerContext } from '../context'
import { finishedStyle } from '../data/assessments'
import { membershipRole } from '../data/organizations'
import { userByUid, type UserRecordRow } from '../data/users'
import { httpError } from '../errors'
import { jobsOf } from '../jobs/jobEngine'
import { pdfFile, zipFile } from '../jobs/jobFiles'
import { displayName } from '../records'
import { body, boolean, idValue, key, list, query } from '../schemas'

/** The most people one archive may hold, as the members page allows. */
const MAX_REPORTS = 75

type ZipBody = { Body: { data: { colored?: boolean; uids: string[]; orgId: number | string } } }

const zipSchema = {
  querystring: query(),
  body: body({ data: body({ colored: boolean, uids: list(key, MAX_REPORTS), orgId: idValue }, ['uids', 'orgId']) }, ['data']),
}

/** A name as a file name inside the archive: no folders, no control characters. */
const safeFileName = (name: string) => name.replace(/[^\p{L}\p{N} .'-]/gu, '_')

/** One report: the person's style number and where they stand on each scale. */
async function styleReport(ctx: ServerContext, person: UserRecordRow) {
  const style = finishedStyle(ctx, person.id)
  const name = displayName(person)
  const lines = style?.result_number
    ? [
        `Quelmo Style ${style.result_number}`,
        `Ideas: ${style.ideas ?? 0}th percentile`,
        `Relational: ${style.relational ?? 0}th percentile`,
        `Action: ${style.action ?? 0}th percentile`,
        `Order: ${style.ord ?? 0}th percentile`,
      ]
    : [`${name} has not finished the assessment yet.`]
  return pdfFile(`${name}.pdf`, `${name} - Quelmo Style Report`, lines)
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
    const token = jobsOf(ctx).start('async-task', request.identity.sub, async () => {
      const entries: Record<string, Uint8Array> = {}
      for (const person of people) {
        const report = await styleReport(ctx, person)
        entries[`${safeFileName(displayName(person))}-${person.id}.pdf`] = report.bytes
      }
      return { file: zipFile('quelmo-style-reports.zip', entries) }
    })
    return { token }
  })
}
