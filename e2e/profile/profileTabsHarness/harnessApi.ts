/** The screens the profile tabs harness page shows, one at a time. */
export type ProfileTabsView = 'header' | 'dashboard' | 'overview' | 'styles' | 'biases'

export interface IProfileTabsShow {
  view: ProfileTabsView
  /** The person the tab is about: the dashboard job's person, and whose texts the other tabs show. */
  personId: number
  personName: string
  isSelf: boolean
}

/** What the profile tabs harness page offers the browser checks (as window.profileTabsHarness). */
export interface IProfileTabsHarness {
  /** Uses the access token for every request and loads the signed-in user. */
  signIn(accessToken: string): Promise<{ id: number }>
  show(options: IProfileTabsShow): Promise<void>
  /** Switches the header between its looks as the profile page does; says whether a view transition carried it. */
  toggleHeader(): Promise<{ mini: boolean; viewTransition: boolean }>
  /** Reruns the dashboard job as the page's refresh button does; resolves once it has ended. */
  refreshDashboard(): Promise<void>
  /** The questions the shown tab handed on so far. */
  asked(): unknown[][]
  /** The address the page's router is at. */
  route(): string
  /** The question held for the next assistant view, if any (it stays held). */
  redirectMessage(): unknown
}

declare global {
  interface Window {
    profileTabsHarness: IProfileTabsHarness
  }
}
