import { ref, shallowRef, watch } from 'vue'
import DashboardApiService from '@/assistant/dashboard/DashboardApiService'
import type { IGeneratedDashboard } from '@/assistant/types'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'

export const PROFILE_TEAM_CACHE = 'profile-team-lru'

/**
 * A team's generated dashboard cards: from the hour-long cache when there, else from a job; `refresh`
 * always runs a job. A failed job shows and caches nothing: cards shown before stay, and without any
 * the loading look stays on.
 */
export function useTeamDashboardCards(teamId: () => number | undefined) {
  const cache = useLruMemoryCache<IGeneratedDashboard>(PROFILE_TEAM_CACHE)
  cache.initialize()
  const currentUser = useCurrentUserStore()
  const cards = shallowRef<IGeneratedDashboard>()
  const isLoading = ref(true)

  async function load(id: number, force: boolean): Promise<void> {
    const cached = force ? undefined : cache.get(id)
    if (cached) {
      cards.value = cached
      isLoading.value = false
      return
    }
    isLoading.value = true
    try {
      const result = await DashboardApiService.generateTeamDashboard(currentUser.organizationId, id)
      cache.set(id, result)
      cards.value = result
    } finally {
      // Cards shown before a failed refresh stay; without any the grid keeps waiting.
      isLoading.value = !cards.value
    }
  }

  function refresh(): Promise<void> {
    const id = teamId()
    if (!id) return Promise.reject(new Error('The dashboard has no team to refresh'))
    return load(id, true)
  }

  watch(
    teamId,
    (id) => {
      if (id && !cards.value)
        load(id, false).catch((error: unknown) => console.error('The team dashboard could not be generated:', error))
    },
    { immediate: true },
  )

  return { cards, isLoading, refresh }
}
