/*
 * Runs the composable inside a mounted throwaway component with its three services mocked. The
 * team and distribution mocks append to the shared `calls` list, so one assertion covers both
 * which services were asked and in what order. `beforeEach` empties that list and installs a new
 * Pinia before the store is touched.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import CalendarApiService from '@/calendar/CalendarApiService'
import { FEATURE_CALENDAR } from '@/core/featureSwitches'
import PageServices from '@/core/services/PageServices'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import TeamApiService from '../../TeamApiService'
import type { ITeamDetails } from '../../types'
import { useTeamProfileData } from './useTeamProfileData'

vi.mock('@/core/services/PageServices', () => ({ default: { getProjectTeamDetails: vi.fn(), getMyTeam: vi.fn() } }))
vi.mock('@/calendar/CalendarApiService', () => ({ default: { getTeamCalendarDistribution: vi.fn() } }))
vi.mock('../../TeamApiService', () => ({ default: { getCognitiveDiversityAsync: vi.fn() } }))

const calls: string[] = []
const record = { teamId: 30, teamName: 'Core', members: [], updatedAt: '1' } as unknown as ITeamDetails

beforeEach(() => {
  calls.length = 0
  setActivePinia(createPinia())
  Object.assign(useCurrentUserStore(), { organizationId: 4 })
  useCurrentUserStore().featureSwitches[FEATURE_CALENDAR] = true
  vi.mocked(PageServices.getMyTeam).mockImplementation(async () => {
    calls.push('team')
    return { code: 200, ...record }
  })
  vi.mocked(CalendarApiService.getTeamCalendarDistribution).mockImplementation(async (_o, teamId) => {
    calls.push(`distribution ${teamId}`)
    return { code: 200, result: { content: {} } }
  })
  vi.mocked(TeamApiService.getCognitiveDiversityAsync).mockResolvedValue({} as never)
})

describe('a forced load of the team page', () => {
  it('on "/my-team" fetches the distribution of the team shown, bypassing its cache, before the record', async () => {
    let data!: ReturnType<typeof useTeamProfileData>
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)', component: { render: () => null } }] })
    // The setup assigns `data` and returns an empty render function. Route id 0 selects
    // `getMyTeam`, so the team id becomes known only from the reply.
    mount(defineComponent({ setup: () => ((data = useTeamProfileData(() => 0)), () => null) }), { global: { plugins: [router] } })
    await data.load()
    await flushPromises()
    // Without force the record comes first: its id 30 then triggers the watcher that loads the
    // distribution.
    expect(calls).toEqual(['team', 'distribution 30'])

    await data.load(true)
    await flushPromises()
    // With force, id 30 is already shown, so its distribution is awaited before the record. The
    // first load had cached it, so the second 'distribution 30' proves the cache was skipped.
    expect(calls).toEqual(['team', 'distribution 30', 'distribution 30', 'team'])
  })
})
