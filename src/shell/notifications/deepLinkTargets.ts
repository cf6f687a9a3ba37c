import type { LocationQueryRaw } from 'vue-router'

/** What a deep link's handler may do: read the link's values, and lead to a screen of the chrome's knowing. */
export interface DeepLinkLead {
  /** A value of the link's query that is one non-empty text; repeated or empty values count as missing. */
  text(key: string): string | undefined
  /** To a team's page, or to the dashboard without a team. */
  toTeamPage(teamId: string | undefined, query?: LocationQueryRaw): Promise<unknown>
  toDashboard(): Promise<unknown>
}

export type DeepLinkHandler = (lead: DeepLinkLead) => Promise<unknown>

// Targets of the features built on the chrome; the application gives them as the deep-link page arrives,
// each as code fetched when such a link is first followed.
const registered = new Map<string, () => Promise<DeepLinkHandler>>()

/** Adds a notification target the deep-link page leads to with `load`'s handler. */
export function registerDeepLinkTarget(target: string, load: () => Promise<DeepLinkHandler>): void {
  registered.set(target, load)
}

export function registeredDeepLinkTarget(target: string): (() => Promise<DeepLinkHandler>) | undefined {
  return registered.get(target)
}
