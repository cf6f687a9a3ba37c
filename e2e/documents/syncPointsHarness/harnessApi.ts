/** What the sync points harness page offers the browser checks (as window.syncPointsHarness). */
export interface ISyncPointsHarness {
  /** Uses the access token for every request, loads the signed-in user and shows the team's button. */
  signIn(accessToken: string, teamId: number): Promise<{ organizationId: number; userId: number }>
}

declare global {
  interface Window {
    syncPointsHarness: ISyncPointsHarness
  }
}
