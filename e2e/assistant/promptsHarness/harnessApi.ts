import type { IConversationSummary } from '@/assistant/types'

/** The inputs the harness hands to every suggestion component it shows. */
export interface IPromptsState {
  kind: 'general' | 'team' | 'user'
  entityId: number | null
  entityName: string
  users: { id: number; name: string; resultNumber: string }[]
  conversations: IConversationSummary[]
  isLoading: boolean
  /** The conversation list could not be loaded. */
  hide: boolean
  /** The category of the bare carousel. */
  selectedTab: string
  /** The badge row's bound category, which the folding carousel follows. */
  badge: string
  conversationId: string | null
}

/** What the prompt suggestions harness offers the browser checks (as window.promptsHarness). */
export interface IPromptsHarness {
  set(state: Partial<IPromptsState>): Promise<void>
  state(): IPromptsState
  /** Every pick, as "<where>:<category>:<text or conversation id>". */
  picks(): string[]
}

declare global {
  interface Window {
    promptsHarness: IPromptsHarness
  }
}
