import type { IChatMessage } from '@/assistant/types'

/** What the conversation harness page offers the browser checks and the benchmark (as window.messagesHarness). */
export interface IMessagesHarness {
  /** Signs in with the token, opens a new general conversation and waits for its socket. */
  signIn(accessToken: string, userName: string): Promise<void>
  /** Asks the assistant through the conversation store, as the input would. */
  ask(text: string): void
  /** Replaces the chat by these entries (for layout checks that need no server). */
  show(entries: IChatMessage[]): Promise<void>
  /** Adds one entry at the end of the chat. */
  append(entry: IChatMessage): Promise<void>
  remove(uuid: string): Promise<void>
  chat(): IChatMessage[]
  /** The open conversation and its organisation. */
  conversation(): { id: string; organizationId: number }
  setStreaming(streaming: boolean): Promise<void>
  /** The voice store's state and the texts queued as snackbar messages. */
  voice(): { active?: string; playing: boolean; waiting: boolean; held: 'recording' | 'speech' | 'none'; ended: number }
  messages(): string[]
  /**
   * Draws frames of the loading animation on `count` canvases of 450 by 300 at the page's pixel ratio and
   * yields the cost of each frame of all of them together, in ms.
   */
  loadingFrameCosts(count: number, frames: number): Promise<number[]>
}

declare global {
  interface Window {
    messagesHarness: IMessagesHarness
  }
}
