import { nextTick, watch } from 'vue'
import { QuelmoUloTypes } from '@/assistant/constants'
import { describeFailure } from '@/core/http/describeFailure'
import type { ChatContent } from '@/assistant/types'
import { useQuelmoUlo } from '@/assistant/useQuelmoUlo'
import { useRedirectMessage } from '@/assistant/useRedirectMessage'
import { TAB_OPTIONS } from '../../types'
import type { TeamAsk } from './teamAsk'

/** The assistant tab as the page drives it. */
export interface IAssistantTab {
  askQuelmoUlo: (message: string, payload?: ChatContent, directPost?: boolean) => void
}

interface IHandOffTarget {
  /** The tab shown now. */
  currentTab: () => string
  /** Makes the assistant tab current and the header compact. */
  openAssistant: () => void
  teamId: () => number | undefined
  assistantTab: () => IAssistantTab | null | undefined
}

/**
 * Hands a tab's question to the team's assistant: the assistant tab opens on a new conversation and asks
 * once it is shown. The pending ask is a single slot, so of several hand-offs before that only the last
 * one asks, and it asks once.
 */
export function usePromptHandOff({ currentTab, openAssistant, teamId, assistantTab }: IHandOffTarget) {
  let pending: ((tab: IAssistantTab) => void) | undefined

  function handOff(...ask: TeamAsk): void {
    const wasShown = currentTab() === TAB_OPTIONS.QUELMO_ULO
    openAssistant()
    const store = useQuelmoUlo({ entityId: teamId(), quelmoUloType: QuelmoUloTypes.TEAM })
    store.resetStore()
    store.newConversation().catch((failure: unknown) => console.error('A new team conversation could not be started:', describeFailure(failure)))
    const [first, parsed, options] = ask
    pending =
      typeof first === 'string'
        ? (tab) => tab.askQuelmoUlo(first, parsed ?? first, options?.disableTyping ?? false)
        : (tab) => tab.askQuelmoUlo(first.message, { ...first }, false)
    // Already on the assistant tab no switch will be reported.
    if (wasShown) void nextTick(() => onTabUpdated(TAB_OPTIONS.QUELMO_ULO))
  }

  function deliver(): void {
    const tab = assistantTab()
    if (!tab || !pending) return
    const run = pending
    pending = undefined
    run(tab)
  }

  function onTabUpdated(name: string): void {
    if (name === TAB_OPTIONS.QUELMO_ULO) deliver()
  }

  // The assistant tab is fetched when it first opens, so it may arrive after the switch was reported.
  watch(assistantTab, () => {
    if (currentTab() === TAB_OPTIONS.QUELMO_ULO) deliver()
  })

  /** A question another screen left for this page: taken once, so a second visit asks nothing. */
  function takeRedirectMessage(): void {
    const message = useRedirectMessage().getRedirectMessage()
    if (message?.message_payload) handOff({ ...message, message: message.prompt })
    else if (message?.prompt) handOff(message.prompt)
  }

  return { handOff, onTabUpdated, takeRedirectMessage }
}
