/** Where a document comes from; 1 is also the `type` of a sync point request. */
export enum CloudProviderUploadTypes {
  /** Synced from a Google Drive sync point, shown "Google Drive". */
  GoogleDrive = 1,
  /** Uploaded by hand, shown "Manual Upload". */
  Quelmo = 1000,
}
