/*
 * Answers the read requests behind the pages about people, putting each reply together from the
 * data layer on every request. Each handler first settles who is asking, and the pages tied to an
 * organisation also require membership of it before anything else is read. On the profile, a
 * finished assessment is the source of the four scale levels, and these decide both which biases
 * name the person and what the written texts say. Without levels the page is still sent, with
 * those parts left empty.
 */
import type { FastifyInstance } from 'fastify'
import { requireCaller, requireMember, requireOrganizationPerson } from '../access'
import type { ServerContext } from '../context'
import { assessmentRecord, assessmentsOf, finishedStyle } from '../data/assessments'
import { hasGoogleGrant } from '../data/googleGrants'
import { ASSESSMENTS_ORDER, ordering } from '../data/listOrders'
import { membershipRole } from '../data/organizations'
import { profileTextsPending } from '../data/profileTexts'
import { coachingByScale } from '../data/scenarioCoaching'
import { teamsOfMember } from '../data/teams'
import { userById, type UserRecordRow } from '../data/users'
import { httpError } from '../errors'
import { inclinedTo, profileTexts } from '../profiles/profileTexts'
import { seededSkills } from '../profiles/seededSkills'
import { organizationRow, teamMembers } from '../records'
import { id, params, query } from '../schemas'
import { BIAS_CATALOGUE } from '../teams/biasCatalogue'
import { comfortOf, graphUser, ORDER, PAGING, paging, type Params, type Query } from './pageRecords'

/**
 * The order matters: the scale at position i takes the i-th digit of a style number once its bars
 * are removed. So 12|45 reads as IDEAS 1, RELATIONAL 2, ACTION 4 and ORDER 5, and a digit that is
 * missing, zero or not a number counts as 3.
 */
const SCALES = ['IDEAS', 'RELATIONAL', 'ACTION', 'ORDER'] as const
/** How many of a team's members a profile's team row shows. */
const PROFILE_TEAM_FACES = 5

/** The four levels of a style number, in scale order. */
const levelsOf = (resultNumber: string) =>
  Object.fromEntries(SCALES.map((scale, i) => [scale, Number(resultNumber.replace(/\|/g, '')[i]) || 3])) as Record<(typeof SCALES)[number], number>

