/** The relation choices of the own profile's biases tab; the texts are shown and compared. */
export const BIAS_RELATIONS_SELF = {
  ALL: 'All biases',
  USER_HAVE: 'Biases I have',
  USER_DONT_HAVE: "Biases I don't have",
} as const

/** The relation choices on another person's profile. */
export const BIAS_RELATIONS_OTHER = {
  ALL: 'All biases',
  USER_HAVE: 'Biases they have',
  USER_DONT_HAVE: "Biases they don't have",
} as const

/** A relation filter's choices in the order it offers them: every bias, the inclined ones, the others. */
export type BiasRelationChoices = readonly [all: string, inclined: string, notInclined: string]

/** Which biases a relation keeps: the inclined ones, the others, or all (also for a cleared choice). */
export function inclinedByRelation(
  [, inclined, notInclined]: BiasRelationChoices,
  relation: string | null,
): boolean | undefined {
  if (relation === inclined) return true
  if (relation === notInclined) return false
  return undefined
}
