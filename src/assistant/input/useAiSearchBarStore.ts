import { defineStore } from 'pinia'
import { ref } from 'vue'
import UserApiService from '@/core/services/UserApiService'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import type { IUserSummary } from '@/ui/components/IUserSummary'
import { AI_SEARCH_BAR_STORE_ID } from '../constants'
import { ASK_ULO_MENTION_ITEM, type IMentionCandidate } from './mentionCandidate'

const named = (candidates: IMentionCandidate[]) => candidates.filter((candidate) => candidate.name)

/** The people the mention popup offers: the organisation's, searched, or the conversation's members. */
export const useAiSearchBarStore = defineStore(AI_SEARCH_BAR_STORE_ID, () => {
  const currentUser = useCurrentUserStore()
  const entries = ref<IMentionCandidate[]>([])
  const isLoading = ref(false)
  let lastQuery: string | null = null

  function setEntries(candidates: IMentionCandidate[]): void {
    entries.value = candidates
  }

  function setLoading(loading: boolean): void {
    isLoading.value = loading
  }

  /**
   * The organisation's people whose names match, without the user; a public conversation offers the
   * assistant first. Only the reply to the newest query fills the store: an older one yields nothing.
   */
  async function getSearchResults(query: string, isPrivate: boolean): Promise<IMentionCandidate[]> {
    isLoading.value = true
    lastQuery = query
    const people = await UserApiService.getAutocompleteUsers<IUserSummary>(query, currentUser.organizationId, {
      excludeId: currentUser.id,
    })
    if (lastQuery !== query) return []
    const found = people.map(({ id, uid, name, imageUri, image }) => ({ id, uid, name, image: { unsigned: (imageUri ?? image)?.unsigned ?? '' } }))
    const candidates = named(isPrivate ? found : [ASK_ULO_MENTION_ITEM, ...found])
    entries.value = candidates
    isLoading.value = false
    return candidates
  }

  function reset(): void {
    entries.value = []
    isLoading.value = false
    lastQuery = null
  }

  return { entries, isLoading, getSearchResults, setEntries, setLoading, reset }
})
