/** A member as `ProjectTeamSummary` shows one; `imageUri` is picture source text (empty for none). */
export interface ITeamSummaryPerson {
  uid: string
  name: string
  imageUri: string
}
