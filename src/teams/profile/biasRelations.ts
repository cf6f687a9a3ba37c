/** The choices of the team biases tab's relation filter; the texts are shown and compared. */
export const BIAS_RELATIONS = {
  ALL: 'All biases',
  ON_TEAM: 'Biases the team have',
  NOT_ON_TEAM: "Biases the team doesn't have",
} as const

/** Which biases a relation keeps: inclined ones, the others, or all (also for a cleared choice). */
export function inclinedByRelation(relation: string | null): boolean | undefined {
  if (relation === BIAS_RELATIONS.ON_TEAM) return true
  if (relation === BIAS_RELATIONS.NOT_ON_TEAM) return false
  return undefined
}