/** The pages of people: a profile, the caller's own, two people working together, and the caller's assessments. */
export function profilePageRoutes(api: FastifyInstance, ctx: ServerContext): void {
  /** The teams a profile lists: the caller's own on their profile, else those the caller and the person share. */
  function profileTeams(organizationId: number, callerId: number, personId: number) {
    const callerTeams = new Set(teamsOfMember(ctx, organizationId, callerId).map((team) => team.id))
    // The own profile needs no separate branch: when the caller is the person, both lists are the
    // same and the filter removes nothing.
    const teams = teamsOfMember(ctx, organizationId, personId).filter((team) => callerTeams.has(team.id))
    return {
      count: teams.length,
      teams: teams.map((team) => {
        // Kept whole because the count covers all members while the faces are cut: a team of eight
        // reports 8 and shows five.
        const members = teamMembers(ctx, team.id)
        return {
          teamId: team.id,
          name: team.name,
          description: team.description,
          teamImage: team.image_key ?? undefined,
          memberCount: members.length,
          members: members.slice(0, PROFILE_TEAM_FACES).map((member) => ({ name: member.name, imageUri: member.imageUri })),
        }
      }),
    }
  }

  api.get<{ Params: Params }>('/page-user-profile/:o/:u', { schema: { params: params({ o: id, u: id }), querystring: query() } }, async (request) => {
    const member = requireMember(ctx, request, request.params.o)
    const { caller, organizationId } = member
    // Membership first, so that an unknown id and a person of another organisation are answered alike.
    const person = userById(ctx, requireOrganizationPerson(ctx, member, request.params.u))
    // A deleted account gets the same 403 as a missing one, so the reply does not tell which it
    // was.
    if (!person || person.deleted_at !== null) throw httpError(403, 'This person is not in your organisation')
    const style = finishedStyle(ctx, person.id)
    // A finished style may lack its number. The status then still says FINISHED, but there are no
    // levels, so no bias names the person and no texts are sent.
    const levels = style?.result_number ? levelsOf(style.result_number) : undefined
    const about = graphUser(ctx, person)
    // While this holds a value, the reply carries it as RequestTime in place of the texts; only
    // once it is empty are the texts made from the levels.
    const pending = profileTextsPending(ctx, person.id)
    // The shared record is spread first, so any field named below it wins over one of the same
    // name.
    return {
      ...about,
      givenName: person.given_name,
      familyName: person.family_name,
      preferredName: person.preferred_name,
      location: person.location ?? '',
      createdAt: person.created_at,
      profileImage: person.image_key ?? '',
      bannerImage: person.banner_key ?? '',
      assessmentStatus: style ? 'FINISHED' : 'NOTSTARTED',
      skills: seededSkills(person.email),
      calendarEnabled: hasGoogleGrant(ctx, person.id, 'calendar'),
      teams: profileTeams(organizationId, caller.id, person.id),
      allBiases: Object.fromEntries(
        BIAS_CATALOGUE.map((bias) => [
          bias.name,
          {
            category: bias.category,
            description: bias.short,
            users: levels && inclinedTo(bias, levels) ? [{ id: person.id, name: about.name, jobTitle: person.job_position, imageUri: about.imageUri }] : [],
          },
        ]),
      ),
      generative: pending ? { RequestTime: pending } : { Perspective: levels ? profileTexts(about.name, levels) : undefined },
    }
  })

  api.get<{ Params: Params }>('/page-myprofile/:o', { schema: { params: params({ o: id }), querystring: query() } }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    return {
      uid: caller.uid,
      phone: (caller as UserRecordRow).phone,
      userEmail: caller.email,
      recoveryEmail: (caller as UserRecordRow).recovery_email,
      ...comfortOf(ctx, caller as UserRecordRow),
      organizationName: organizationRow(ctx, organizationId).name,
    }
  })

  api.get<{ Params: Params; Querystring: Query }>('/page-workingtogether/:o', { schema: { params: params({ o: id }), querystring: query({ u1: id, u2: id }) } }, async (request) => {
    const { organizationId } = requireMember(ctx, request, request.params.o)
    // Someone outside the organisation (or no one) is left out, as if not asked for.
    const person = (id: string | undefined) => {
      // The lookup by id is not bound to an organisation, so the membership test on the next line
      // is what keeps outsiders out of the reply.
      const found = id === undefined ? undefined : userById(ctx, Number(id))
      if (!found || found.deleted_at !== null || !membershipRole(ctx, organizationId, found.id)) return undefined
      return { ...graphUser(ctx, found), userEmail: found.email, preferredName: found.preferred_name, givenName: found.given_name }
    }
    // A person left out is undefined and so drops out of the JSON, while the coaching scenarios
    // are sent either way.
    return { user1: person(request.query.u1), user2: person(request.query.u2), scenarios: coachingByScale(ctx) }
  })

  api.get<{ Querystring: Query }>('/page-myassessments', { schema: { querystring: query({ ...PAGING, order: ORDER }) } }, async (request) => {
    // No organisation is asked for here: the assessments are looked up by the caller's own id
    // alone.
    const caller = requireCaller(ctx, request)
    const { limit, offset } = paging(request.query)
    const order = ordering(request.query.order, ASSESSMENTS_ORDER)
    // The whole list is loaded and cut in memory, because the count and the two ids below describe
    // all assessments and not just the page asked for. With offset 10 and limit 5, the rows are
    // the eleventh to the fifteenth.
    const all = assessmentsOf(ctx, caller.id, order)
    const rows = all.slice(offset, offset + limit).map((row) => ({ ...assessmentRecord(row, caller.email), finishedAt: row.finished_at }))
    // Takes the first match in the order asked for, so with several unfinished assessments the
    // ordering decides which id is sent; with none it is null.
    const ongoing = all.find((a) => a.status !== 'FINISHED')
    const active = all.find((a) => a.is_active === 1)
    return { count: all.length, rows, ongoingAssessmentId: ongoing?.id ?? null, activeAssessmentId: active?.id ?? null }
  })
}
