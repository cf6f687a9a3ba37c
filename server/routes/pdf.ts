import type { FastifyInstance, FastifyRequest } from 'fastify'
import { canSeeTeam, requireCaller, requireMember, sharesOrganizationWithAll, type Member } from '../access'
import { teamMemberIds, teamsOfMember } from '../data/teams'
import type { ServerContext } from '../context'
import { styledPeopleByUids } from '../data/people'
import { membershipRole } from '../data/organizations'
import { httpError } from '../errors'
import { jobsOf } from '../jobs/jobEngine'
import { styleReport, styleReportArchive, workingTogetherReport } from '../jobs/styleReports'
import { body, boolean, idValue, key, list, name, record, text, type Schema } from '../schemas'
import type { StyledPerson } from '../teams/styledPerson'

/**
 * The most reports one archive may hold. A team's page exports every styled member of the team, so an
 * archive of the members of one team the caller sees may hold up to this many.
 */
const MAX_ARCHIVE_REPORTS = 500
/** Any other archive, the members page's selection, holds at most its export limit. */
const MAX_SELECTED_REPORTS = 75

/** Whether all the people belong to one team of the organisation that the member may see. */
function formOneVisibleTeam(ctx: ServerContext, member: Member, people: StyledPerson[]): boolean {
  const [first] = people
  return !!first && teamsOfMember(ctx, member.organizationId, first.id).some((team) => {
    if (!canSeeTeam(ctx, team, member.caller.id, member.role)) return false
    const members = new Set(teamMemberIds(ctx, team.id))
    return people.every((person) => members.has(person.id))
  })
}

type Report<T> = { Body: { data: T } }
interface StyleReportData {
  colored: boolean
  uid: string
}
interface ArchiveData {
  colored: boolean
  uids: string[]
  orgId: number | string
}
interface ReportPerson {
  uid: string
  tasks?: unknown[]
}
interface WorkingTogetherData {
  user1: ReportPerson
  user2: ReportPerson
  reasoning?: string | string[]
  subHeader?: string
  isDifficultConversation?: boolean
  rundown?: string | string[]
}

const wrapped = (data: Record<string, Schema>, required: string[]) => ({
  body: body({ data: body(data, required) }, ['data']),
})
/** One text, or a list of paragraphs as the answer holds them. */
const paragraphs = { anyOf: [text(20_000), list(text(5000), 50)] }
const person = body(
  {
    uid: key,
    id: idValue,
    preferredName: name(200),
    initials: name(10),
    tasks: list({ anyOf: [text(2000), record] }, 50),
    image: text(2000),
  },
  ['uid'],
)

/** The people behind the uids, each of whom must share an organisation with the caller; 403 otherwise. */
function colleagues(ctx: ServerContext, request: FastifyRequest, uids: string[]): StyledPerson[] {
  const caller = requireCaller(ctx, request)
  const people = styledPeopleByUids(ctx, uids)
  // An unknown uid is refused like an outsider's, so that uids cannot be probed.
  if (
    people.length !== new Set(uids).size ||
    !sharesOrganizationWithAll(
      ctx,
      caller.id,
      people.map((p) => p.id),
    )
  ) {
    throw httpError(403, 'You may only export the reports of people in your organisation')
  }
  return people
}

function startReport(
  ctx: ServerContext,
  request: FastifyRequest,
  work: () => ReturnType<typeof styleReport>,
): { token: string } {
  const owner = request.identity?.sub ?? ''
  return { token: jobsOf(ctx).start('async-task', owner, async () => ({ file: await work() })) }
}

/** Style reports and the working-together report, rendered as files by background jobs. */
export function pdfRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<Report<StyleReportData>>(
    '/pdf/generate/quelmo-style',
    { schema: wrapped({ colored: boolean, uid: key }, ['uid']) },
    async (request) => {
      const { colored = true, uid } = request.body.data
      const [subject] = colleagues(ctx, request, [uid])
      return startReport(ctx, request, () => styleReport(subject!, colored))
    },
  )

  api.post<Report<ArchiveData>>(
    '/pdf/generate/quelmo-style-zip',
    {
      schema: wrapped({ colored: boolean, uids: list(key, MAX_ARCHIVE_REPORTS), orgId: idValue }, [
        'uids',
        'orgId',
      ]),
    },
    async (request) => {
      const { colored = true, uids, orgId } = request.body.data
      const member = requireMember(ctx, request, orgId)
      // An archive of nothing is no report; asked after membership, so an outsider still only learns 403.
      if (uids.length === 0) throw httpError(400, 'Name at least one person to export')
      const people = colleagues(ctx, request, uids)
      if (people.some((p) => !membershipRole(ctx, member.organizationId, p.id)))
        throw httpError(403, 'Everyone exported must belong to this organisation')
      if (people.length > MAX_SELECTED_REPORTS && !formOneVisibleTeam(ctx, member, people)) {
        throw httpError(400, `Limit of ${MAX_SELECTED_REPORTS} reports per export reached`)
      }
      return startReport(ctx, request, () => styleReportArchive(people, colored))
    },
  )

  api.post<Report<WorkingTogetherData>>(
    '/pdf/generate/working-together',
    {
      schema: wrapped(
        {
          user1: person,
          user2: person,
          reasoning: paragraphs,
          subHeader: text(500),
          isDifficultConversation: boolean,
          rundown: paragraphs,
        },
        ['user1', 'user2'],
      ),
    },
    async (request) => {
      const {
        user1,
        user2,
        reasoning = '',
        subHeader = '',
        isDifficultConversation = false,
        rundown = '',
      } = request.body.data
      const people = colleagues(ctx, request, [...new Set([user1.uid, user2.uid])])
      const find = (uid: string) => people.find((p) => p.uid === uid)!
      return startReport(ctx, request, () =>
        workingTogetherReport(
          { person: find(user1.uid), tasks: user1.tasks ?? [] },
          { person: find(user2.uid), tasks: user2.tasks ?? [] },
          { reasoning, subHeader, isDifficultConversation, rundown },
        ),
      )
    },
  )
}
