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

export type BiasRelations = typeof BIAS_RELATIONS_SELF | typeof BIAS_RELATIONS_OTHER

/** Which biases a relation keeps: the person's, the others, or all (also for a cleared choice). */
export function inclinedByPersonRelation(relations: BiasRelations, relation: string | null): boolean | undefined {
  if (relation === relations.USER_HAVE) return true
  if (relation === relations.USER_DONT_HAVE) return false
  return undefined
}
