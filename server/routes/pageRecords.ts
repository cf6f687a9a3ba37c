// What the page reads share: paging, looking a team or member up, and the records of a person they show.
import { toId } from '../access'
import type { ServerContext } from '../context'
import { finishedStyle } from '../data/assessments'
import { membershipRole } from '../data/organizations'
import { teamById, type TeamRow } from '../data/teams'
import { userById, type UserRecordRow } from '../data/users'
import { httpError } from '../errors'
import { displayName, picture } from '../records'
import { limit, name, offset } from '../schemas'

export type Query = Record<string, string | undefined>
export type Params = Record<string, string>

const MAX_PAGE_SIZE = 100
export const PAGING = { limit, offset }
/** "column:direction" */
export const ORDER = name(60)

/** Limit and offset of a paged read. */
export function paging(query: Query) {
  const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(query.limit) || 10))
  const offset = Math.max(0, Number(query.offset) || 0)
  return { limit, offset }
}

/** The stand-in's comfort score of a scale, 1 (strained) to 10 (at ease), from how far the person leans to either pole. */
const comfortScore = (percentile: number | null) => oneDecimal(1 + (9 * Math.abs((percentile ?? 50) - 50)) / 50)
/** Comfort scores travel with one decimal, as the scales' scores do. */
export const oneDecimal = (value: number) => Math.round(value * 10) / 10

export function teamOf(ctx: ServerContext, teamId: number): TeamRow {
  const team = teamById(ctx, teamId)
  if (!team) throw httpError(404, 'No such team')
  return team
}

/** A member of the organisation by numeric id; 404 for anyone else, so ids of other organisations tell nothing. */
export function memberOf(ctx: ServerContext, organizationId: number, userId: unknown): UserRecordRow {
  const person = userById(ctx, toId(userId))
  if (!person || person.deleted_at !== null || !membershipRole(ctx, organizationId, person.id)) throw httpError(404, 'No such member')
  return person
}

export function graphUser(ctx: ServerContext, person: UserRecordRow) {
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

export function comfortOf(ctx: ServerContext, person: UserRecordRow) {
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
