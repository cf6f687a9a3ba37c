import { onScopeDispose, ref, watch } from 'vue'
import { newestCall } from '@/core/async/newestCall'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { buildSearchGroups } from './buildSearchGroups'
import SearchService from './SearchService'
import type { ISearchResultGroup } from './types'

export const SEARCH_DEBOUNCE_MS = 300

type Kind = 'suggestions' | 'results'

/**
 * The search state of the header's strip: suggestions fetched at every opening of the dialog, and
 * results fetched once typing pauses for 300 ms. A reply that an older request of its kind brings
 * in late is dropped, and the loading flag waits for the newest request.
 */
export function useGlobalSearch() {
  const currentUser = useCurrentUserStore()
  const isDialogVisible = ref(false)
  const isLoading = ref(false)
  const suggestions = ref<ISearchResultGroup[]>([])
  const searchText = ref('')
  const results = ref<ISearchResultGroup[]>([])
  /** The newest search failed: the dialog says so instead of reporting that nothing was found. */
  const failed = ref(false)

  const newestOfKind: Record<Kind, ReturnType<typeof newestCall>> = { suggestions: newestCall(), results: newestCall() }
  const newestOfAll = newestCall()
  let typing = false

  async function load(kind: Kind, text: string): Promise<void> {
    const isNewest = newestOfAll.begin()
    const isNewestOfKind = newestOfKind[kind].begin()
    isLoading.value = true
    try {
      const reply = await SearchService.universalSearch(currentUser.organizationId, currentUser.id, text)
      if (isNewestOfKind()) (kind === 'results' ? results : suggestions).value = buildSearchGroups(reply)
      if (isNewest()) failed.value = false
    } catch (error) {
      console.error('The search failed:', error)
      if (isNewest()) failed.value = true
    } finally {
      if (isNewest() && !typing) isLoading.value = false
    }
  }

  let pause: ReturnType<typeof setTimeout> | undefined
  function searchWhenTypingPauses(): void {
    clearTimeout(pause)
    pause = setTimeout(() => {
      typing = false
      void load('results', searchText.value)
    }, SEARCH_DEBOUNCE_MS)
  }
  onScopeDispose(() => clearTimeout(pause))

  watch(searchText, () => {
    failed.value = false
    isLoading.value = true
    typing = true
    searchWhenTypingPauses()
  })

  watch(isDialogVisible, (open) => {
    if (open) void load('suggestions', '')
  })

  /** Asks again for what failed: the results of the typed text, or the suggestions. */
  function retry(): void {
    void (searchText.value ? load('results', searchText.value) : load('suggestions', ''))
  }

  /** After a row was chosen (its link navigates by itself). */
  function finishPick(): void {
    isDialogVisible.value = false
    searchText.value = ''
  }

  return { isDialogVisible, isLoading, failed, suggestions, searchText, results, retry, finishPick }
}
