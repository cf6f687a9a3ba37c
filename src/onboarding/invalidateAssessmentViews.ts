import { PROFILE_VIEW_CACHE, TEAM_VIEW_CACHE } from '@/core/cache/clearViewCaches'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'

/** A change of the user's assessments changes their style: their profile page and every team page are stale. */
export function invalidateAssessmentViews(): void {
  useLruMemoryCache(PROFILE_VIEW_CACHE).remove(useCurrentUserStore().id)
  useLruMemoryCache(TEAM_VIEW_CACHE).clear()
}
