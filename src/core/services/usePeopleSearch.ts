import { newestCall } from '@/core/async/newestCall'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import UserApiService from './UserApiService'

/**
 * The people picker's search among the members of the signed-in user's organisation. Each search
 * begins when its text changes; only the newest search's reply counts.
 */
export function usePeopleSearch<T>() {
  const currentUser = useCurrentUserStore()
  const searches = newestCall()

  /**
   * Begins a search; the returned function runs it (after the picker's pause) and yields its people,
   * or nothing when a newer search began, or `cancel` was called, meanwhile. The newest search's
   * failure rejects.
   */
  function begin(): (term: string, query?: Record<string, unknown>) => Promise<T[] | null> {
    const isNewest = searches.begin()
    return async (term, query = {}) => {
      try {
        const people = await UserApiService.getAutocompleteUsers<T>(term, currentUser.organizationId, query)
        return isNewest() ? people : null
      } catch (failure) {
        if (!isNewest()) return null
        throw failure
      }
    }
  }

  return { begin, cancel: searches.cancel }
}
