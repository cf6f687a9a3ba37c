export interface IAssessment {
  status: string
  /** The style digits, possibly separated by "|". */
  resultNumber?: string | null
}
