import { onScopeDispose, ref, shallowRef } from 'vue'
import { newestCall } from '@/core/async/newestCall'
import { describeFailure } from '@/core/http/describeFailure'
import { useAppStore } from '@/core/stores/useAppStore'
import { associateMembers } from '../associateMembers'
import TeamApiService from '../TeamApiService'
import TeamCompositionService from '../TeamCompositionService'
import type {
  IAssociatedCompositionMember,
  IAssociatedCompositionResult,
  ICognitiveDiversityResult,
  ITeamBias,
  ITeamCompositionParams,
  TeamProfile,
} from '../types'
import { teamSegment, type ISegmentMember } from './teamSegment'

export const COMPOSITION_POLL_MS = 2500
/** How long the loading screen takes to fade before the editor replaces it. */
export const RESULTS_FADE_MS = 500
const JOB_TIMEOUT = 300
const INSIGHTS_FAILURE_TEXT = 'The team insights could not be updated. Please try again.'

export type IInsightMember = ISegmentMember & { UserID: number }

export interface ITeamInsights {
  biasOptions: ITeamBias[][]
  teamProfiles: TeamProfile[]
  cognitiveDiversity: ICognitiveDiversityResult[]
}

const asInsightMember = (member: IAssociatedCompositionMember): IInsightMember => ({
  UserID: member.UserID ?? 0,
  IdeasPercentile: member.IdeasPercentile ?? 0,
  RelationalPercentile: member.RelationalPercentile ?? 0,
  ActionPercentile: member.ActionPercentile ?? 0,
  OrderPercentile: member.OrderPercentile ?? 0,
})

/** The insights of both candidate teams, one request after another: biases, then profiles, then diversity. */
async function teamInsights(teams: readonly (readonly IInsightMember[])[]): Promise<ITeamInsights> {
  const ids = teams.map((team) => team.map((member) => member.UserID))
  const insights: ITeamInsights = { biasOptions: [], teamProfiles: [], cognitiveDiversity: [] }
  for (const team of ids) insights.biasOptions.push(await TeamApiService.getTeamBiasAsync(team))
  for (const team of teams) {
    const { teamProfileTitle, teamProfileSubtitle, teamProfileSummary } =
      await TeamApiService.getTeamProfileBySegment(teamSegment(team))
    insights.teamProfiles.push({ teamProfileTitle, teamProfileSubtitle, teamProfileSummary })
  }
  for (const team of ids)
    insights.cognitiveDiversity.push(await TeamApiService.getCognitiveDiversityAsync(team))
  return insights
}

/**
 * One run of the composition job for the page that shows it: start, a chain of progress polls, the results
 * and the first insights; then the insights again after each edit, where only the newest edit's count.
 * Leaving the page (the end of the caller's scope) stops everything still to come.
 */
export function useTeamCompositionRun() {
  const app = useAppStore()
  const loading = ref(true)
  const resultsReady = ref(false)
  const failed = ref(false)
  const insightsLoading = ref(false)
  const composition = shallowRef<IAssociatedCompositionResult>()
  const insights = shallowRef<ITeamInsights>({ biasOptions: [], teamProfiles: [], cognitiveDiversity: [] })
  const edits = newestCall()

  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => {
    stopped = true
    clearTimeout(timer)
    edits.cancel()
  })
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms)
    })

  /** Polls until the job is complete; false when it errored or the page was left. */
  async function completed(token: string): Promise<boolean> {
    for (;;) {
      await wait(COMPOSITION_POLL_MS)
      if (stopped) return false
      const { progress } = await TeamCompositionService.checkComposeProgress(token)
      if (stopped) return false
      if (progress?.status === 'complete') return true
      if (progress?.status === 'errored') {
        failed.value = true
        return false
      }
    }
  }

  async function start(params: ITeamCompositionParams): Promise<void> {
    try {
      const { TaskID } = await TeamCompositionService.startTeamCompositionService(JOB_TIMEOUT, params)
      if (stopped || !(await completed(TaskID))) return
      const result = associateMembers(await TeamCompositionService.retriveComposeResults(TaskID))
      const firstInsights = await teamInsights(result.teams.map((team) => team.members.map(asInsightMember)))
      if (stopped) return
      insights.value = firstInsights
      composition.value = result
      resultsReady.value = true
      timer = setTimeout(() => {
        loading.value = false
      }, RESULTS_FADE_MS)
    } catch (failure) {
      if (stopped) return
      console.error('The team composition failed:', describeFailure(failure))
      failed.value = true
    }
  }

  /** Fetches both teams' insights for their latest members; a reply to an earlier edit is dropped. */
  async function teamsChanged(teams: readonly (readonly IInsightMember[])[]): Promise<void> {
    const isNewest = edits.begin()
    insightsLoading.value = true
    try {
      const fresh = await teamInsights(teams)
      if (isNewest()) insights.value = fresh
    } catch (failure) {
      if (!isNewest()) return
      console.error('Updating the team insights failed:', describeFailure(failure))
      app.message(INSIGHTS_FAILURE_TEXT, { type: 'error', timeout: 4000 })
    } finally {
      if (isNewest()) insightsLoading.value = false
    }
  }

  return { loading, resultsReady, failed, insightsLoading, composition, insights, start, teamsChanged }
}
