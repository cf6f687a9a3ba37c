/** What the conversation search harness offers the browser checks and the benchmark (as window.searchHarness). */
export interface ISearchHarness {
  /** Uses the access token for every request and loads the signed-in user; yields their organisation and core team. */
  signIn(accessToken: string): Promise<{ organizationId: number; teamId: number; userId: number }>
  /** Shows the conversations button of one chat, general or the team's. */
  show(kind: 'general' | 'team', entityId?: number): void
  /** Opens a conversation in the chat's store, as the screen does after a pick. */
  openConversation(id: string): Promise<void>
  /** The store's open conversation, its name and whether it is private. */
  openConversationName(): { id: string | null; name: string; isPrivate: boolean }
  /** Every conversation picked in the search, in order. */
  picked(): string[]
  /** Lets the store's list answer from memory: `total` named conversations in pages of `pageSize`. */
  answerFromMemory(total: number, pageSize: number): void
  /** Scrolls the open list to its end for up to `count` further pages; the ms from each scroll until its page was drawn. */
  timeAppends(count: number): Promise<number[]>
  /** The ms one ArrowDown takes until the chosen row is drawn, over the rows loaded now. */
  timeKeyMoves(count: number): Promise<number[]>
}

declare global {
  interface Window {
    searchHarness: ISearchHarness
  }
}
