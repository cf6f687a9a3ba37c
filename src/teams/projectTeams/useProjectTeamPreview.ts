import { ref } from 'vue'
import { newestCall } from '@/core/async/newestCall'
import { describeFailure } from '@/core/http/describeFailure'
import { useGenerativeData } from '@/core/jobs/useGenerativeData'
import PageServices from '@/core/services/PageServices'
import TeamApiService from '../TeamApiService'
import type { ITeamDetails } from '../types'

export const PREVIEW_FAILURE_TEXT = "This team's preview could not be loaded. Choose it again to retry."

/**
 * The preview of the project team chosen on the project teams page: its details, read again while their
 * texts are written, and its cognitive diversity score, asked once per choice. Only the latest choice counts:
 * what arrives for an earlier one is dropped.
 */
export function useProjectTeamPreview() {
  const selectedTeamId = ref<number>()
  const score = ref(0)
  const isLoadingScore = ref(false)
  const failure = ref('')
  const scores = newestCall()

  const { results, isLoadingBaseData, isLoadingGenerativeData, loadGenerativeData, setResults } = useGenerativeData<[number], ITeamDetails>(
    async (teamId, attempt) => {
      const details = await PageServices.getProjectTeamDetails<ITeamDetails>(teamId)
      // A choice taken back meanwhile (nothing chosen now) starts no load of its own to supersede this one.
      if (selectedTeamId.value !== teamId) return undefined
      if (attempt === 0) loadScore(details)
      return details
    },
  )
  isLoadingBaseData.value = false

  function loadScore(details: ITeamDetails): void {
    const isNewest = scores.begin()
    const memberIds = (details.members ?? []).map((member) => member.id)
    // A team whose members have all left has no diversity to ask for; the server refuses an empty list.
    if (!memberIds.length) {
      score.value = 0
      isLoadingScore.value = false
      return
    }
    isLoadingScore.value = true
    TeamApiService.getCognitiveDiversityAsync(memberIds)
      .then((reply) => {
        if (isNewest()) score.value = reply.score
      })
      .catch((error: unknown) => {
        if (isNewest()) console.warn('The cognitive diversity could not be loaded', describeFailure(error))
      })
      .finally(() => {
        if (isNewest()) isLoadingScore.value = false
      })
  }

  /** Previews the team, or nothing. */
  function select(teamId: number | undefined): void {
    selectedTeamId.value = teamId
    failure.value = ''
    scores.cancel()
    setResults(undefined)
    if (teamId === undefined) {
      isLoadingScore.value = false
      isLoadingBaseData.value = false
      return
    }
    isLoadingScore.value = true
    loadGenerativeData(teamId).catch((error: unknown) => {
      if (selectedTeamId.value !== teamId) return
      console.warn('The team preview could not be loaded', describeFailure(error))
      failure.value = PREVIEW_FAILURE_TEXT
      isLoadingScore.value = false
    })
  }

  return { selectedTeamId, team: results, score, isLoadingScore, isLoadingBaseData, isLoadingGenerativeData, failure, select }
}
