import { defineStore } from 'pinia'
import { onSessionEnd } from '@/core/session/sessionEnd'

/**
 * The signal the calendar's report jobs of this session poll under. A session's end (logout, another
 * organisation) aborts it, so that a job still running then stops polling and a report of one user
 * never reaches the caches of the next; later jobs get a fresh signal.
 */
export const useCalendarJobSession = defineStore('calendarJobSession', () => {
  let session = new AbortController()

  function signal(): AbortSignal {
    return session.signal
  }

  function reset(): void {
    session.abort()
    session = new AbortController()
  }

  onSessionEnd(reset)
  return { signal, reset }
})
