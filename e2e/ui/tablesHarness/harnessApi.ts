/** A member row of the administration list, as the harness shows it. */
export interface IHarnessMember {
  id: number
  uid: string
  name: string
  userEmail: string
  jobPosition: string
  updatedAt: string
}

export type HarnessView = 'table' | 'paged-table' | 'picker'

/** What the tables harness page offers the browser checks and the benchmark (as window.tablesHarness). */
export interface ITablesHarness {
  /** Uses the access token for every request and loads the signed-in user and their organisation. */
  signIn(accessToken: string): Promise<{ organizationId: number }>
  /** Shows one view, fed by the real services: the self-loading table, the paged table or the people picker. */
  show(view: HarnessView, options?: { pageSize?: number }): Promise<void>
  /** The names the picker has handed on, in order. */
  chosen(): string[]
  /** One page of members through the client's page service. */
  fetchMembers(page: number, size: number): Promise<IHarnessMember[]>
  /** Mounts the paged table afresh with these rows as its page and returns the ms until it is laid out. */
  timeRender(rows: IHarnessMember[]): Promise<number>
  /** Asks the paged table for a page and returns the ms until the reply is shown and laid out. */
  timePageChange(page: number): Promise<number>
  /** When each key reached the picker and when its list was last drawn (performance.now() times). */
  pickerTimings(): { keyDelays: number[]; lastKeyAt: number | null; listShownAt: number | null }
}

declare global {
  interface Window {
    tablesHarness: ITablesHarness
  }
}
