import { useDebounceFn } from '@vueuse/core'
import { computed, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { newestCall } from '@/core/async/newestCall'
import { describeFailure } from '@/core/http/describeFailure'
import type { IConversationListQuery, IConversationPage, IConversationSummary } from '../types'
import { toConversationRow, type IConversationRow } from './conversationRow'
import { visibilityOf } from './searchTabs'

export const SEARCH_DEBOUNCE_MS = 300
export const SEARCH_RESET_DELAY_MS = 500

export interface ConversationSearchOptions {
  open: Ref<boolean>
  /** Team searches filter by visibility; the others always ask for all. */
  byVisibility: () => boolean
  fetchPage: (query: IConversationListQuery) => Promise<IConversationPage>
  /** After a first page arrived for an opening or a tab change: the field takes the focus back. */
  onFirstPage?: () => void
}

/**
 * The state of a conversation search: the text, typed with a pause before it is asked for, the
 * visibility tab, the pages loaded so far and the row chosen with the arrow keys. A failed fetch
 * ends its loading state and leaves the rows that were there.
 */
export function useConversationSearch(options: ConversationSearchOptions) {
  const tab = ref('All')
  const query = ref('')
  const page = ref(1)
  const result = shallowRef<IConversationPage | null>(null)
  const loading = ref(false)
  const loadingMore = ref(false)
  /** Whether the newest first page failed: the rows, if any, are then those of an earlier search. */
  const failed = ref(false)
  const keyboardIndex = ref(-1)
  const firstPages = newestCall()
  let resetTimer: ReturnType<typeof setTimeout> | undefined

  // The same summary keeps the same row, so that an appended page leaves the rows before it untouched.
  const rowOf = new WeakMap<IConversationSummary, IConversationRow>()
  const toRow = (summary: IConversationSummary) => {
    let row = rowOf.get(summary)
    if (!row) rowOf.set(summary, (row = toConversationRow(summary)))
    return row
  }
  const rows = computed<IConversationRow[]>(() => (result.value?.conversations ?? []).map(toRow).filter((row) => row.name))

  const request = (pageNumber: number): IConversationListQuery => ({
    page: pageNumber,
    name: query.value,
    filter: query.value,
    visibility: options.byVisibility() ? visibilityOf(tab.value) : 'all',
  })

  async function fetchFirstPage(focusAfter: boolean): Promise<void> {
    const isNewest = firstPages.begin()
    try {
      const reply = await options.fetchPage(request(1))
      if (!isNewest()) return
      result.value = reply
      failed.value = false
      keyboardIndex.value = -1
    } catch (error) {
      if (!isNewest()) return
      failed.value = true
      console.error('Failed to load conversations:', describeFailure(error))
    } finally {
      if (isNewest()) {
        loading.value = false
        if (focusAfter) options.onFirstPage?.()
      }
    }
  }

  function startOver(): void {
    loading.value = true
    page.value = 1
    keyboardIndex.value = -1
  }

  const fetchWhenTypingPauses = useDebounceFn(() => fetchFirstPage(false), SEARCH_DEBOUNCE_MS)

  watch(query, () => {
    startOver()
    void fetchWhenTypingPauses()
  })

  watch(tab, () => {
    startOver()
    void fetchFirstPage(true)
  })

  watch(
    options.open,
    (open) => {
      clearTimeout(resetTimer)
      if (open) {
        loading.value = true
        keyboardIndex.value = -1
        void fetchFirstPage(true)
        return
      }
      resetTimer = setTimeout(() => {
        page.value = 1
        query.value = ''
        tab.value = 'All'
        keyboardIndex.value = -1
      }, SEARCH_RESET_DELAY_MS)
    },
    { immediate: true },
  )

  onScopeDispose(() => clearTimeout(resetTimer))

  /** Loads and appends the next page, if there is one and nothing is loading. */
  async function loadMore(): Promise<void> {
    const current = result.value
    if (!current || loading.value || loadingMore.value || page.value >= (current.totalPages || 1)) return
    const next = page.value + 1
    const unchanged = firstPages.begin()
    page.value = next
    loadingMore.value = true
    try {
      const reply = await options.fetchPage(request(next))
      if (!unchanged()) return
      result.value = { ...reply, conversations: [...current.conversations, ...reply.conversations] }
      keyboardIndex.value = -1
    } catch (error) {
      // The same page is asked for again at the next scroll to the end.
      if (unchanged()) page.value = next - 1
      console.error('Failed to load more conversations:', describeFailure(error))
    } finally {
      loadingMore.value = false
    }
  }

  /** Arrow keys, Enter and Escape over the rows shown; returns the row to select on Enter. */
  function onKey(event: KeyboardEvent): IConversationRow | undefined {
    const count = rows.value.length
    if (count === 0) return undefined
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault()
      const down = event.key === 'ArrowDown'
      const index = keyboardIndex.value
      keyboardIndex.value = down ? (index + 1) % count : index <= 0 ? count - 1 : index - 1
    } else if (event.key === 'Enter') {
      event.preventDefault()
      return rows.value[keyboardIndex.value]
    } else if (event.key === 'Escape') {
      keyboardIndex.value = -1
    }
    return undefined
  }

  function replaceRows(
    change: (conversations: IConversationPage['conversations']) => IConversationPage['conversations'],
  ): void {
    if (result.value) result.value = { ...result.value, conversations: change(result.value.conversations) }
  }

  function removeRow(id: string): void {
    replaceRows((conversations) =>
      conversations.filter((conversation) => conversation.conversation_id !== id),
    )
  }

  function renameRow(id: string, name: string): void {
    replaceRows((conversations) =>
      conversations.map((conversation) =>
        conversation.conversation_id === id ? { ...conversation, name } : conversation,
      ),
    )
  }

  return {
    tab,
    query,
    page,
    result,
    rows,
    loading,
    loadingMore,
    failed,
    keyboardIndex,
    retry: () => {
      startOver()
      return fetchFirstPage(true)
    },
    loadMore,
    onKey,
    removeRow,
    renameRow,
  }
}
