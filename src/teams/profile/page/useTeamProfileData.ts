import { computed, shallowRef, watch } from 'vue'
import { useRouter } from 'vue-router'
import CalendarApiService from '@/calendar/CalendarApiService'
import type { ITeamCalendarData } from '@/calendar/types'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { failureCode } from '@/core/http/failureCode'
import { useGenerativeData } from '@/core/jobs/useGenerativeData'
import PageServices from '@/core/services/PageServices'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import TeamApiService from '../../TeamApiService'
import type { ICognitiveDiversityResult, ITeamDetails } from '../../types'

export const TEAM_VIEW_CACHE = 'team-view-lru'
export const TEAM_CALENDAR_CACHE = 'team-view-calendar-lru'

/** What the page says when the team cannot be opened; any other failure only leaves the page. */
export const LOAD_FAILURE_TEXTS: Record<number, string> = {
  403: "You don't have access to this team",
  404: "The team you're looking for doesn't exist",
}
export const LOAD_FAILURE_TIMEOUT_MS = 3000

/**
 * The team page's data: the team record (cached per route id, re-read while its texts are generated),
 * the team's meeting distribution (cached per team) and its cognitive diversity (asked afresh for each
 * `updatedAt`). `routeTeamId` is 0 for the user's own core team.
 */
export function useTeamProfileData(routeTeamId: () => number) {
  const router = useRouter()
  const app = useAppStore()
  const currentUser = useCurrentUserStore()
  const teams = useLruMemoryCache<ITeamDetails>(TEAM_VIEW_CACHE)
  const calendars = useLruMemoryCache<ITeamCalendarData>(TEAM_CALENDAR_CACHE)
  teams.initialize()
  calendars.initialize()

  const distribution = shallowRef<ITeamCalendarData>()
  const cognitiveDiversity = shallowRef<ICognitiveDiversityResult>()

  const generative = useGenerativeData<[force: boolean], ITeamDetails>(async (force, attempt) => {
    const key = routeTeamId()
    if (attempt === 0 && force) {
      distribution.value = undefined
      await loadDistribution(shownTeamId(), true)
    }
    if (attempt === 0 && !force) {
      const cached = teams.get(key)
      if (cached) return cached
    }
    try {
      return (key ? await PageServices.getProjectTeamDetails<ITeamDetails>(key) : await PageServices.getMyTeam<ITeamDetails>(currentUser.organizationId)) as ITeamDetails
    } catch (error) {
      const text = LOAD_FAILURE_TEXTS[Number(failureCode(error))]
      if (text) app.message(text, { type: 'error', timeout: LOAD_FAILURE_TIMEOUT_MS })
      await router.replace('/dashboard')
      return undefined
    }
  })
  const team = generative.results
  const shownTeamId = () => routeTeamId() || team.value?.teamId

  async function loadDistribution(teamId: number | undefined, force: boolean): Promise<void> {
    if (!teamId || !currentUser.isCalendarEnabledForOrganization) return
    const cached = force ? undefined : calendars.get(teamId)
    if (cached) {
      distribution.value = cached
      return
    }
    try {
      const { result } = await CalendarApiService.getTeamCalendarDistribution(currentUser.organizationId, teamId)
      calendars.set(teamId, result)
      distribution.value = result
    } catch (error) {
      // The heatmap stays empty; the rest of the page does not depend on it.
      console.error('The team meeting distribution could not be loaded:', failureCode(error))
    }
  }

  watch(
    () => team.value?.teamId,
    (teamId) => void loadDistribution(teamId, false),
  )

  watch(
    () => team.value?.updatedAt,
    async () => {
      const members = team.value?.members ?? []
      if (!members.length) return
      try {
        cognitiveDiversity.value = await TeamApiService.getCognitiveDiversityAsync(members.map((member) => member.id))
      } catch (error) {
        console.error('The cognitive diversity could not be loaded:', failureCode(error))
      }
    },
  )

  // Once the texts are complete (or no longer awaited) the record as shown is kept for the next visit.
  watch(generative.isLoadingGenerativeData, (loading, wasLoading) => {
    if (wasLoading && !loading && team.value) teams.set(routeTeamId(), team.value)
  })

  const load = (force = false) => generative.loadGenerativeData(force)

  return {
    team,
    shownTeamId: computed(shownTeamId),
    distribution,
    cognitiveDiversity,
    isLoadingBase: generative.isLoadingBaseData,
    isLoadingGenerative: generative.isLoadingGenerativeData,
    load,
  }
}
