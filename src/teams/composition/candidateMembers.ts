import type { IAssociatedCompositionMember, ICompositionMember } from '../types'
import type { ISegmentMember } from './teamSegment'

export interface ICandidateChart {
  ideasPercentile: number
  relationalPercentile: number
  actionPercentile: number
  orderPercentile: number
}

/** A member of a candidate team as the editor holds it. */
export interface ICandidateMember {
  name: string
  /** The picture's path on the image host. */
  image: string
  /** UIDs of the people who could take this member's place. */
  alt: string[]
  UID: string
  UserID: number
  id: number
  score: string
  chart: ICandidateChart
}

/** What the editor reports of each member after a change: the member with its capitalised percentiles. */
export type IChangedCandidateMember = ICandidateMember & ISegmentMember

type CompositionPerson = Partial<ICompositionMember> & { UID: string; alt?: string[] }

export function toCandidateMember(
  person: CompositionPerson | IAssociatedCompositionMember,
): ICandidateMember {
  return {
    name: person.Name ?? '',
    image: person.imageUri ?? '',
    alt: [...(person.alt ?? [])],
    UID: person.UID,
    UserID: person.UserID ?? 0,
    id: person.UserID ?? 0,
    score: person.resultNumber ?? '',
    chart: {
      ideasPercentile: person.IdeasPercentile ?? 0,
      relationalPercentile: person.RelationalPercentile ?? 0,
      actionPercentile: person.ActionPercentile ?? 0,
      orderPercentile: person.OrderPercentile ?? 0,
    },
  }
}

export function withSegmentPercentiles(member: ICandidateMember): IChangedCandidateMember {
  return {
    ...member,
    IdeasPercentile: member.chart.ideasPercentile,
    RelationalPercentile: member.chart.relationalPercentile,
    ActionPercentile: member.chart.actionPercentile,
    OrderPercentile: member.chart.orderPercentile,
  }
}

/**
 * Puts `incoming` in the place of `leaving`: the newcomer inherits the leaver's alternatives (without itself)
 * and can be swapped back for the leaver, and from then on nobody offers the newcomer while everybody
 * offers the leaver.
 */
export function swapMember(
  members: readonly ICandidateMember[],
  leaving: ICandidateMember,
  incoming: ICompositionMember,
): ICandidateMember[] {
  const newcomer = toCandidateMember({
    ...incoming,
    alt: [...leaving.alt.filter((uid) => uid !== incoming.UID), leaving.UID],
  })
  return [...members.filter((member) => member.UID !== leaving.UID), newcomer].map((member) => {
    const alt = member.alt.filter((uid) => uid !== incoming.UID)
    return { ...member, alt: alt.includes(leaving.UID) ? alt : [...alt, leaving.UID] }
  })
}

/** Takes the chosen removed members back into the team, in the order in which they were removed. */
export function restoreMembers(
  members: readonly ICandidateMember[],
  removed: readonly ICandidateMember[],
  chosenIds: readonly number[],
): { members: ICandidateMember[]; removed: ICandidateMember[] } {
  const back = removed.filter((member) => chosenIds.includes(member.UserID))
  return { members: [...members, ...back], removed: removed.filter((member) => !back.includes(member)) }
}
