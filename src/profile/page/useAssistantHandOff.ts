import { onScopeDispose } from 'vue'
import { QuelmoUloTypes } from '@/assistant/constants'
import type { ChatContent } from '@/assistant/types'
import { useQuelmoUlo } from '@/assistant/useQuelmoUlo'
import { describeFailure } from '@/core/http/describeFailure'
import type { IAskPrompt } from '../IAskPrompt'

/** How often, and how far apart, a handed question looks for the assistant tab. */
export const MAX_RETRIES = 50
export const RETRY_DELAY = 200

/** The assistant tab as the page drives it. */
export interface IProfileAssistantTab {
  askQuelmoUlo: (prompt: string, parsed?: ChatContent) => unknown
}

/** What a tab hands over: a text (with its mention form), or a prepared question. */
export type ProfileAsk = [first: string, second?: string] | [first: IAskPrompt]

interface IHandOffTarget {
  /** Makes the assistant tab current and collapses the header. */
  openAssistant: () => void
  personId: () => number
  assistantTab: () => IProfileAssistantTab | null | undefined
}

/**
 * Hands a question to the person's assistant tab: the tab opens on a new conversation, and the question
 * is asked once the tab exists, which it does only after the switch and once the person is known.
 */
export function useAssistantHandOff({ openAssistant, personId, assistantTab }: IHandOffTarget) {
  let waiting: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(waiting))

  // An attempt fails while the tab is missing, or while it cannot take a question yet (its input not made).
  async function deliver(ask: (tab: IProfileAssistantTab) => unknown, attempt = 1): Promise<void> {
    const tab = assistantTab()
    if (tab && (await ask(tab)) !== false) return
    if (attempt >= MAX_RETRIES) {
      console.error(
        'askQuelmoUlo failed after maximum retries',
        new Error('The assistant tab did not take the question'),
      )
      return
    }
    waiting = setTimeout(() => void deliver(ask, attempt + 1), RETRY_DELAY)
  }

  function handOff(...[first, second]: ProfileAsk): void {
    openAssistant()
    const store = useQuelmoUlo({ entityId: personId(), quelmoUloType: QuelmoUloTypes.USER })
    store.resetStore()
    store
      .newConversation()
      .catch((failure: unknown) =>
        console.error('A new conversation could not be started:', describeFailure(failure)),
      )
    clearTimeout(waiting)
    void deliver(
      typeof first === 'string'
        ? (tab) => tab.askQuelmoUlo(first, second ?? first)
        : (tab) => tab.askQuelmoUlo(first.message, { ...first }),
    )
  }

  return { handOff }
}
