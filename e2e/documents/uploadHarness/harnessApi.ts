/** What the upload harness page offers the browser checks and the benchmark (as window.uploadHarness). */
export interface IUploadHarness {
  /** Uses the access token for every request and loads the signed-in user, their organisation and core team. */
  signIn(accessToken: string): Promise<{ organizationId: number; teamId: number }>
  /** Every upload percentage each file's transfer reported, by file name, in order. */
  progress(): Record<string, number[]>
  /** When each file's upload started, when its transfer reached 100 % and when it ended (performance.now() times). */
  timings(): Record<string, { startedAt: number; transferredAt?: number; endedAt?: number }>
  /** Whether the queue has nothing in progress. */
  idle(): boolean
  /** Queues small in-memory files without sending them and returns the ms until the panel has drawn them. */
  timeQueueing(count: number): Promise<number>
  /** Marks one queued item after another done and returns the ms each change took until the panel was drawn. */
  timeRowUpdates(count: number): Promise<number[]>
}

declare global {
  interface Window {
    uploadHarness: IUploadHarness
  }
}
