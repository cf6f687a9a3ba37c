export type TeamTab = 'overview' | 'members' | 'biases'

export interface ILoadedTeam {
  teamId: number
  /** The members' ids and names, in the team record's order. */
  members: Array<{ id: number; name: string }>
  biasCount: number
}

/** What the team tabs harness page offers the browser checks and the benchmark (as window.teamTabsHarness). */
export interface ITeamTabsHarness {
  /** Uses the access token for every request and loads the signed-in user; returns their core team's id. */
  signIn(accessToken: string): Promise<{ organizationId: number; coreTeamId: number }>
  /** Reads the team and its cognitive diversity from the stand-in, as the team page will. */
  loadTeam(teamId: number): Promise<ILoadedTeam>
  /**
   * Shows one tab with the loaded team, the given inputs laid over what the team gives, after following
   * a link to the page with the given address query. `styledMembers` keeps only that many of the
   * overview's members with a style.
   */
  show(
    tab: TeamTab,
    overrides?: Record<string, unknown>,
    query?: Record<string, string | string[]>,
  ): Promise<void>
  /** The address query the page has now. */
  query(): string
  /** Shows a card that opens on click with a bias tooltip inside, and counts the card's clicks from 0. */
  showTooltipInCard(): Promise<void>
  cardClicks(): number
  /** Every request the tabs handed to the assistant, in order. */
  asked(): unknown[]
  /** Shows a tab for a made-up team of `members` people and returns the ms until it is laid out. */
  timeFirstRender(tab: 'members' | 'biases', members: number): Promise<number>
  /** Types one more character into the shown tab's search and returns the ms until the list is laid out. */
  timeKeystroke(text: string): Promise<number>
}

declare global {
  interface Window {
    teamTabsHarness: ITeamTabsHarness
  }
}
