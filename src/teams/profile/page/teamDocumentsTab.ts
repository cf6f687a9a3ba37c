import { defineAsyncComponent, type AsyncComponentLoader, type Component } from 'vue'

// The Documents tab's content comes from the documents feature, built on teams; the application gives
// it as the team page arrives. It takes `teamId`, `organizationId` and `isTeamAdmin`, and emits `ask-quelmo-ulo`.
let tab: Component | undefined

/** Gives the team page its Documents tab, fetched when the tab first opens. */
export function registerTeamDocumentsTab(load: AsyncComponentLoader): void {
  tab = defineAsyncComponent(load)
}

/** The registered Documents tab, if any. */
export const teamDocumentsTab = (): Component | undefined => tab
