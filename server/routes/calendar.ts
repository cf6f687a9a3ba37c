import type { FastifyInstance } from 'fastify'
import type { ICalendarContextUsers } from '../../src/calendar/calendarReport'
import { requireMember, requireOrganizationPerson, requireVisibleTeam, toId, type Member } from '../access'
import {
  dashboardReport,
  scheduleReport,
  sharedMeetingsReport,
  teamDistributionReport,
  weeklyReport,
  type EngineReport,
  type ReportMoment,
} from '../calendar/reportEngine'
import { meetingCoachingMarkdown } from '../calendar/meetingCoaching'
import type { ServerContext } from '../context'
import { calendarOf, ownMeeting, teamCalendarOwners } from '../data/calendarEvents'
import { hasGoogleGrant } from '../data/googleGrants'
import { styledMembersByEmail } from '../data/people'
import { userById } from '../data/users'
import { httpError } from '../errors'
import { jobsOf } from '../jobs/jobEngine'
import { picture } from '../records'
import { body, id, key, oneOf, params, utcOffset } from '../schemas'
import { takeMemberJobBehaviour } from '../testHooks'

type Offset = { offset: number }
type Start = { Params: { o: string }; Body: Offset & { dashboard: ReportKind } }
type TeamDistribution = { Params: { o: string; t: string }; Body: Offset }
type SharedMeetings = { Params: { o: string; u: string }; Body: Offset }
type Coaching = { Params: { o: string }; Body: { eventId: string } }

const REPORTS = {
  dashboard: dashboardReport,
  weeklyDashboard: weeklyReport,
  monthlyCalendarDashboard: scheduleReport,
} satisfies Record<string, (events: Parameters<typeof dashboardReport>[0], moment: ReportMoment) => EngineReport<unknown>>
type ReportKind = keyof typeof REPORTS

/** Every address of a report: the organisation's member behind it, or "None" for an address of nobody here. */
function contextUsers(ctx: ServerContext, organizationId: number, addresses: string[]): ICalendarContextUsers {
  const people = new Map(styledMembersByEmail(ctx, organizationId, addresses).map((person) => [person.email, person]))
  return Object.fromEntries(
    addresses.map((address) => {
      const person = people.get(address)
      if (!person) return [address, 'None']
      const { id, uid, name, email, imageKey, resultNumber = '' } = person
      return [address, { id, uid, name, emailAddress: email, imageUri: picture(imageKey), resultNumber }]
    }),
  )
}

/** The caller's own calendar, which the reports need a Google Calendar connection for. */
function connectedCaller(ctx: ServerContext, member: Member) {
  if (!hasGoogleGrant(ctx, member.caller.id, 'calendar')) throw httpError(403, 'Connect your Google Calendar first')
  return { id: member.caller.id, email: userById(ctx, member.caller.id)!.email }
}

/**
 * Runs a report as a job that is complete at the client's first poll, or as the member's failure setting
 * says. The report is worked out at once, at the moment of the request, so a page waits one poll at most.
 * The reports other screens ask, about meetings with a colleague or a team's (`ownReport` false), leave
 * that setting to the member's own calendar page, which it is made for.
 */
function startJob(ctx: ServerContext, member: Member, subject: string, result: () => unknown, ownReport = true): { token: string } {
  const behaviour = ownReport ? takeMemberJobBehaviour(ctx, 'calendarJobs', member.caller.id) : { polls: undefined, fails: false }
  const token = jobsOf(ctx).start(
    'calendar/processing',
    subject,
    () => {
      if (behaviour.fails) throw new Error('The calendar report could not be worked out')
      return { reply: { result: result() } }
    },
    behaviour.polls ?? 1,
  )
  return { token }
}

function startReport(ctx: ServerContext, member: Member, subject: string, report: () => EngineReport<unknown>, ownReport = true): { token: string } {
  const withUsers = () => {
    const { content, addresses } = report()
    return { content, users: contextUsers(ctx, member.organizationId, addresses) }
  }
  return startJob(ctx, member, subject, withUsers, ownReport)
}

