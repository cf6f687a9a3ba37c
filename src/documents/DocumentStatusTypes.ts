/** A document's analysis state on the server. */
export enum DocumentStatusTypes {
  None = 0,
  Error = 1,
  Pending_Analysis = 2,
  Analyzing = 3,
  Ready = 4,
  /** The row is shown redacted and has no label. */
  Unauthorized = 100,
}

/** The text shown for each state, keyed by its number. */
export const DocumentStatusLabels: Partial<Record<DocumentStatusTypes, string>> = {
  [DocumentStatusTypes.None]: 'None',
  [DocumentStatusTypes.Error]: 'Error',
  [DocumentStatusTypes.Pending_Analysis]: 'Pending Analysis',
  [DocumentStatusTypes.Analyzing]: 'Analyzing',
  [DocumentStatusTypes.Ready]: 'Analyzed',
}
