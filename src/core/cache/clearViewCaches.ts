import { useLruMemoryCache } from './useLruMemoryCache'

export const PROFILE_VIEW_CACHE = 'profile-view-lru'
export const TEAM_VIEW_CACHE = 'team-view-lru'

/** Empties the cached profile and team pages, so that they show a changed user. */
export function clearViewCaches(): void {
  useLruMemoryCache(PROFILE_VIEW_CACHE).clear()
  useLruMemoryCache(TEAM_VIEW_CACHE).clear()
}
