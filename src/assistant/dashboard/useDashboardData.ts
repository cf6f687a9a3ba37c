import { computed, ref, watch } from 'vue'
import { useMemoryCache } from '@/core/cache/useMemoryCache'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import type { IGeneratedDashboard } from '../types'
import DashboardApiService from './DashboardApiService'
import { trimOverview } from './trimOverview'

export const DASHBOARD_CACHE = 'dashboard-data'

// Counted across every dashboard page, so that of overlapping jobs only the newest writes the cache, even
// when it was started by a later visit of the page.
let newestLoad = 0

/**
 * The home dashboard's cards: the cached result at once when there is one, else a job; another job whenever
 * the signed-in user turns loaded and on a refresh. A job that finishes after a newer one was started, or
 * after its user's session ended, changes nothing.
 */
export function useDashboardData() {
  const cache = useMemoryCache<IGeneratedDashboard>(DASHBOARD_CACHE)
  const currentUser = useCurrentUserStore()
  const isLoading = ref(true)
  const hasFailed = ref(false)
  const dashboard = computed(() => cache.cachedData)
  let pageLoad = 0

  async function load(): Promise<void> {
    if (!currentUser.isLoaded) return
    const load = ++newestLoad
    pageLoad = load
    const { id, organizationId } = currentUser
    const isCurrent = () =>
      load === newestLoad && currentUser.isLoaded && currentUser.id === id && currentUser.organizationId === organizationId
    isLoading.value = true
    hasFailed.value = false
    try {
      const result = await DashboardApiService.generateGlobalDashboard(organizationId)
      if (isCurrent()) cache.setData(trimOverview(result))
    } catch (error) {
      if (!isCurrent()) return
      hasFailed.value = true
      console.error('The dashboard could not be generated:', error)
    } finally {
      if (load === pageLoad) isLoading.value = false
    }
  }

  if (cache.cachedData) isLoading.value = false
  else void load()

  watch(
    () => currentUser.isLoaded,
    (loaded) => {
      if (loaded) void load()
    },
  )

  return { dashboard, isLoading, hasFailed, load }
}
