import type { IGraphUser } from '@/profile/style/types'

/** A person's four percentiles in drawing order: ideas, relational, order, action. */
export type SpiderValues = readonly [ideas: number, relational: number, order: number, action: number]

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value)

/**
 * The values to draw for a person, or undefined for one without all four percentiles (a member who
 * has not finished the assessment): such a person is left out rather than blanking the whole graph.
 */
export function graphUserValues(user: IGraphUser): SpiderValues | undefined {
  const values = [
    user.ideasPercentile,
    user.relationalPercentile,
    user.orderPercentile,
    user.actionPercentile,
  ]
  return values.every(isNumber) ? (values as unknown as SpiderValues) : undefined
}

/** A person counts as having a result with a completed assessment or a style number. */
export function hasResult(user: IGraphUser): boolean {
  return user.assessmentStatus === 'COMPLETE' || Boolean(user.resultNumber)
}
