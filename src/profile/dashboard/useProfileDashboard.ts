import { ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import DashboardApiService from '@/assistant/dashboard/DashboardApiService'
import type { IGeneratedDashboard } from '@/assistant/types'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'

export const PROFILE_ULO_CACHE = 'profile-ulo-lru'

/**
 * A person's generated dashboard: the cached result when one is held (an hour), else the person dashboard
 * job. Every load ends its loading look, also when the job fails; only the newest load writes.
 */
export function useProfileDashboard(contextUserId: MaybeRefOrGetter<number>) {
  const cache = useLruMemoryCache<IGeneratedDashboard>(PROFILE_ULO_CACHE)
  cache.initialize()
  const currentUser = useCurrentUserStore()
  const result = shallowRef<IGeneratedDashboard>()
  const isLoading = ref(true)
  const hasFailed = ref(false)
  let newest = 0

  async function load(force = false): Promise<void> {
    const userId = toValue(contextUserId)
    const cached = force ? undefined : cache.get(userId)
    if (cached) {
      result.value = cached
      hasFailed.value = false
      isLoading.value = false
      return
    }
    const load = ++newest
    isLoading.value = true
    hasFailed.value = false
    try {
      const generated = await DashboardApiService.generateUserDashboard(currentUser.organizationId, userId)
      if (load !== newest) return
      cache.set(userId, generated)
      result.value = generated
    } catch (error) {
      if (load !== newest) return
      hasFailed.value = true
      console.error('The profile dashboard could not be generated:', error)
    } finally {
      if (load === newest) isLoading.value = false
    }
  }

  return { result, isLoading, hasFailed, load }
}
