/*
 * Checks that the start request of the three calendar reports carries the device's offset. A fake
 * transport collects the start bodies under a fixed clock, and the zone comes from the process, so
 * one run covers one zone.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { answerRequests } from '@/test/fakeTransport'
import CalendarApiService from './CalendarApiService'

// Run in each zone of the vitest projects: the offset is minutes east of Greenwich, the opposite sign of the
// platform's own time-zone offset.
const EXPECTED: Record<string, number> = { 'Etc/GMT-2': 120, 'America/New_York': -300 }

let bodies: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  // January is standard time in New York, hence -300; a July date would give -240.
  vi.setSystemTime(new Date('2026-01-15T12:00:00Z'))
  bodies = []
  answerRequests((config) => {
    if (config.url?.includes('/start/')) bodies.push(JSON.parse(String(config.data)))
    // Progress stays at "running", so the job never finishes and the test cannot await it.
    return { status: 200, data: config.url?.endsWith('/progress') ? { progress: { status: 'running' } } : { token: 'job-1' } }
  })
})

afterEach(() => {
  vi.useRealTimers()
})

it.each([
  ['the dashboard', () => CalendarApiService.getCalendarDashboard(3, 'dashboard')],
  ['the weekly report', () => CalendarApiService.getCalendarWeeklyReport(3)],
  ['the schedule', () => CalendarApiService.getCalendarSchedule(3)],
])(`sends with %s job the device's offset at its start, in ${process.env.TZ}`, async (_report, start) => {
  void start()
  await vi.advanceTimersByTimeAsync(0)
  // Comparing the whole list also proves that exactly one start request went out.
  expect(bodies).toEqual([expect.objectContaining({ offset: EXPECTED[process.env.TZ ?? ''] })])
})
