import { burnOutValues, getBurnoutValues, hasComfortScore, type BurnOutBandName } from './comfortBands'
import type { IComfortIndexMember } from './types'

export const SORT_COMFORT_SCORE = 'comfort-score'
export const SORT_LONGEVITY_INDEX = 'longevity-index'
export type ComfortSortKey = typeof SORT_COMFORT_SCORE | typeof SORT_LONGEVITY_INDEX

// A member without a prediction, or without a comfort score, comes after everyone who has one.
const LAST = 999

const comfortOf = (member: IComfortIndexMember) => (hasComfortScore(member.burnoutScore) ? member.burnoutScore : LAST)
const longevityOf = (member: IComfortIndexMember) => member.attritionResult?.score || LAST

/** A copy in the order of the key; ties keep the reply's order. */
export function sortedMembers(members: IComfortIndexMember[], key: ComfortSortKey): IComfortIndexMember[] {
  const by = key === SORT_LONGEVITY_INDEX ? longevityOf : comfortOf
  return [...members].sort((a, b) => by(a) - by(b))
}

/**
 * The members by band, least comfortable first; a member whose score has no band is left out, and one
 * without a score yet is in no band.
 */
export function comfortGroups(members: IComfortIndexMember[]): Array<{ band: BurnOutBandName; members: IComfortIndexMember[] }> {
  const ordered = sortedMembers(members, SORT_COMFORT_SCORE).filter((member) => hasComfortScore(member.burnoutScore))
  return Object.values(burnOutValues).map((band) => ({
    band,
    members: ordered.filter((member) => getBurnoutValues(member.burnoutScore)?.title === band),
  }))
}

/** The members without a comfort score yet, in the reply's order. */
export const unscoredMembers = (members: IComfortIndexMember[]) => members.filter((member) => !hasComfortScore(member.burnoutScore))
