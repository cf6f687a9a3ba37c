import { ref, shallowRef } from 'vue'
import { describeFailure } from '@/core/http/describeFailure'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { useCalendarJobSession } from './useCalendarJobSession'

/** The calendar views' caches: one report each, always under this key, for an hour. */
export const CALENDAR_DASHBOARD_CACHE = 'calendar-dashboard-lru'
export const CALENDAR_WEEKLY_REPORT_CACHE = 'calendar-weekly-report-lru'
export const CALENDAR_SCHEDULE_CACHE = 'calendar-schedule-lru'
const REPORT_KEY = 0

/**
 * A calendar view's report: the cached one if it is less than an hour old, else a new report job's. A
 * job's report is cached when it completes, also after its view has closed, but never once the session
 * it started in has ended.
 */
export function useCalendarReport<T extends object>(cacheName: string, fetchReport: (organizationId: number, signal: AbortSignal) => Promise<T>) {
  const currentUser = useCurrentUserStore()
  const session = useCalendarJobSession()
  const cache = useLruMemoryCache<T>(cacheName, { maxSize: 1 })
  cache.initialize()
  const report = shallowRef<T>()
  const isLoading = ref(true)
  const hasError = ref(false)

  async function load(): Promise<void> {
    const cached = cache.get(REPORT_KEY)
    if (cached) {
      report.value = cached
      isLoading.value = false
      return
    }
    const signal = session.signal()
    try {
      const fetched = await fetchReport(currentUser.organizationId, signal)
      if (signal.aborted) return
      cache.set(REPORT_KEY, fetched)
      report.value = fetched
      isLoading.value = false
    } catch (error) {
      if (signal.aborted) return
      console.error('The calendar report could not be loaded:', describeFailure(error))
      hasError.value = true
      isLoading.value = false
    }
  }

  return { report, isLoading, hasError, load }
}
