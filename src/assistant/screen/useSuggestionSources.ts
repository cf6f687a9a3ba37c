import { computed, ref } from 'vue'
import { describeFailure } from '@/core/http/describeFailure'
import UserApiService from '@/core/services/UserApiService'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import type { IRecommendationUser } from '../prompts/types'
import type { IConversationPage } from '../types'
import type { QuelmoUloStore } from '../useQuelmoUlo'

/** What the screen's suggestions are made of: people of the organisation for the prompts, and the kind's conversations. */
export function useSuggestionSources(store: Pick<QuelmoUloStore, 'getConversations'>, paused: () => boolean) {
  const currentUser = useCurrentUserStore()
  const people = ref<IRecommendationUser[]>([])
  const page = ref<IConversationPage | null>(null)
  const loading = ref(true)
  const failed = ref(false)
  const conversations = computed(() => page.value?.conversations ?? [])

  function show(reply: IConversationPage): void {
    page.value = reply
    loading.value = false
    failed.value = false
  }

  function fail(): void {
    loading.value = false
    failed.value = true
  }

  /** Both at once, as the screen opens; true once they are in. */
  async function load(): Promise<boolean> {
    const users = UserApiService.getAutocompleteUsers<IRecommendationUser>(undefined, currentUser.organizationId, {
      excludeId: currentUser.id,
      randomSort: true,
    })
    try {
      const [found, reply] = await Promise.all([users, store.getConversations()])
      people.value = found
      show(reply)
      return true
    } catch (error) {
      console.error('Failed to load the suggestions:', describeFailure(error))
      fail()
      return false
    }
  }

  /** The conversations fetched again, unless the input is typing a question in on the user's behalf. */
  async function refresh(): Promise<void> {
    if (paused()) return
    loading.value = true
    try {
      show(await store.getConversations())
    } catch (error) {
      console.error('Failed to load conversations:', describeFailure(error))
      fail()
    }
  }

  return { people, loading, failed, conversations, load, refresh }
}