/** The calendar analytics' jobs. */
export function calendarRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const offsetBody = body({ offset: utcOffset }, ['offset'])

  api.post<Start>(
    '/calendar/processing/start/:o',
    { schema: { params: params({ o: id }), body: body({ offset: utcOffset, dashboard: oneOf(...Object.keys(REPORTS)) }, ['offset', 'dashboard']) } },
    async (request) => {
      const member = requireMember(ctx, request, request.params.o)
      const owner = connectedCaller(ctx, member)
      const { offset, dashboard } = request.body
      return startReport(ctx, member, request.identity!.sub, () => {
        const now = Date.now()
        return REPORTS[dashboard](calendarOf(ctx, member.organizationId, owner, now, offset), { owner: owner.email, now, offset })
      })
    },
  )

  // The meetings the caller and another member of the organisation both attend. The profile page asks
  // when the other member has connected a calendar, so theirs is read when the caller has none of their own.
  api.post<SharedMeetings>(
    '/calendar/processing/shared-meets/:o/:u',
    { schema: { params: params({ o: id, u: id }), body: offsetBody } },
    async (request) => {
      const member = requireMember(ctx, request, request.params.o)
      const other = userById(ctx, requireOrganizationPerson(ctx, member, request.params.u))!
      const caller = userById(ctx, member.caller.id)!
      const callerConnected = hasGoogleGrant(ctx, caller.id, 'calendar')
      if (!callerConnected && !hasGoogleGrant(ctx, other.id, 'calendar')) throw httpError(403, 'Neither of you has connected a Google Calendar')
      const [owner, attendee] = callerConnected ? [caller, other] : [other, caller]
      const { offset } = request.body
      return startReport(ctx, member, request.identity!.sub, () => {
        const now = Date.now()
        const calendar = calendarOf(ctx, member.organizationId, { id: owner.id, email: owner.email }, now, offset)
        return sharedMeetingsReport(calendar, attendee.email, now)
      }, false)
    },
  )

  // A team's meetings by weekday and two-hour slot, for those who may see the team.
  api.post<TeamDistribution>(
    '/calendar/processing/team-distribution/:o/:t',
    { schema: { params: params({ o: id, t: id }), body: offsetBody } },
    async (request) => {
      const member = requireMember(ctx, request, request.params.o)
      const team = requireVisibleTeam(ctx, member, toId(request.params.t))
      const { offset } = request.body
      return startReport(ctx, member, request.identity!.sub, () => {
        const now = Date.now()
        const calendars = teamCalendarOwners(ctx, team.id).map((owner) => calendarOf(ctx, member.organizationId, owner, now, offset))
        return teamDistributionReport(calendars, { now, offset })
      }, false)
    },
  )

  // Coaching for one meeting of the caller's own calendar; a meeting they are not in ends the job "errored".
  api.post<Coaching>(
    '/calendar/processing/event/:o',
    { schema: { params: params({ o: id }), body: body({ eventId: key }, ['eventId']) } },
    async (request) => {
      const member = requireMember(ctx, request, request.params.o)
      const owner = connectedCaller(ctx, member)
      const { eventId } = request.body
      return startJob(ctx, member, request.identity!.sub, () => {
        const meeting = ownMeeting(ctx, member.organizationId, owner, eventId, Date.now())
        if (!meeting) throw new Error('The meeting is not in your calendar')
        const addresses = meeting.attendees.map((attendee) => attendee.emailAddress)
        const users = contextUsers(ctx, member.organizationId, addresses)
        const people = new Map(
          Object.entries(users).flatMap(([address, person]) => (person === 'None' ? [] : [[address, person] as const])),
        )
        return { response: meetingCoachingMarkdown(meeting, people), users }
      })
    },
  )
}
