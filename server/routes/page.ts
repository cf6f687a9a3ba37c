import type { FastifyInstance } from 'fastify'
import { canSeeTeam, requireAdmin, requireCaller, requireComfortReader, requireMember, requireOrganizationPerson, toId } from '../access'
import { accountStatus } from '../accounts'
import type { ServerContext } from '../context'
import { hasGoogleGrant } from '../data/googleGrants'
import { assessmentRecord, assessmentsOf, finishedStyle } from '../data/assessments'
import { membershipRole } from '../data/organizations'
import { coachingByScale } from '../data/scenarioCoaching'
import { projectTeams, teamById, teamMembership, teamPage, teamsOfMember, type TeamRow } from '../data/teams'
import { memberPage, userById, type MemberPageRow, type UserRecordRow } from '../data/users'
import { httpError } from '../errors'
import { profileTextsPending } from '../data/profileTexts'
import { inclinedTo, profileTexts } from '../profiles/profileTexts'
import { seededSkills } from '../profiles/seededSkills'
import { BIAS_CATALOGUE } from '../teams/biasCatalogue'
import { takeGeneratingRead, testHooksOf } from '../testHooks'
import {
  adminOrganizationRecord,
  displayName,
  formattedName,
  organizationRow,
  personFields,
  picture,
  teamDetails,
  teamMembers,
} from '../records'
import { flag, id, limit, name, offset, params, query } from '../schemas'

type Query = Record<string, string | undefined>
type Params = Record<string, string>

const MAX_PAGE_SIZE = 100
const PAGING = { limit, offset }
/** "column:direction" */
const ORDER = name(60)
/** The console's member filters, which all carry the same search. */
const MEMBER_SEARCH = Object.fromEntries(['givenName', 'familyName', 'preferredName', 'formattedName', 'userEmail'].map((field) => [field, name(260)]))
const SCALES = ['IDEAS', 'RELATIONAL', 'ACTION', 'ORDER'] as const
/** How many of a team's members a profile's team row shows. */
const PROFILE_TEAM_FACES = 5

/** The four levels of a style number, in scale order. */
const levelsOf = (resultNumber: string) =>
  Object.fromEntries(SCALES.map((scale, i) => [scale, Number(resultNumber.replace(/\|/g, '')[i]) || 3])) as Record<(typeof SCALES)[number], number>

/** Limit and offset of a paged read. */
function paging(query: Query) {
  const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(query.limit) || 10))
  const offset = Math.max(0, Number(query.offset) || 0)
  return { limit, offset }
}

/** The ORDER BY of a paged read: "column:direction" of a known column, else the fallback. */
// Teams sort by the type the console sees ("intact" or "custom"), not by the stored word.
const TEAM_TYPE_ON_THE_WIRE = "CASE t.type WHEN 'core' THEN 'intact' ELSE 'custom' END"

function ordering(order: string | undefined, columns: Record<string, string>, fallback: string): string {
  const [column = '', direction = 'asc'] = (order ?? '').split(':')
  const sql = columns[column]
  return sql ? `${sql} ${direction.toLowerCase() === 'desc' ? 'DESC' : 'ASC'}` : fallback
}

/**
 * The text inside a console search value. The console sends "or|%<text>%"; only the text is used,
 * so typed wildcards and separators stay literal.
 */
function searchText(value: unknown): string {
  if (typeof value !== 'string') return ''
  const body = value.startsWith('or|') ? value.slice(3) : value
  return body.replace(/^%/, '').replace(/%$/, '').trim()
}

/** The stand-in's comfort score of a scale, 1 (strained) to 10 (at ease), from how far the person leans to either pole. */
const comfortScore = (percentile: number | null) => oneDecimal(1 + (9 * Math.abs((percentile ?? 50) - 50)) / 50)
/** Comfort scores travel with one decimal, as the scales' scores do. */
const oneDecimal = (value: number) => Math.round(value * 10) / 10

