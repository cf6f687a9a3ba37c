import type { LocationQueryRaw, LocationQueryValue } from 'vue-router'
import type { ISelectedUser, ITeamCompositionParams } from '../types'

export interface IRecommendForm {
  teamName: string
  description: string
  memberCount: number
  criteria: number
}

export const RECOMMEND_DEFAULTS: Readonly<IRecommendForm> = {
  teamName: 'Team Composition',
  description: '',
  memberCount: 6,
  criteria: 50,
}

export interface IRecommendFormError {
  field: 'teamName' | 'description'
  message: string
}

const NAME_LENGTH = { min: 3, max: 250 }

/** The first rule the trimmed form breaks, if any; only one error is shown at a time. */
export function recommendFormError(
  form: Pick<IRecommendForm, 'teamName' | 'description'>,
): IRecommendFormError | undefined {
  const name = form.teamName.trim()
  if (!name) return { field: 'teamName', message: 'Team name is required' }
  if (name.length < NAME_LENGTH.min || name.length > NAME_LENGTH.max) {
    return {
      field: 'teamName',
      message: `Team name should be between ${NAME_LENGTH.min} and ${NAME_LENGTH.max} characters`,
    }
  }
  if (!form.description.trim()) return { field: 'description', message: 'Project description is required' }
  return undefined
}

/** The composition page's address query, in its fixed order; each mandatory member's uid is its own entry. */
export function recommendQuery(
  form: IRecommendForm,
  mandatory: readonly Pick<ISelectedUser, 'uid'>[],
): LocationQueryRaw {
  return {
    recommend: 'true',
    teamName: form.teamName.trim(),
    description: form.description.trim(),
    memberCount: String(form.memberCount),
    criteria: String(form.criteria),
    ...(mandatory.length ? { mandatoryUsers: mandatory.map((person) => person.uid) } : {}),
  }
}

type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined
export type QueryValues = Record<string, QueryValue>

const texts = (value: QueryValue): string[] =>
  (Array.isArray(value) ? value : [value]).filter((entry): entry is string => !!entry)
/** The first text a query key holds, or the empty text. */
export const queryText = (value: QueryValue): string => texts(value)[0] ?? ''

/** The job's parameters from the page's query; a single mandatory uid, or none, reads as a list as well. */
export function compositionParams(
  query: QueryValues,
  enterpriseID: number,
): ITeamCompositionParams {
  return {
    description: queryText(query.description),
    teamBuildingCriteria: Number(queryText(query.criteria)) / 100,
    teamSize: Number.parseInt(queryText(query.memberCount), 10),
    users: texts(query.mandatoryUsers),
    enterpriseID,
  }
}

/** The name the created team gets: the one asked for, else the composition's own. */
export const composedTeamName = (query: QueryValues) =>
  queryText(query.teamName) || 'Team composition'
