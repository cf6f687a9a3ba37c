/** A Google Drive sync point's state on the server. */
export enum SyncPointStatusTypes {
  None = 0,
  Error = 1,
  Pending_Syncing = 2,
  Syncing = 3,
  Synced = 4,
  Synced_Limited = 5,
  /** The row is shown redacted and has no label. */
  Unauthorized = 100,
}

/** The text shown for each state, keyed by its number. */
export const SyncPointStatusLabels: Partial<Record<SyncPointStatusTypes, string>> = {
  [SyncPointStatusTypes.None]: 'None',
  [SyncPointStatusTypes.Error]: 'Error',
  [SyncPointStatusTypes.Pending_Syncing]: 'Pending Syncing',
  [SyncPointStatusTypes.Syncing]: 'Syncing',
  [SyncPointStatusTypes.Synced]: 'Synced',
  [SyncPointStatusTypes.Synced_Limited]: 'Synced (Limited)',
}