export function pageRoutes(api: FastifyInstance, ctx: ServerContext): void {
  function teamOf(teamId: number): TeamRow {
    const team = teamById(ctx, teamId)
    if (!team) throw httpError(404, 'No such team')
    return team
  }

  function coreTeam(organizationId: number): TeamRow {
    const id = organizationRow(ctx, organizationId).core_team_id
    if (id === null) throw httpError(404, 'This organisation has no core team')
    return teamOf(id)
  }

  /** A member of the organisation by numeric id; 404 for anyone else, so ids of other organisations tell nothing. */
  function memberOf(organizationId: number, userId: unknown): UserRecordRow {
    const person = userById(ctx, toId(userId))
    if (!person || person.deleted_at !== null || !membershipRole(ctx, organizationId, person.id)) throw httpError(404, 'No such member')
    return person
  }

  function graphUser(person: UserRecordRow) {
    const style = finishedStyle(ctx, person.id)
    return {
      id: person.id,
      uid: person.uid,
      name: displayName(person),
      jobPosition: person.job_position,
      imageUri: picture(person.image_key),
      ...(style?.result_number ? { resultNumber: style.result_number } : {}),
      ideasPercentile: style?.ideas ?? 0,
      relationalPercentile: style?.relational ?? 0,
      actionPercentile: style?.action ?? 0,
      orderPercentile: style?.ord ?? 0,
    }
  }

  function comfortOf(person: UserRecordRow) {
    const style = finishedStyle(ctx, person.id)
    return {
      burnoutPercentageIdeas: comfortScore(style?.ideas ?? null),
      burnoutPercentageRelational: comfortScore(style?.relational ?? null),
      burnoutPercentageAction: comfortScore(style?.action ?? null),
      burnoutPercentageOrder: comfortScore(style?.ord ?? null),
      dateOfBirth: person.date_of_birth ? `${person.date_of_birth}T00:00:00.000Z` : '',
      businessTravel: person.business_travel,
      maritalStatus: person.marital_status,
      worksOvertime: person.works_overtime,
      totalWorkingYears: person.total_working_years,
      yearsAtCompany: person.years_at_company,
      commuteTime: person.commute_time,
    }
  }

  /** A team page as the test hooks shape it: texts still being written, or a placeholder creator. */
  function shapedByTestHooks(details: ReturnType<typeof teamDetails>) {
    const generating = takeGeneratingRead(ctx, details.teamId)
    return {
      ...details,
      ...(generating ? { generative: { ...details.generative, RequestTime: Date.now() } } : {}),
      ...(testHooksOf(ctx).fakeAdminInfo && details.adminInfo ? { fakeAdminInfo: true } : {}),
    }
  }

  api.get<{ Params: Params; Querystring: Query }>('/page-myteam/:o', { schema: { params: params({ o: id }), querystring: query({ excludeTeamMembers: flag }) } }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    return shapedByTestHooks(teamDetails(ctx, coreTeam(organizationId), caller.id, { members: request.query.excludeTeamMembers !== 'true' }))
  })

  api.get<{ Params: Params }>('/page-projectteam/:t', { schema: { params: params({ t: id }), querystring: query() } }, async (request) => {
    const team = teamOf(toId(request.params.t))
    const { caller, role } = requireMember(ctx, request, team.organization_id)
    if (!canSeeTeam(ctx, team, caller.id, role)) throw httpError(403, 'This team is private')
    return shapedByTestHooks(teamDetails(ctx, team, caller.id))
  })

  /** The teams a profile lists: the caller's own on their profile, else those the caller and the person share. */
  function profileTeams(organizationId: number, callerId: number, personId: number) {
    const callerTeams = new Set(teamsOfMember(ctx, organizationId, callerId).map((team) => team.id))
    const teams = teamsOfMember(ctx, organizationId, personId).filter((team) => callerTeams.has(team.id))
    return {
      count: teams.length,
      teams: teams.map((team) => {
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
    if (!person || person.deleted_at !== null) throw httpError(403, 'This person is not in your organisation')
    const style = finishedStyle(ctx, person.id)
    const levels = style?.result_number ? levelsOf(style.result_number) : undefined
    const about = graphUser(person)
    const pending = profileTextsPending(ctx, person.id)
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
      ...comfortOf(caller as UserRecordRow),
      organizationName: organizationRow(ctx, organizationId).name,
    }
  })

  api.get<{ Params: Params; Querystring: Query }>('/page-workingtogether/:o', { schema: { params: params({ o: id }), querystring: query({ u1: id, u2: id }) } }, async (request) => {
    const { organizationId } = requireMember(ctx, request, request.params.o)
    // Someone outside the organisation (or no one) is left out, as if not asked for.
    const person = (id: string | undefined) => {
      const found = id === undefined ? undefined : userById(ctx, Number(id))
      if (!found || found.deleted_at !== null || !membershipRole(ctx, organizationId, found.id)) return undefined
      return { ...graphUser(found), userEmail: found.email, preferredName: found.preferred_name, givenName: found.given_name }
    }
    return { user1: person(request.query.u1), user2: person(request.query.u2), scenarios: coachingByScale(ctx) }
  })

  api.get<{ Params: Params }>('/page-comfort-index-team/:o', { schema: { params: params({ o: id }), querystring: query() } }, async (request) => {
    const team = requireComfortReader(ctx, requireMember(ctx, request, request.params.o))
    const members = teamMembers(ctx, team.id).map((member) => {
      const person = userById(ctx, member.id) as UserRecordRow
      const comfort = comfortOf(person)
      // Someone who has not finished the assessment has no comfort score yet.
      const burnoutScore = finishedStyle(ctx, person.id)
        ? oneDecimal((comfort.burnoutPercentageIdeas + comfort.burnoutPercentageRelational + comfort.burnoutPercentageAction + comfort.burnoutPercentageOrder) / 4)
        : null
      return { ...graphUser(person), jobTitle: person.job_position, ...comfort, burnoutScore }
    })
    const scored = members.filter((m) => m.burnoutScore !== null)
    const average = (pick: (m: (typeof members)[number]) => number) =>
      scored.length ? oneDecimal(scored.reduce((sum, m) => sum + pick(m), 0) / scored.length) : 0
    return {
      teamId: team.id,
      teamName: team.name,
      members,
      avgBurnoutScore: average((m) => m.burnoutScore ?? 0),
      avgBurnoutPercentageIdeas: average((m) => m.burnoutPercentageIdeas),
      avgBurnoutPercentageRelational: average((m) => m.burnoutPercentageRelational),
      avgBurnoutPercentageAction: average((m) => m.burnoutPercentageAction),
      avgBurnoutPercentageOrder: average((m) => m.burnoutPercentageOrder),
    }
  })

  api.get<{ Params: Params }>('/page-comfort-index-user/:o/:u', { schema: { params: params({ o: id, u: id }), querystring: query() } }, async (request) => {
    const member = requireMember(ctx, request, request.params.o)
    const team = requireComfortReader(ctx, member)
    const person = memberOf(member.organizationId, request.params.u)
    // Only about the reader's core team: anyone else is unknown here.
    if (!teamMembership(ctx, team.id, person.id)) throw httpError(404, 'No such member of your core team')
    return { ...graphUser(person), ...comfortOf(person) }
  })

  api.get<{ Params: Params; Querystring: Query }>('/page-projectteams/:o', { schema: { params: params({ o: id }), querystring: query({ ...PAGING, search: name(), order: ORDER }) } }, async (request) => {
    const { caller, organizationId, role } = requireMember(ctx, request, request.params.o)
    const { limit, offset } = paging(request.query)
    const search = request.query.search?.trim() ?? ''
    const order = ordering(
      request.query.order,
      { name: 't.name', teamName: 't.name', privacy: 't.is_private', createdAt: 't.created_at', updatedAt: 't.updated_at' },
      't.updated_at DESC',
    )
    const teams = projectTeams(ctx, organizationId, search, order).filter((team) => canSeeTeam(ctx, team, caller.id, role))
    return { count: teams.length, teams: teams.slice(offset, offset + limit).map((team) => projectTeamListItem(team, caller.id)) }
  })

  /** A row of the project teams list: the team with the faces of its members. */
  function projectTeamListItem(team: TeamRow, callerId: number) {
    const members = teamMembers(ctx, team.id)
    return {
      teamId: team.id,
      name: team.name,
      description: team.description,
      ...(team.image_key ? { teamImage: team.image_key } : {}),
      privacy: team.is_private ? 'PRIVATE' : 'SHARED',
      updatedAt: team.updated_at,
      members: members.map((m) => ({ uid: m.uid, name: m.name, imageUri: m.imageUri })),
      memberCount: members.length,
      isAdmin: team.created_by === callerId || members.some((m) => m.id === callerId && m.isTeamAdmin),
    }
  }

  api.get<{ Querystring: Query }>('/page-myassessments', { schema: { querystring: query({ ...PAGING, order: ORDER }) } }, async (request) => {
    const caller = requireCaller(ctx, request)
    const { limit, offset } = paging(request.query)
    const order = ordering(request.query.order, { finishedAt: 'finished_at', status: 'status', id: 'id' }, 'id DESC')
    const all = assessmentsOf(ctx, caller.id, order)
    const rows = all.slice(offset, offset + limit).map((row) => ({ ...assessmentRecord(row, caller.email), finishedAt: row.finished_at }))
    const ongoing = all.find((a) => a.status !== 'FINISHED')
    const active = all.find((a) => a.is_active === 1)
    return { count: all.length, rows, ongoingAssessmentId: ongoing?.id ?? null, activeAssessmentId: active?.id ?? null }
  })

  function memberListItem(person: MemberPageRow) {
    const status = accountStatus(ctx, person)
    return {
      ...personFields(person),
      name: formattedName(person),
      imageUri: picture(person.image_key),
      ...(person.result_number ? { resultNumber: person.result_number } : {}),
      updatedAt: person.updated_at ?? person.created_at,
      lastLoggedIn: person.last_logged_in_at,
      isAdmin: person.role === 'admin',
      accountStatus: status,
      // An account is verified exactly when its status is active.
      isVerified: status === 'active',
    }
  }

  // The five name and address filters carry the same search; a member matches when any of them does.
  api.get<{ Params: Params; Querystring: Query }>('/page-admin-members/:o', { schema: { params: params({ o: id }), querystring: query({ ...PAGING, ...MEMBER_SEARCH, order: ORDER }) } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const { limit, offset } = paging(request.query)
    const search = searchText(request.query.familyName ?? request.query.userEmail)
    const order = ordering(
      request.query.order,
      { updatedAt: 'u.updated_at', lastLoggedIn: 'u.last_logged_in_at', name: 'u.given_name', givenName: 'u.given_name', familyName: 'u.family_name', userEmail: 'u.email' },
      'u.updated_at DESC',
    )
    const { count, rows } = memberPage(ctx, organizationId, search, order, limit, offset)
    return { count, rows: rows.map(memberListItem) }
  })

  api.get<{ Params: Params; Querystring: Query }>('/page-admin-teams/:o', { schema: { params: params({ o: id }), querystring: query({ ...PAGING, teamName: name(200), order: ORDER }) } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const { limit, offset } = paging(request.query)
    const search = searchText(request.query.teamName)
    const order = ordering(request.query.order, { name: 't.name', teamName: 't.name', type: TEAM_TYPE_ON_THE_WIRE, memberCount: 'member_count', updatedAt: 't.updated_at' }, 't.name ASC')
    const { count, rows: teams } = teamPage(ctx, organizationId, search, order, limit, offset)
    return {
      count,
      teams: teams.map((team) => {
        const members = teamMembers(ctx, team.id)
        return {
          teamId: team.id,
          name: team.name,
          description: team.description,
          teamImage: team.image_key,
          type: team.type === 'core' ? 'intact' : 'custom',
          admins: members.filter((m) => m.isTeamAdmin).map((m) => ({ id: m.id, uid: m.uid, name: m.name })),
          members: members.map((m) => ({ uid: m.uid, name: m.name, imageUri: m.imageUri })),
          memberCount: members.length,
        }
      }),
    }
  })

  function memberDetails(organizationId: number, userId: unknown) {
    const person = memberOf(organizationId, userId)
    return {
      ...personFields(person),
      name: formattedName(person),
      role: membershipRole(ctx, organizationId, person.id),
      imageUri: picture(person.image_key),
    }
  }

  function teamInOrganization(organizationId: number, teamId: unknown): TeamRow {
    const team = teamOf(toId(teamId))
    if (team.organization_id !== organizationId) throw httpError(404, 'No such team in this organisation')
    return team
  }

  api.get<{ Params: Params }>('/page-admin-edit-user/:o/:u', { schema: { params: params({ o: id, u: id }), querystring: query() } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    return memberDetails(organizationId, request.params.u)
  })

  api.get<{ Params: Params }>('/page-admin-edit-team-member/:o/:t/:u', { schema: { params: params({ o: id, t: id, u: id }), querystring: query() } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const team = teamInOrganization(organizationId, request.params.t)
    const details = memberDetails(organizationId, request.params.u)
    return { ...details, isTeamAdmin: teamMembership(ctx, team.id, details.id)?.isAdmin === true }
  })

  api.get<{ Params: Params }>('/page-admin-edit-org/:o', { schema: { params: params({ o: id }), querystring: query() } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    return adminOrganizationRecord(ctx, organizationId)
  })

  api.get<{ Params: Params }>('/page-admin-select-team-admin/:o/:t', { schema: { params: params({ o: id, t: id }), querystring: query() } }, async (request) => {
    const { organizationId } = requireAdmin(ctx, request, request.params.o)
    const team = teamInOrganization(organizationId, request.params.t)
    // A list reply: the team's members under `data`.
    return { code: 200, data: teamMembers(ctx, team.id).map((m) => ({ id: m.id, uid: m.uid, name: m.name, imageUri: m.imageUri, isTeamAdmin: m.isTeamAdmin })) }
  })
}
