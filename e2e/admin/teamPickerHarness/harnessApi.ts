/** What the team members picker harness page offers the browser checks (as window.teamPickerHarness). */
export interface ITeamPickerHarness {
  /** Uses the access token for every request and loads the signed-in user, as the console does. */
  signIn(accessToken: string): Promise<void>
  /** Opens the member's edit dialog in team mode for the team, handing it the team's administrators. */
  editTeamMember(userId: number, teamId: number, adminUids: string[]): Promise<void>
}

declare global {
  interface Window {
    teamPickerHarness: ITeamPickerHarness
  }
}
