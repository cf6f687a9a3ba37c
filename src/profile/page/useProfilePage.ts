import { computed, ref, shallowRef, watch } from 'vue'
import type { ICalendarReport } from '@/calendar/calendarReport'
import CalendarApiService from '@/calendar/CalendarApiService'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { describeFailure } from '@/core/http/describeFailure'
import { failureCode } from '@/core/http/failureCode'
import { useGenerativeData } from '@/core/jobs/useGenerativeData'
import PageServices from '@/core/services/PageServices'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { hasAssessment, type IUserProfilePage } from './IUserProfilePage'

export const PROFILE_VIEW_CACHE = 'profile-view-lru'
export const PROFILE_CALENDAR_CACHE = 'profile-view-calendar'

/** A load: unforced (cache first), forced (meetings reloaded too), or forced as the later reload after an edit. */
type LoadArgs = [force: boolean, delayed: boolean]

export const LOAD_FAILURE_TEXTS: Record<number, string> = {
  403: 'You don’t have access to this profile.',
  404: 'This person could not be found.',
}
export const LOAD_FAILURE_TEXT = 'This profile could not be loaded.'

/**
 * A person's profile page: the record, re-read while its texts are being written and kept per person,
 * and the meetings the signed-in user shares with the person. A failed read leaves the record as it was
 * and is told through `failure`, so the page can offer to try again.
 */
export function useProfilePage(personId: () => number) {
  const currentUser = useCurrentUserStore()
  const pages = useLruMemoryCache<IUserProfilePage>(PROFILE_VIEW_CACHE)
  const meetingsCache = useLruMemoryCache<ICalendarReport>(PROFILE_CALENDAR_CACHE)
  pages.initialize()
  meetingsCache.initialize()

  const meetings = shallowRef<ICalendarReport | null>(null)
  const isLoadingMeetings = ref(false)
  const failure = ref<string>()

  const generative = useGenerativeData<LoadArgs, IUserProfilePage>(
    async (force, delayed, attempt): Promise<IUserProfilePage | undefined> => {
      const id = personId()
      if (!force && attempt === 0) {
        const cached = pages.get(id)
        if (cached) return cached
      }
      if (force && !delayed && attempt === 0) {
        meetings.value = null
        await loadSharedMeetings(id, true)
      }
      try {
        const page = (await PageServices.getUserProfilePage<IUserProfilePage>(
          id,
          currentUser.organizationId,
        )) as IUserProfilePage
        failure.value = undefined
        return page
      } catch (error) {
        failure.value = LOAD_FAILURE_TEXTS[Number(failureCode(error))] ?? LOAD_FAILURE_TEXT
        console.error('The profile could not be loaded:', describeFailure(error))
        // A failed re-read keeps what is shown; a failed first read leaves the page without a record.
        return generative.results.value?.id === id ? generative.results.value : undefined
      }
    },
  )
  const page = generative.results

  async function loadSharedMeetings(userId: number | undefined, force: boolean): Promise<void> {
    if (!userId || !page.value?.calendarEnabled) return
    const cached = force ? undefined : meetingsCache.get(userId)
    if (cached) {
      meetings.value = cached
      isLoadingMeetings.value = false
      return
    }
    isLoadingMeetings.value = true
    try {
      const { result } = await CalendarApiService.getTeamCalendarSharedMeetings(
        currentUser.organizationId,
        userId,
      )
      meetings.value = result
      meetingsCache.set(userId, result)
    } catch (error) {
      // The meetings card stays empty; the rest of the page does not depend on it.
      console.error('The shared meetings could not be loaded:', describeFailure(error))
    } finally {
      isLoadingMeetings.value = false
    }
  }

  watch(
    () => page.value?.id,
    (id) => void loadSharedMeetings(id, false),
  )

  // Once the texts are complete (or no longer awaited) the record is kept for the next visit.
  watch(generative.isLoadingGenerativeData, (loading) => {
    if (!loading && page.value) pages.set(page.value.id, page.value)
  })

  const isSelf = computed(() => !!page.value && page.value.id === currentUser.id)

  return {
    page,
    meetings,
    isLoadingMeetings,
    failure,
    isSelf,
    hasAssessment: computed(() => hasAssessment(page.value)),
    isLoadingBase: generative.isLoadingBaseData,
    isLoadingGenerative: generative.isLoadingGenerativeData,
    isLoading: generative.isLoading,
    /** Unforced: the cached record when there is one. Forced: always read, the meetings too unless `delayed`. */
    load: (force = false, delayed = false) => generative.loadGenerativeData(force, delayed),
  }
}
